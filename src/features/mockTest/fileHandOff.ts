/**
 * Which recording the recorder's next file belongs to: the answer of a step, the exam room's
 * sound check (dropped), or nothing (a file nobody waits for, e.g. after the run ended).
 */
export type ExpectedFile = { kind: 'answer'; step: number } | { kind: 'soundCheck' } | { kind: 'none' }

export interface FileHandOff {
  expectAnswer(step: number): void
  expectSoundCheck(): void
  /** What the arriving file is; the hand-off is then clear again. */
  take(): ExpectedFile
  /** What is expected, without taking it. */
  peek(): ExpectedFile
  clear(): void
}

export function createFileHandOff(): FileHandOff {
  let expected: ExpectedFile = { kind: 'none' }
  return {
    expectAnswer: (step) => void (expected = { kind: 'answer', step }),
    expectSoundCheck: () => void (expected = { kind: 'soundCheck' }),
    take() {
      const e = expected
      expected = { kind: 'none' }
      return e
    },
    peek: () => expected,
    clear: () => void (expected = { kind: 'none' }),
  }
}

/**
 * The run's prompt voice. Each `play` is numbered; only the end of the prompt last asked for
 * counts, once. A prompt with no address, or one that fails to start or to play, counts as heard
 * on the next turn, so the run never waits on a voice that will not come.
 */
import type { PromptAudio } from './runTypes'
import type { StepClock } from './stepClock'

export interface RunPrompts {
  play(src: string): void
  /** Stops the voice; its end no longer counts. */
  stop(): void
  dispose(): void
}

export function createRunPrompts(audio: PromptAudio, clock: StepClock, log: (...a: unknown[]) => void, onHeard: () => void): RunPrompts {
  let serial = 0
  /** The prompt whose end is awaited (0 none). */
  let awaiting = 0

  const heard = (n: number) => {
    if (n === 0 || n !== awaiting) return
    awaiting = 0
    onHeard()
  }
  const unsubscribe = [
    audio.onEnded(() => heard(awaiting)),
    audio.onError((err) => {
      log('prompt error', err?.errMsg)
      const n = awaiting
      if (n) clock.later(() => heard(n), 0)
    }),
  ]

  return {
    play(src) {
      const n = ++serial
      awaiting = n
      if (!src) {
        log('no prompt to play')
        clock.later(() => heard(n), 0)
        return
      }
      try {
        audio.src = src
        audio.play()
      } catch (e) {
        log('prompt failed', e)
        clock.later(() => heard(n), 0)
      }
    },
    stop() {
      awaiting = 0
      try {
        audio.stop()
      } catch (e) {
        log('prompt stop', e)
      }
    },
    dispose() {
      unsubscribe.splice(0).forEach((fn) => fn())
    },
  }
}

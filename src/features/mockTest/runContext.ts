/** What the parts of one run share: its state, its options and the few steps every part may take. */
import type { RunOptions, RunState } from './runTypes'
import type { StepClock } from './stepClock'

export interface RunContext {
  readonly s: RunState
  readonly opts: RunOptions
  /** The exam room (style 2). */
  readonly room: boolean
  readonly clock: StepClock
  /** Neither disposed nor ending. */
  live(): boolean
  /** Hands the page a copy of the state. */
  changed(): void
  /** Ends the run with a message (or none). */
  fail(message: string | null): void
  lastStep(): number
  log(...a: unknown[]): void
}

/**
 * The run's clocks: one interval per named slot (the answer clock, the speaking countdown, the
 * score wait) and one-shot timeouts. `halt()` ends them all; after `dispose` nothing fires.
 */
import type { Handle, RunClock } from './runTypes'

export type ClockSlot = 'answer' | 'countdown' | 'score'

export interface StepClock {
  /** Runs `fn` once after `ms`, unless the clock is halted or disposed first. */
  later(fn: () => void, ms: number): void
  /** Starts the slot's interval, ending the one it had. */
  every(slot: ClockSlot, fn: () => void, ms: number): void
  stop(slot: ClockSlot): void
  /** Ends every interval and pending timeout. */
  halt(): void
  dispose(): void
}

export function createStepClock(clock: RunClock): StepClock {
  let disposed = false
  const slots = new Map<ClockSlot, Handle>()
  const timeouts = new Set<Handle>()

  const stop = (slot: ClockSlot) => {
    const h = slots.get(slot)
    if (h !== undefined) clock.clearInterval(h)
    slots.delete(slot)
  }
  const halt = () => {
    for (const slot of [...slots.keys()]) stop(slot)
    timeouts.forEach((h) => clock.clearTimeout(h))
    timeouts.clear()
  }

  return {
    later(fn, ms) {
      if (disposed) return
      const h = clock.setTimeout(() => {
        timeouts.delete(h)
        if (!disposed) fn()
      }, ms)
      timeouts.add(h)
    },
    every(slot, fn, ms) {
      stop(slot)
      if (!disposed) slots.set(slot, clock.setInterval(fn, ms))
    },
    stop,
    halt,
    dispose() {
      halt()
      disposed = true
    },
  }
}

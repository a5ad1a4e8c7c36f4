/**
 * One ticker for every countdown of a page: each countdown starts from the seconds its record
 * carried when it arrived and goes down once a second; the ticker stops when all are at zero
 * and ends with the page.
 */
import { ref } from 'vue'
import { usePageTimers } from '@/platform/router'
import { countdownText } from './courseOrder'

export function useCountdowns() {
  const timers = usePageTimers()
  const ticks = ref(0)
  const started = new Map<string, { seconds: number; at: number }>()
  let ticker: ReturnType<typeof setInterval> | undefined

  /** Seconds left of the countdown `key` (0 when it has none). */
  function left(key: string): number {
    const e = started.get(key)
    return e ? Math.max(0, e.seconds - (ticks.value - e.at)) : 0
  }

  const running = () => [...started.keys()].some((k) => left(k) > 0)

  function stop(): void {
    timers.clearInterval(ticker)
    ticker = undefined
  }

  /** (Re)starts the countdown `key` from `seconds`. */
  function set(key: string, seconds: unknown): void {
    started.set(key, { seconds: Math.max(0, Math.floor(Number(seconds) || 0)), at: ticks.value })
    if (ticker !== undefined || !running()) return
    ticker = timers.setInterval(() => {
      ticks.value += 1
      if (!running()) stop()
    }, 1000)
  }

  /** Forgets every countdown (a reload brings them anew). */
  function clear(): void {
    started.clear()
    stop()
  }

  return { left, set, clear, text: (key: string) => countdownText(left(key)), isTicking: () => ticker !== undefined }
}

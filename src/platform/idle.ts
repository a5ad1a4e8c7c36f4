/** Runs `fn` once the browser is idle, or after `timeoutMs` at the latest (`fallbackMs` where idle callbacks do not exist). */
export function whenIdle(fn: () => void, timeoutMs: number, fallbackMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else setTimeout(fn, fallbackMs)
}

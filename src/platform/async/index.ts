/**
 * Two small reply helpers every page uses:
 * - `useLatest()`: each `next()` hands out a token; a reply is applied only while its token is
 *   still the newest, and none is once the page unloads (or the calling scope goes away).
 * - `useGuard()`: `run(fn)` does nothing while an earlier run is pending; `busy` drives the
 *   button's look. One request per intent.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload } from '../router/lifecycle'

/** Registers `end` for the page's unload and for the calling scope's end, once. */
export function onPageEnd(end: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    end()
  }
  onUnload(once)
  if (getCurrentScope()) onScopeDispose(once)
}

export interface LatestToken {
  /** True while no later `next()` (or `drop()`) has happened and the page is still open. */
  readonly current: boolean
}

export interface Latest {
  /** A new token; every earlier one stops being current. */
  next(): LatestToken
  /** Makes every token handed out so far stale (a reset, a page leaving). */
  drop(): void
  /**
   * Runs `fn` and resolves with its value only while its token is still current; a stale
   * reply resolves to `undefined` and a stale rejection is swallowed.
   */
  track<T>(fn: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown } | undefined>
}

export function useLatest(): Latest {
  let serial = 0
  let ended = false
  const next = (): LatestToken => {
    const mine = ++serial
    return {
      get current() {
        return !ended && mine === serial
      },
    }
  }
  const drop = () => {
    serial++
  }
  onPageEnd(() => {
    ended = true
    drop()
  })
  return {
    next,
    drop,
    async track(fn) {
      const token = next()
      try {
        const value = await fn()
        return token.current ? { ok: true as const, value } : undefined
      } catch (error) {
        return token.current ? { ok: false as const, error } : undefined
      }
    },
  }
}

export interface Guard {
  /** True while a run is pending. */
  readonly busy: Ref<boolean>
  /**
   * Runs `fn` unless a run is pending; resolves with its value, or `undefined` when refused.
   * A rejection frees the guard and is passed on.
   */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** Holds the guard by hand, for a run whose end is not one promise (a payment sheet). */
  hold(): boolean
  release(): void
}

export function useGuard(): Guard {
  const busy = ref(false)
  return {
    busy,
    hold() {
      if (busy.value) return false
      busy.value = true
      return true
    },
    release() {
      busy.value = false
    },
    async run(fn) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}

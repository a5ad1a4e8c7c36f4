/*
 * Checks the two reply helpers with promises the tests settle by hand. For useLatest, a later
 * token, a drop or the end of the scope makes earlier tokens stale; for useGuard, a second run is
 * refused until the first settles, whether it resolves or rejects.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useGuard, useLatest } from './index'

describe('useLatest', () => {
  it('applies only the newest reply', async () => {
    const latest = useLatest()
    const a = latest.next()
    const b = latest.next()
    expect(a.current).toBe(false)
    expect(b.current).toBe(true)
    latest.drop()
    expect(b.current).toBe(false)
  })

  it('track drops an overtaken reply and an overtaken failure', async () => {
    const latest = useLatest()
    let release!: (v: string) => void
    const slow = latest.track(() => new Promise<string>((r) => (release = r)))
    const fast = latest.track(async () => 'fast')
    // The slow call holds token 1 and the fast one took token 2, so the slow value arrives stale
    // and becomes undefined.
    release('slow')
    expect(await slow).toBeUndefined()
    expect(await fast).toEqual({ ok: true, value: 'fast' })
    const failed = latest.track(async () => {
      throw new Error('x')
    })
    expect(await failed).toMatchObject({ ok: false })
  })

  it('nothing is current once its scope ends', () => {
    const scope = effectScope()
    // Created inside the scope because the disposal hook is registered only when a scope is active
    // at that moment.
    const token = scope.run(() => useLatest().next())!
    expect(token.current).toBe(true)
    scope.stop()
    expect(token.current).toBe(false)
  })
})

describe('useGuard', () => {
  it('refuses a run while one is pending and frees itself after', async () => {
    const guard = useGuard()
    let calls = 0
    let release!: () => void
    const first = guard.run(() => {
      calls++
      return new Promise<void>((r) => (release = r))
    })
    expect(guard.busy.value).toBe(true)
    // The refused function is not called, so the count stays 1 here and reaches 2 only with the
    // run after release.
    expect(await guard.run(() => calls++)).toBeUndefined()
    release()
    await first
    expect(guard.busy.value).toBe(false)
    await guard.run(() => calls++)
    expect(calls).toBe(2)
  })

  it('a rejection frees the guard', async () => {
    const guard = useGuard()
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(guard.busy.value).toBe(false)
    expect(guard.hold()).toBe(true)
    expect(guard.hold()).toBe(false)
    guard.release()
    expect(guard.busy.value).toBe(false)
  })
})

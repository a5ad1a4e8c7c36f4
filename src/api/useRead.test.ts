/*
 * Drives useRead with promises the test settles by hand, so it decides when each reply arrives and
 * in which order. Every load pushes one deferred, and settling calls[i] answers the load numbered
 * i. The cases read status, data and loading both while a call is out and after it ends.
 */
import { describe, expect, test } from 'vitest'
import { effectScope } from 'vue'
import { useRead } from './useRead'
import type { ApiEnvelope } from '@/types/records'

type Step = ApiEnvelope<{ n: number }> | Error
function deferred() {
  let settle!: (v: Step) => void
  // An Error rejects and anything else resolves, so one settle function plays both a server reply
  // and a failed call. The executor runs synchronously, so settle is assigned before deferred
  // returns.
  const p = new Promise<ApiEnvelope<{ n: number }>>((res, rej) => (settle = (v) => (v instanceof Error ? rej(v) : res(v))))
  return { p, settle }
}
/**
 * This scope is not stopped; the last test builds its own because it needs to stop one.
 */
const inScope = <T>(fn: () => T): T => effectScope().run(fn)!

describe('useRead', () => {
  test('loading until the first reply; code 1 is ready with its data; a refresh keeps the data while out', async () => {
    const calls: ReturnType<typeof deferred>[] = []
    const read = inScope(() => useRead(() => (calls.push(deferred()), calls.at(-1)!.p)))
    expect(read.loading.value).toBe(true)
    const first = read.load()
    calls[0]!.settle({ code: 1, msg: '', data: { n: 1 } })
    expect(await first).toMatchObject({ code: 1 })
    expect([read.status.value, read.data.value, read.loading.value]).toEqual(['ready', { n: 1 }, false])

    const again = read.load()
    // loading stays false although status is 'loading', because the first reply is still held.
    expect([read.status.value, read.data.value, read.loading.value]).toEqual(['loading', { n: 1 }, false])
    calls[1]!.settle(new Error('offline'))
    expect(await again).toBeUndefined()
    expect([read.status.value, read.data.value]).toEqual(['failed', { n: 1 }])
  })

  test('another code is refused and keeps the old data; the newest call wins', async () => {
    const calls: ReturnType<typeof deferred>[] = []
    const read = inScope(() => useRead(() => (calls.push(deferred()), calls.at(-1)!.p)))
    const older = read.load()
    const newer = read.load()
    // Settled newest first: the code 0 reply is applied, and the older code 1 reply is then
    // dropped, so { n: 9 } never reaches data.
    calls[1]!.settle({ code: 0, msg: '没有权限', data: null as never })
    calls[0]!.settle({ code: 1, msg: '', data: { n: 9 } })
    expect(await older).toBeUndefined()
    expect(await newer).toMatchObject({ code: 0 })
    expect([read.status.value, read.data.value, read.reply.value?.msg]).toEqual(['refused', undefined, '没有权限'])
  })

  test('a reply after the scope ended is dropped', async () => {
    const d = deferred()
    const scope = effectScope()
    const read = scope.run(() => useRead(() => d.p))!
    const out = read.load()
    scope.stop()
    d.settle({ code: 1, msg: '', data: { n: 1 } })
    expect(await out).toBeUndefined()
    expect(read.data.value).toBeUndefined()
  })
})

/*
 * Checks that the lazy payment wrapper keeps one instance after loading and recovers from a failed
 * load. `./lazy` is imported inside each test, so the second test can set up its mock of
 * `./payment` first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./payment')
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('facilities loaded on first use', () => {
  test('the payment sheet is one instance: a second request while one is open is refused', async () => {
    const { createLazyPayment } = await import('./lazy')
    const pay = createLazyPayment()
    const first = pay.requestPayment({ provider: 'wxpay', orderInfo: {} })
    // The sheet appears only after the dynamic import settles, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('.pay-sheet')).not.toBeNull())
    expect(await pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).toEqual({ ok: false, errMsg: 'requestPayment:fail a payment is in progress' })
    // The sheet takes taps once its guard time is over.
    await new Promise((r) => setTimeout(r, 350))
    ;(document.querySelector('.pay-sheet__cancel') as HTMLElement).click()
    expect(await first).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
  })

  test('a failed load answers as a payment failure and is tried again on the next call', async () => {
    let fail = true
    vi.doMock('./payment', () => {
      if (fail) throw new Error('offline')
      return { createWebPayment: () => ({ requestPayment: async () => ({ ok: true }) }) }
    })
    const { createLazyPayment } = await import('./lazy')
    const pay = createLazyPayment()
    const res = await pay.requestPayment({ provider: 'wxpay', orderInfo: {} })
    expect(res.ok).toBe(false)
    fail = false
    // Clears the module registry so the mock factory runs again, now with `fail` false. `pay`
    // stays the same, so success shows that it dropped its rejected promise.
    vi.resetModules()
    expect(await pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).toEqual({ ok: true })
  })
})

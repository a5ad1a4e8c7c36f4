import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { amountText, confirmationOf, createWebPayment, TAP_GUARD_MS } from './payment'

const API = 'http://api.demo.test'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const el = (sel: string) => document.querySelector(sel) as HTMLElement
/** A finger press and its click, as a touch screen sends them. */
function tap(sel: string) {
  el(sel).dispatchEvent(new Event('pointerdown', { bubbles: true }))
  // `detail: 1` marks a pointer click. With 0 the sheet would take it for a keyboard click and
  // skip the check of the press.
  el(sel).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
}
/** The sheet is up and its guard time has passed. */
const settle = () => vi.advanceTimersByTime(TAP_GUARD_MS)

function stubConfirmation(body: unknown) {
  // Makes a new `Response` per call, because a response body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('payment stand-in: order information', () => {
  // Addresses are resolved against `API`, so a relative path is accepted. The scheme counts as
  // part of the origin, so https on the same host is refused, and `//evil.test/n` takes over the
  // scheme but names another host. A value that is present but not a string is refused, while a
  // missing one gives `none`.
  test.each([
    [{ notify_url: '/api/pay/notify?x=1' }, { kind: 'post', url: `${API}/api/pay/notify?x=1` }],
    [JSON.stringify({ notify_url: `${API}/n` }), { kind: 'post', url: `${API}/n` }],
    [{ notify_url: 'http://evil.test/api/pay/notify' }, { kind: 'refused' }],
    [{ notify_url: 'https://api.demo.test/n' }, { kind: 'refused' }],
    [{ notify_url: '//evil.test/n' }, { kind: 'refused' }],
    [{ notify_url: 'javascript:alert(1)' }, { kind: 'refused' }],
    [{ notify_url: 'http://[' }, { kind: 'refused' }],
    [{ notify_url: { href: '/n' } }, { kind: 'refused' }],
    [{ prepayid: 'x' }, { kind: 'none' }],
    ['not json', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('confirmation address of %j', (info, want) => {
    expect(confirmationOf(info, API)).toEqual(want)
  })

  // Fen are split by whole-number arithmetic: 2990 gives 29 and 90, and 5 gives 0 and a padded 05.
  // A string must be one to fifteen digits, so the long "5.000…" is turned down although `Number`
  // would read it as 5. 1e300 is whole but beyond the safe integers.
  test.each([
    [{ total_fee: 4900 }, '¥49.00'],
    [{ total_fee: '2990' }, '¥29.90'],
    [JSON.stringify({ total_fee: 5 }), '¥0.05'],
    [{ total_fee: 0 }, '¥0.00'],
    [{ total_fee: 12.5 }, undefined],
    [{ total_fee: -100 }, undefined],
    [{ total_fee: '5.' + '0'.repeat(101) }, undefined],
    [{ total_fee: 1e300 }, undefined],
    [{}, undefined],
    ['opaque', undefined],
  ])('amount of %j', (info, want) => {
    expect(amountText(info)).toBe(want)
  })
})

describe('payment stand-in sheet', () => {
  test('shows the amount; "支付" posts the confirmation address, then answers success; the sheet goes away', async () => {
    const fetch = stubConfirmation({ code: 1, msg: 'ok', data: null })
    const pay = createWebPayment({ apiOrigin: API })
    // Not awaited here: the promise stays open until the sheet is tapped.
    const result = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 13900, notify_url: `${API}/n` } })
    expect(el('.pay-sheet__amount').textContent).toBe('¥139.00')
    expect(el('.pay-sheet__provider').textContent).toBe('微信支付')
    // One sheet at a time.
    expect(await pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).toMatchObject({ ok: false })
    // A clear shield lies over the sheet until it takes taps.
    expect(document.querySelector('.pay-sheet__shield')).not.toBeNull()
    expect(document.querySelector('.pay-sheet.is-ready')).toBeNull()
    settle()
    expect(document.querySelector('.pay-sheet.is-ready .pay-sheet__shield')).toBeNull()
    expect(document.querySelector('.pay-sheet.is-ready')).not.toBeNull()
    tap('.pay-sheet__pay')
    expect(await result).toEqual({ ok: true })
    expect(fetch).toHaveBeenCalledWith(`${API}/n`, { method: 'POST' })
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })

  test('"取消" answers failure; a refused confirmation is a failure too; no address pays without a post', async () => {
    // The stub answers HTTP 200, so the failure comes from `code` not being 1, and `msg` becomes
    // the reason.
    const fetch = stubConfirmation({ code: 0, msg: '订单已关闭' })
    const pay = createWebPayment({ apiOrigin: API })
    let r = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 1, notify_url: '/n' } })
    settle()
    tap('.pay-sheet__cancel')
    expect(await r).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    r = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 1, notify_url: '/n' } })
    settle()
    tap('.pay-sheet__pay')
    expect(await r).toEqual({ ok: false, errMsg: 'requestPayment:fail 订单已关闭' })
    r = pay.requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ total_fee: 1 }) })
    settle()
    tap('.pay-sheet__pay')
    expect(await r).toEqual({ ok: true })
    // Of the three requests only the second posts: the first was cancelled and the third carries
    // no address.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('a confirmation address of another host is not posted: the payment fails', async () => {
    const fetch = stubConfirmation({ code: 1 })
    const pay = createWebPayment({ apiOrigin: API })
    // The sheet still opens and shows an amount; the address is judged only when "支付" is tapped.
    const r = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 100, notify_url: 'http://evil.test/api/pay/notify' } })
    settle()
    tap('.pay-sheet__pay')
    expect(await r).toMatchObject({ ok: false })
    expect(fetch).not.toHaveBeenCalled()
  })

  test('without a readable amount the sheet says so and only "取消" works', async () => {
    const pay = createWebPayment({ apiOrigin: API })
    const r = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 'abc' } })
    expect(el('.pay-sheet__amount').textContent).toBe('无法读取支付金额')
    // An unreadable amount disables the button from the start, and the end of the guard time does
    // not enable it.
    expect((el('.pay-sheet__pay') as HTMLButtonElement).disabled).toBe(true)
    settle()
    tap('.pay-sheet__cancel')
    expect(await r).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
  })

  test.each([
    ['a press on "支付" before the guard time ends', '.pay-sheet__pay'],
    ['a press on the mask before the guard time ends', '.pay-sheet__mask'],
    ['a press on "取消" before the guard time ends', '.pay-sheet__cancel'],
  ])('%s is no tap, even when released later', async (_name, sel) => {
    const pay = createWebPayment({ apiOrigin: API })
    let answered = false
    const r = pay.requestPayment({ provider: 'wxpay', orderInfo: { total_fee: 100 } }).then((x) => ((answered = true), x))
    // Stops at 299 ms, one short of the guard time, so the press is recorded as not counting.
    vi.advanceTimersByTime(TAP_GUARD_MS - 1)
    el(sel).dispatchEvent(new Event('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(50)
    // By now 349 ms have passed and the sheet takes taps, but the click is judged by when its
    // press began.
    el(sel).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    // A click whose press never reached the sheet (it began on the page beneath).
    el(sel).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    // Gives the `then` above a turn to run, so a wrongly accepted click would show in `answered`.
    await Promise.resolve()
    expect(answered).toBe(false)
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    // A complete tap still works, so the ignored clicks have not left the sheet stuck.
    tap('.pay-sheet__cancel')
    expect(await r).toMatchObject({ ok: false })
  })
})

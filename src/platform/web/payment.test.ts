import { afterEach, describe, expect, test, vi } from 'vitest'
import { confirmationAddress, createWebPayment } from './payment'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const tap = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

describe('payment stand-in', () => {
  test.each([
    [{ notify_url: '/api/pay/notify?x=1' }, `${location.origin}/api/pay/notify?x=1`],
    [JSON.stringify({ notify_url: 'http://demo.test/n' }), 'http://demo.test/n'],
    [{ notify_url: 'javascript:alert(1)' }, undefined],
    [{ prepayid: 'x' }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('confirmation address of %j', (info, want) => {
    expect(confirmationAddress(info)).toBe(want)
  })

  test('"支付" posts the confirmation address, then answers success; the sheet goes away', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: 'ok', data: null }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const pay = createWebPayment()
    const result = pay.requestPayment({ provider: 'wxpay', orderInfo: { notify_url: 'http://demo.test/n' } })
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    // One sheet at a time.
    expect(await pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).toMatchObject({ ok: false })
    tap('.pay-sheet__pay')
    expect(await result).toEqual({ ok: true })
    expect(fetch).toHaveBeenCalledWith('http://demo.test/n', { method: 'POST' })
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })

  test('"取消" answers failure; a refused confirmation is a failure too; no address pays without a post', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '订单已关闭' }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const pay = createWebPayment()
    let r = pay.requestPayment({ provider: 'wxpay', orderInfo: { notify_url: '/n' } })
    tap('.pay-sheet__cancel')
    expect(await r).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    r = pay.requestPayment({ provider: 'wxpay', orderInfo: { notify_url: '/n' } })
    tap('.pay-sheet__pay')
    expect(await r).toEqual({ ok: false, errMsg: 'requestPayment:fail 订单已关闭' })
    r = pay.requestPayment({ provider: 'wxpay', orderInfo: 'opaque' })
    tap('.pay-sheet__pay')
    expect(await r).toEqual({ ok: true })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

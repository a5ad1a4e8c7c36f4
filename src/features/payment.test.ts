/*
 * Drives the pay flow against a fake server and a fake payment service, both reached through
 * `fake`. A test sets the server's reply and, where needed, the payment outcome before `start`,
 * then checks the returned outcome and what the fakes recorded. The `is_paid` rules are plain
 * functions and need neither fake.
 */
import { describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { reply } from '@/platform/fake'
import { courseNothingToPay, memberNothingToPay, usePayFlow, PAY_FAILED } from './payment'

describe('is_paid rules', () => {
  // The two rules part on "0" and on absent values: course orders convert texts, so "0" and ""
  // both count as 0, while membership compares strictly but takes undefined and null as nothing to
  // pay.
  test.each([
    [0, true, true],
    ['0', true, false],
    ['', true, true],
    [undefined, false, true],
    [null, false, true],
    [1, false, false],
    ['1', false, false],
    [2, false, false],
  ])('is_paid %j: course nothing to pay %s, membership %s', (v, course, member) => {
    expect(courseNothingToPay(v)).toBe(course)
    expect(memberNothingToPay(v)).toBe(member)
  })
})

function payServer(data: unknown, code = 1) {
  // Only a path ending in /pay gets the chosen code, so a call elsewhere meets a 404.
  fake.handler = (req) => (new URL(req.url).pathname.endsWith('/pay') ? reply({ code, msg: code === 0 ? '订单已关闭' : '', data }) : reply({ code: 404 }, 404))
}

function flow() {
  const scope = effectScope()
  return scope.run(() => usePayFlow())!
}

describe('pay flow', () => {
  test('posts order_no and platform "app", hands data whole to "wxpay", runs success with the number, logs nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const info = { appid: 'wx1', nested: { sign: 'abc' } }
    payServer(info)
    const success = vi.fn()
    const f = flow()
    expect(await f.start({ endpoint: 'orderPay', orderNo: 'CO1', passOrderNo: true, success })).toBe('paid')
    expect(fake.requests[0]!.data).toEqual({ order_no: 'CO1', platform: 'app' })
    expect(fake.requests[0]!.url).toMatch(/\/api\/quality_classroom_order\/pay$/)
    expect(fake.payments).toEqual([{ provider: 'wxpay', orderInfo: info }])
    expect(success).toHaveBeenCalledWith('CO1')
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  test.each(['failure', 'cancel'] as const)('%s: "支付失败！", then the failure action 1500 ms later', async (outcome) => {
    // Fake timers must be in place before `start`, or the 1500 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    payServer({})
    fake.paymentOutcome = outcome
    const failure = vi.fn()
    expect(await flow().start({ endpoint: 'pay_vip_order', orderNo: 'V1', success: vi.fn(), failure })).toBe('failed')
    expect(fake.toasts.map((t) => t.title)).toEqual([PAY_FAILED])
    vi.advanceTimersByTime(1499)
    expect(failure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(failure).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  test('a resolved refusal (code -1) still goes to the service with its data', async () => {
    payServer({ partial: true }, -1)
    const success = vi.fn()
    expect(await flow().start({ endpoint: 'orderPay', orderNo: 'CO2', success })).toBe('paid')
    expect(fake.payments[0]!.orderInfo).toEqual({ partial: true })
    // No `passOrderNo` was given, so the action gets no number.
    expect(success).toHaveBeenCalledWith(undefined)
  })

  test('a rejected pay call ends the flow without the service', async () => {
    // Code 0 makes the pay call itself reject, unlike -1 above, so `start` returns from its inner
    // catch.
    payServer(null, 0)
    expect(await flow().start({ endpoint: 'orderPay', orderNo: 'CO3', success: vi.fn() })).toBe('rejected')
    expect(fake.payments).toEqual([])
  })

  test('one flow at a time: a start while the sheet is open does nothing', async () => {
    payServer({})
    fake.paymentOutcome = 'never'
    const f = flow()
    const first = f.start({ endpoint: 'orderPay', orderNo: 'A', success: vi.fn() })
    // The payment is requested only after the pay call has answered, so the test waits for it
    // while the guard is held.
    await vi.waitFor(() => expect(fake.payments).toHaveLength(1))
    expect(f.busy.value).toBe(true)
    expect(await f.start({ endpoint: 'orderPay', orderNo: 'B', success: vi.fn() })).toBe('busy')
    fake.answerPayments('success')
    expect(await first).toBe('paid')
    expect(f.busy.value).toBe(false)
    // One request shows that B was refused before anything was posted.
    expect(fake.requests).toHaveLength(1)
  })
})

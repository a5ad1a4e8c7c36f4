/*
 * Runs the membership centre and the purchase records as rendered pages against the demo back-end,
 * following a plan from selection through order, payment and refresh, and a code from its popup to
 * the result. Tests pick an account, open the page into the shared `p`, then tap and compare the
 * toasts, the requests sent and the text shown. Server data, the payment outcome and single
 * replies can be swapped to reach refusals and empty states. Buying also depends on the clock,
 * since taps pass a throttle, so those tests move a mocked `Date.now` forward.
 */
import { describe, expect, test, vi } from 'vitest'
import { reply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { fire, topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests, signInAs, top, toasts, calls, tap, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'
import avatarPic from '@/static/image/common/avatar.svg'

usePageTests()

/**
 * Each test assigns this before using it; the popup helpers below read it when called, not when
 * defined.
 */
let p: OpenedPage
const MEMBER = '/pagesA/my/member/index'
/** Answers one path with a reply of its own; the demo back-end answers the rest. */
function answer(path: string, body: unknown) {
  // Takes the handler in place at the time of the call, so the wrapper can fall back to it. Tests
  // call this after the page has opened, which leaves the opening loads with their demo replies.
  const demo = fake.handler
  fake.handler = (req: HttpRequest) => (new URL(req.url).pathname === path ? reply(body) : demo(req))
}
/**
 * A function, so each call reads the page as it stands after the latest render.
 */
const line = () => top().find('.member-line').text()
const total = () => top().find('.member-total').text().trim()
// Every tap of the buy button is let through by the throttle: each is 2001 ms after the last.
let clock = Date.now() + 1e9
/**
 * `clock` is shared by the whole file and only grows, so a tap in one test is also later than any
 * tap in the tests before it. It starts 1e9 ms, over eleven days, ahead of real time. Each step of
 * 2001 just clears `BUY_THROTTLE_MS`, 2000.
 */
const laterTap = async () => {
  clock += 2001
  vi.spyOn(Date, 'now').mockReturnValue(clock)
  await tap('.member-buy')
}

describe('membership centre', () => {
  test('three loads in order; plan cards, the first selected, its privileges, free courses, notes and total', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    // The order is that in which `load` sends them; none waits for another's reply.
    expect(apiCalls().map((c) => [c.path, c.data])).toEqual([
      ['/api/vip_config/index', undefined],
      ['/api/vip_config/freeCourse', { page: 1, limit: 2 }],
      ['/api/common/init', undefined],
    ])
    expect(line()).toBe('您还不是会员')
    // The first and last plans share a label and differ in price, which is why later taps name a
    // card by its label, price and intro together.
    expect(top().findAll('.member-plan-label').map((e) => e.text())).toEqual(['月度会员', '季度会员', '半年会员', '年度会员', '永久会员', '月度会员'])
    expect(top().findAll('.member-plan-price').map((e) => e.text())).toEqual(['￥29.90', '￥79.00', '￥139.00', '￥239.00', '￥399.00', '￥0.00'])
    expect(top().find('.member-plan.is-current .member-plan-label').text()).toBe('月度会员')
    expect(top().findAll('.member-rich')[0]!.text()).toContain('短文朗读逐字评测')
    expect(top().findAll('.course-card')).toHaveLength(2)
    expect(top().findAll('.member-rich')[1]!.text()).toBe('会员可畅练全部字词、短文与命题说话内容。')
    expect(total()).toBe('合计：￥29.90')
    expect(top().find('.member-buy').text()).toBe('同意协议，立即购买')
  })

  test('selecting a plan moves the total and privileges; the agreement keeps its state; its link does not flip it', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await tap('.member-agree')
    await tap('.member-plan', '季度会员￥79.00' + state.member.plans[1]!.intro)
    expect(total()).toBe('合计：￥79.00')
    expect(top().findAll('.member-rich')[0]!.text()).toContain('智能机测与全真模考不限次数')
    expect(top().find('.member-agree').attributes('aria-checked')).toBe('true')
    await tap('.member-agree-link')
    expect(p.routes().at(-1)).toBe('pages/richText/richText')
    expect(topEntry()!.options).toEqual({ type: 'recharge_agreement' })
  })

  test('buying: the agreement first; then create, pay with "app", the sheet, "支付成功！" and the plain refresh', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await laterTap()
    // The agreement is checked inside the throttled call, so this refused tap uses up its 2000 ms
    // too and the next one must also be a later tap.
    expect(toasts()).toEqual(['请先阅读勾选同意用户充值协议!'])
    expect(calls('/api/vip_order/create')).toEqual([])
    await tap('.member-agree')
    await tap('.member-plan', '季度会员￥79.00' + state.member.plans[1]!.intro)
    await laterTap()
    // The second card is selected, and the order carries that plan's own id, 2, not its index, 1.
    expect(calls('/api/vip_order/create').map((c) => c.data)).toEqual([{ vip_id: 2, user_coupon_id: '' }])
    // The order number comes from the reply to the create call.
    expect(calls('/api/vip_order/pay').map((c) => c.data)).toEqual([{ order_no: 'VO20270101000001', platform: 'app' }])
    expect(fake.payments).toHaveLength(1)
    expect(fake.payments[0]).toMatchObject({ provider: 'wxpay' })
    expect(toasts().at(-1)).toBe('支付成功！')
    expect(calls('/api/user/info')).toHaveLength(1)
  })

  test('a cancelled payment: "支付失败！", no refresh; the next tap creates a new order', async () => {
    signInAs('free')
    // Has to be set before the buy tap, which runs through to the payment sheet.
    fake.paymentOutcome = 'cancel'
    p = await openPage(MEMBER)
    await tap('.member-agree')
    await laterTap()
    expect(toasts().at(-1)).toBe('支付失败！')
    expect(calls('/api/user/info')).toEqual([])
    await laterTap()
    // The guard is released in `finally`, so a cancelled payment does not block buying; the second
    // tap starts again from a new order instead of paying the old one.
    expect(calls('/api/vip_order/create')).toHaveLength(2)
  })

  test('the free trial: no pay call, "操作成功！", the refresh shows the month it grants and the footer stays', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await tap('.member-agree')
    // Price and intro are needed here: the label alone would also match the first plan, at 29.90.
    await tap('.member-plan', '月度会员￥0.00' + state.member.plans[5]!.intro)
    await laterTap()
    // The create reply already counts as nothing to pay, so `purchase` returns before it starts
    // the payment flow.
    expect(calls('/api/vip_order/pay')).toEqual([])
    expect(fake.payments).toEqual([])
    expect(toasts()).toEqual(['操作成功！'])
    expect(line()).toMatch(/^有效期：\d{4}-\d{2}-\d{2}到期$/)
    expect(top().find('.member-foot').exists()).toBe(true)
  })

  test('one order per intent: a second tap within 2000 ms, or while the sheet is open, orders nothing; the button looks busy', async () => {
    signInAs('free')
    // The sheet stays unanswered, which keeps the purchase out until the test answers it below.
    fake.paymentOutcome = 'never'
    p = await openPage(MEMBER)
    await tap('.member-agree')
    await laterTap()
    // 500 ms after the accepted tap is inside the 2000 ms window, so the throttle drops this one.
    vi.spyOn(Date, 'now').mockReturnValue(clock + 500)
    await tap('.member-buy')
    expect(calls('/api/vip_order/create')).toHaveLength(1)
    expect(top().find('.member-buy').classes()).toContain('is-busy')
    // This tap is late enough for the throttle, so only the hold on the running purchase can stop
    // it.
    await laterTap()
    expect(calls('/api/vip_order/create')).toHaveLength(1)
    // Answering the sheet ends the payment flow and releases the guard; the button is busy while
    // either is.
    fake.answerPayments('success')
    await p.settle()
    expect(top().find('.member-buy').classes()).not.toContain('is-busy')
    await laterTap()
    expect(calls('/api/vip_order/create')).toHaveLength(2)
  })

  // The -1 reply resolves and even carries an order number with `is_paid` 0, so going by its data
  // alone would lead on to payment; `isSuccess` has to stop it. The rejected one ends in a silent
  // catch, because its message has already been shown. Either way exactly one toast appears.
  test.each([
    ['a resolved refusal', { code: -1, msg: '套餐已下架', data: { order_no: 'X', is_paid: 0 } }, ['套餐已下架']],
    ['a rejection', { code: 0, msg: '会员套餐不存在', data: null }, ['会员套餐不存在']],
  ])('an order refused by %s shows its message and stops: no "操作成功！", no refresh', async (_, body, shown) => {
    signInAs('free')
    p = await openPage(MEMBER)
    answer('/api/vip_order/create', body)
    await tap('.member-agree')
    await laterTap()
    expect(toasts()).toEqual(shown)
    expect(calls('/api/user/info')).toEqual([])
    expect(calls('/api/vip_order/pay')).toEqual([])
  })

  // Only the permanent member loses the footer; a timed or lapsed one can still buy.
  test.each([
    ['permanent', 'vip', '有效期：永久', false],
    ['timed', 'timed', '有效期：2027-06-30到期', true],
    ['expired', 'lapsed', '会员已过期：2026-11-30过期', true],
  ] as const)('a %s member (the %s account) sees "%s"; footer %s', async (_, who, text, foot) => {
    signInAs(who)
    p = await openPage(MEMBER)
    expect(line()).toBe(text)
    expect(top().find('.member-foot').exists()).toBe(foot)
  })

  test('signed out: the default picture, no nickname, "您还不是会员" and the footer', async () => {
    p = await openPage(MEMBER)
    expect(top().find('.member-avatar').attributes('src')).toBe(avatarPic)
    expect(top().find('.member-name').text()).toBe('')
    expect(line()).toBe('您还不是会员')
    expect(top().find('.member-foot').exists()).toBe(true)
  })

  test('no plans: only the header, "合计：" alone, and the buy button orders nothing', async () => {
    signInAs('free')
    // Emptied before the page opens, so `selected` is undefined from the first load on.
    state.member.plans = []
    p = await openPage(MEMBER)
    expect(top().find('.member-body').exists()).toBe(false)
    expect(total()).toBe('合计：')
    // With the agreement ticked, the missing plan is what stops the purchase, and it does so
    // without a toast.
    await tap('.member-agree')
    await laterTap()
    expect(calls('/api/vip_order/create')).toEqual([])
    expect(toasts()).toEqual([])
  })

  test('a pull-down sends the three loads again and ends 1500 ms after the pull', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    // The new price can reach the total only through a second load, so it shows that the pull
    // refilled the page.
    state.member.plans[0]!.price = '19.90'
    // Switched on after the opening loads and before the pull, so that the 1500 ms are counted on
    // the fake clock.
    vi.useFakeTimers()
    const entry = topEntry()!
    // Raised by hand before the event; the test then watches for the page to lower it.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    // The first three calls belong to the opening.
    expect(apiCalls().map((c) => c.path).slice(3)).toEqual(['/api/vip_config/index', '/api/vip_config/freeCourse', '/api/common/init'])
    expect(total()).toBe('合计：￥19.90')
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
  })
})

describe('membership codes', () => {
  // The popups are looked up from the host, not from the top page. The title check makes a popup
  // that failed to open fail here, before a code is typed.
  const openCodes = async () => {
    await tap('.member-code-link')
    expect(p.host.find('.member-popup-title').text()).toBe('会员兑换')
  }
  const typeCode = async (code: string) => {
    await p.host.find('.member-popup-input').setValue(code)
    await tap('.member-popup-btn')
  }
  // Asks for visibility because a closed popup may still be in the document.
  const codeOpen = () => p.host.find('.member-popup-input').isVisible()

  test('an empty code asks for one and sends nothing', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await openCodes()
    await tap('.member-popup-btn')
    expect(toasts()).toEqual(['请输入会员兑换码!'])
    expect(calls('/api/coupon/exchange')).toEqual([])
  })

  test('a valid code: the code popup closes, "兑换成功" with msg and time, and the save-only refresh makes a member', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await openCodes()
    await typeCode('VIP2027')
    expect(calls('/api/coupon/exchange').map((c) => c.data)).toEqual([{ code: 'VIP2027' }])
    const result = p.host.find('.member-result')
    expect(result.isVisible()).toBe(true)
    expect(result.text()).toContain('兑换成功')
    expect(result.find('.member-result-msg').text()).toBe('会员时长 90 天')
    expect(result.find('.member-result-time').text()).toMatch(/^有效期至 \d{4}-\d{2}-\d{2}$/)
    // The exchange reply fills only the result popup; this line changes through the user refresh
    // that follows it.
    expect(line()).toMatch(/^有效期：\d{4}-\d{2}-\d{2}到期$/)
    expect(store().isMember).toBe(true)
    // The popup opens with an empty field again.
    await tap('.member-code-link')
    // Opening clears the field, so the redeemed code cannot be sent again by a plain tap.
    expect((p.host.find('.member-popup-input').element as HTMLInputElement).value).toBe('')
  })

  test.each([
    ['used', 'USED2026', '该兑换码已被使用'],
    ['paused (code -1)', 'PAUSE2027', '该兑换活动已暂停'],
  ])('a %s code: its message, the code popup stays, no result and no refresh', async (_, code, msg) => {
    signInAs('free')
    p = await openPage(MEMBER)
    await openCodes()
    await typeCode(code)
    expect(toasts()).toEqual([msg])
    expect(codeOpen()).toBe(true)
    // The result popup may be absent or merely hidden. `isVisible` throws on a missing element, so
    // `exists` is asked first.
    expect(p.host.find('.member-result').exists() && p.host.find('.member-result').isVisible()).toBe(false)
    expect(calls('/api/user/info')).toEqual([])
  })

  test('a refresh answering another code after a redemption keeps the learner signed in', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    answer('/api/user/info', { code: 401, msg: '请先登录', data: null })
    await openCodes()
    await typeCode('VIP2027')
    // Shows that the refresh did go out and got the 401, so the checks below are about how that
    // reply was handled.
    expect(calls('/api/user/info')).toHaveLength(1)
    expect(store().signedIn).toBe(true)
    expect(store().token).toBe('demo-token-free')
  })

  test('"确定兑换" is held while its request runs: one redemption per intent', async () => {
    signInAs('free')
    p = await openPage(MEMBER)
    await openCodes()
    await p.host.find('.member-popup-input').setValue('VIP2027')
    const btn = p.host.find('.member-popup-btn')
    // `trigger` waits for the next render and not for the reply, so the second click lands while
    // the request is still out.
    await btn.trigger('click')
    expect(btn.classes()).toContain('is-busy')
    await btn.trigger('click')
    await p.settle()
    expect(calls('/api/coupon/exchange')).toHaveLength(1)
  })
})

describe('purchase records', () => {
  test('loaded once after the first render, 15 a page; "开通" with the plan, the time and the amount ("0.00" when empty)', async () => {
    signInAs('timed')
    p = await openPage('/pagesA/my/member/record')
    // A single entry also rules out a second load of the same page.
    expect(calls('/api/vip_config/openLog').map((c) => c.data)).toEqual([{ page: 1, limit: 15 }])
    // The later purchase stands first.
    expect(top().findAll('.vip-record-row').map((r) => r.text())).toEqual(['开通季度会员2026-12-01 08:00:00￥0.00', '开通月度会员2026-11-02 20:15:08￥29.90'])
  })

  test('no purchases: the empty state', async () => {
    signInAs('free')
    p = await openPage('/pagesA/my/member/record')
    expect(top().find('.paging-empty').text()).toContain('暂无充值记录')
  })
})

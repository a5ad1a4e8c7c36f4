/*
 * Runs the course order page against the fake platform and the demo server state, checking what it
 * requests, shows and navigates to. A test signs in, changes `fake` or `state` where it needs
 * another outcome, opens the page, taps by CSS class, then reads back the recorded calls, the
 * rendered text and the route stack. Tests that end by leaving the page use `openOrder`, so that
 * the course detail lies beneath it.
 */
import { describe, expect, test, vi } from 'vitest'
import { topEntry } from '@/platform/router/stack'
import { handBack, navigateTo, resetRouter } from '@/platform/router'
import { apiCalls, openPage, usePageTests, signInAs, top, toasts, callsEnding, tap, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'
import { servedAddress } from '../../../../server/regions'

usePageTests()

let p: OpenedPage
/**
 * The URL form, with a leading slash, is for opening the page; `ROUTE` is the same page as the
 * route stack and `handBack` name it, without the slash.
 */
const ORDER = '/pages/index/course/submitOrder'
const ROUTE = 'pages/index/course/submitOrder'
/**
 * Looks the element up anew at each call, so a check after a new preview reads the current render.
 */
const couponText = () => top().find('.so-coupon-row .so-value')
/** The order page over the course detail, as the unlock button opens it. */
async function openOrder(query: string) {
  // `query` is an id with optional further parameters: '3&couponId=2' opens detail 3 first, then
  // the order page with `id=3&couponId=2`. Without the detail beneath, a cancelled payment would
  // have no course page to go back to.
  p = await openPage(`/pages/index/course/courseDetailes?id=${query.split('&')[0]}`)
  await navigateTo({ url: `${ORDER}?id=${query}` })
  await p.settle()
}

describe('course order', () => {
  test('four loads: course, preview, coupons page 1, default address; the blocks fill in', async () => {
    signInAs('free')
    p = await openPage(`${ORDER}?id=1`)
    // `open` starts its four reads without awaiting any of them, so this is simply the order of
    // its calls. With no `couponId` in the query, the preview asks with an empty coupon id.
    expect(apiCalls().map((c) => [c.path, c.data])).toEqual([
      ['/api/quality_classroom/detail', { id: '1' }],
      ['/api/quality_classroom_order/prefix', { quality_classroom_id: '1', user_coupon_id: '' }],
      ['/api/coupon/my', { status: 0, type: 2, page: 1 }],
      ['/api/address/getDefaultAddress', undefined],
    ])
    expect(top().find('.so-course-name').text()).toBe('普通话水平测试全程班')
    expect(top().findAll('.so-tag').map((t) => t.text())).toEqual(['系统课', '含教材', '送会员30天'])
    expect(top().find('.so-row .so-value').text()).toBe('￥49.00')
    expect(couponText().text()).toBe('请选择优惠券')
    expect(top().find('.so-address-who').text()).toBe('周子航13800001002')
    expect(top().find('.so-address-line').text()).toBe('广东省广州市天河区体育西路 191 号 8 楼')
    expect(top().find('.so-total').text()).toBe('合计：￥49.00')
    expect(top().find('.so-notice').text()).toContain('继续支付表示您已同意《用户购买协议》')
  })

  test('a course without a textbook shows no address row and sends no address', async () => {
    signInAs('free')
    // An unanswered payment leads neither to the result nor back, so the order page stays put
    // during the checks.
    fake.paymentOutcome = 'never'
    p = await openPage(`${ORDER}?id=4`)
    expect(top().find('.so-address').exists()).toBe(false)
    await tap('.so-submit')
    // The address id is empty although this learner has a default address, because `toSubmit`
    // sends one only when the preview asks for it.
    expect(callsEnding('/create')[0]!.data).toEqual({ quality_classroom_id: '4', user_coupon_id: '', user_address_id: '' })
  })

  test('coupon from the query: applied at once; the popup starts unmarked and "确认" unmarked takes it off', async () => {
    signInAs('free')
    p = await openPage(`${ORDER}?id=1&couponId=1`)
    // Query values are strings, hence '1'; a coupon taken from the popup sends its row's numeric
    // id instead.
    expect(callsEnding('/prefix')[0]!.data).toEqual({ quality_classroom_id: '1', user_coupon_id: '1' })
    expect(couponText().text()).toBe('-￥20.00')
    expect(couponText().classes()).toContain('is-red')
    // 49.00 less the coupon's 20.00.
    expect(top().find('.so-total').text()).toBe('合计：￥29.00')
    await tap('.so-coupon-row')
    expect(p.host.find('.so-coupons-title').text()).toBe('选择优惠券')
    expect(p.host.findAll('.so-coupon').map((r) => r.text())).toEqual([
      '￥20.00全程班立减券仅”普通话水平测试全程班“可用',
      '￥89.00冲刺营全额抵扣券仅”考前冲刺 7 天营“可用',
      '￥10.00朗读课体验券仅”短文朗读技巧精讲“可用',
    ])
    // The popup's mark is separate from the coupon in the order form: `marked` starts as null even
    // when the query brought a coupon. Confirming without a mark therefore previews with an empty
    // id and, once that succeeds, puts the empty id into the form.
    expect(p.host.findAll('.so-mark.is-on')).toHaveLength(0)
    await tap('.so-coupons-ok')
    expect(callsEnding('/prefix').at(-1)!.data).toEqual({ quality_classroom_id: '1', user_coupon_id: '' })
    expect(couponText().text()).toBe('请选择优惠券')
  })

  test('marks: one at a time, a second tap unmarks, kept over closing; "确认" applies it through the preview', async () => {
    signInAs('free')
    p = await openPage(`${ORDER}?id=1`)
    await tap('.so-coupon-row')
    const rows = () => p.host.findAll('.so-coupon')
    await rows()[1]!.trigger('click')
    // `checkCoupon` holds a single row, so marking row 0 replaces the mark on row 1.
    await rows()[0]!.trigger('click')
    await p.settle()
    expect(p.host.findAll('.so-coupon.is-on')).toHaveLength(1)
    // The same id tapped again sets the mark back to null.
    await rows()[0]!.trigger('click')
    await p.settle()
    expect(p.host.findAll('.so-coupon.is-on')).toHaveLength(0)
    await rows()[0]!.trigger('click')
    await tap('.so-coupons-close')
    await tap('.so-coupon-row')
    expect(p.host.find('.so-coupon.is-on').text()).toContain('全程班立减券')
    // A refused preview (a coupon of another course) keeps the popup and the coupon.
    await rows()[1]!.trigger('click')
    // `previewOrder` resolves false here, so `take` is not called and the popup is left open; the
    // next tap on row 0 needs no reopening.
    await tap('.so-coupons-ok')
    expect(couponText().text()).toBe('请选择优惠券')
    await rows()[0]!.trigger('click')
    await tap('.so-coupons-ok')
    expect(callsEnding('/prefix').at(-1)!.data).toEqual({ quality_classroom_id: '1', user_coupon_id: 1 })
    expect(couponText().text()).toBe('-￥20.00')
    expect(top().find('.so-total').text()).toBe('合计：￥29.00')
  })

  test('coupons page by 15 at the end of the popup list; none loaded: "暂无优惠券" and no popup', async () => {
    signInAs('vip')
    p = await openPage(`${ORDER}?id=1`)
    await tap('.so-coupon-row')
    expect(p.host.findAll('.so-coupon')).toHaveLength(15)
    await p.host.find('.so-coupons-list').trigger('scroll')
    await p.settle()
    // Page 2 brought 2 rows, fewer than 15, so this scroll finds the list finished and asks for no
    // page 3.
    await p.host.find('.so-coupons-list').trigger('scroll')
    await p.settle()
    expect(p.host.findAll('.so-coupon')).toHaveLength(17)
    expect(callsEnding('/coupon/my').map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
    // The first page is closed and the stack reset before the second opening, whose coupon read
    // then finds no rows.
    p.close()
    resetRouter()
    state.shop.coupons = []
    p = await openPage(`${ORDER}?id=1`)
    expect(couponText().text()).toBe('暂无优惠券')
    await tap('.so-coupon-row')
    expect(p.host.find('.so-coupons-title').exists()).toBe(false)
  })

  test('a coupon page that failed is asked again at the next end of the list; the rows stay', async () => {
    signInAs('vip')
    const demo = fake.handler
    // Counted down only by requests for coupon page 2, as the decrement comes last in the `&&`
    // chain: the first sees 1 and gets a 500, the next sees 0 and goes to the demo handler.
    let failures = 1
    fake.handler = (req) =>
      req.url.includes('/coupon/my') && (req.data as { page?: number })?.page === 2 && failures-- > 0 ? { statusCode: 500, statusText: 'Error', headers: {}, data: '' } : demo(req)
    p = await openPage(`${ORDER}?id=1`)
    await tap('.so-coupon-row')
    await p.host.find('.so-coupons-list').trigger('scroll')
    await p.settle()
    expect(p.host.findAll('.so-coupon')).toHaveLength(15)
    // The list is in its error state, so `getMore` calls `retry` instead of `loadMore` and asks
    // for page 2 again.
    await p.host.find('.so-coupons-list').trigger('scroll')
    await p.settle()
    expect(p.host.findAll('.so-coupon')).toHaveLength(17)
    expect(callsEnding('/coupon/my').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 2])
  })

  test('the address book hands a record back: it shows, no new preview, and its id is sent', async () => {
    signInAs('free')
    fake.paymentOutcome = 'never'
    p = await openPage(`${ORDER}?id=1`)
    await tap('.so-address')
    // `checkAddress` stores both keys before it navigates; 11 is the id of the address shown so
    // far.
    expect(fake.storage.get('isSubmitAddress')).toBe(true)
    expect(fake.storage.get('isSubmitAddressId')).toBe(11)
    expect(p.routes().at(-1)).toBe('pagesA/my/address/index')
    const previews = callsEnding('/prefix').length
    const other = servedAddress(state.addresses.find((a) => a.id === 12)!)
    // Writes the record into the page's published `address` field, which both the address row and
    // `toSubmit` read. The price does not depend on it, so the preview count must stay the same.
    await handBack(ROUTE, 'address', { ...other })
    await p.settle()
    expect(p.routes().at(-1)).toBe(ROUTE)
    expect(top().find('.so-address-line').text()).toBe('北京市市辖区海淀区中关村大街 27 号')
    expect(callsEnding('/prefix')).toHaveLength(previews)
    await tap('.so-submit')
    expect(callsEnding('/create')[0]!.data).toEqual({ quality_classroom_id: '1', user_coupon_id: '', user_address_id: 12 })
  })

  test('a textbook course without an address: "请先选择教材邮寄地址！" and no order', async () => {
    signInAs('buyer')
    p = await openPage(`${ORDER}?id=1`)
    expect(top().find('.so-address-none').text()).toBe('配套教材邮寄地址')
    // The address check comes before `submitGuard.hold()`, so this refusal does not hold the
    // button.
    await tap('.so-submit')
    expect(toasts()).toEqual(['请先选择教材邮寄地址！'])
    expect(callsEnding('/create')).toHaveLength(0)
  })

  test('pays: one create for two taps, the pay call, the sheet; "确认" stays held while the sheet is open', async () => {
    vi.useFakeTimers()
    signInAs('free')
    fake.paymentOutcome = 'never'
    await openOrder('1')
    await tap('.so-submit')
    // The guard is already held, so this tap returns before `createOrder`.
    await tap('.so-submit')
    expect(callsEnding('/create')).toHaveLength(1)
    const orderNo = state.shop.orders.at(-1)!.order_no
    expect(callsEnding('/quality_classroom_order/pay')[0]!.data).toEqual({ order_no: orderNo, platform: 'app' })
    expect(fake.payments).toHaveLength(1)
    expect(fake.payments[0]!.provider).toBe('wxpay')
    expect(fake.payments[0]!.orderInfo).toMatchObject({ prepayid: state.shop.orders.at(-1)!.prepay_id })
    expect(top().find('.so-submit').classes()).toContain('is-busy')
    // Past 4000 ms the sheet is still open: no second order.
    await vi.advanceTimersByTimeAsync(5000)
    // The 4000 ms timer has run out, but the release waits for the payment as well, through
    // `Promise.all`.
    await tap('.so-submit')
    expect(callsEnding('/create')).toHaveLength(1)
    fake.answerPayments('success')
    await p.settle()
    await p.settle()
    // The result replaces the order page, so going back from it leads to the course and not to a
    // paid order.
    expect(p.routes()).toEqual(['pages/index/course/courseDetailes', 'pages/index/course/payOk'])
    expect(topEntry()!.options).toEqual({ order_no: orderNo })
  })

  test('cancel: "支付失败！", back to the detail 1500 ms later', async () => {
    vi.useFakeTimers()
    signInAs('free')
    fake.paymentOutcome = 'cancel'
    await openOrder('1')
    await tap('.so-submit')
    expect(toasts()).toEqual(['支付失败！'])
    expect(p.routes().at(-1)).toBe(ROUTE)
    // The failure callback goes back only if the order page is still the top one.
    await vi.advanceTimersByTimeAsync(1500)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
  })

  test('a covered price: straight to the result, no pay call, no sheet', async () => {
    signInAs('free')
    await openOrder('3&couponId=2')
    expect(top().find('.so-total').text()).toBe('合计：￥0.00')
    await tap('.so-submit')
    // The create answer already counts as paid, so `toSubmit` goes to the result and returns
    // before `payFlow.start`.
    expect(callsEnding('/quality_classroom_order/pay')).toHaveLength(0)
    expect(fake.payments).toHaveLength(0)
    expect(p.routes().at(-1)).toBe('pages/index/course/payOk')
  })

  test('a rejected create frees "确认" 4000 ms after its answer', async () => {
    vi.useFakeTimers()
    signInAs('free')
    fake.paymentOutcome = 'never'
    state.courses[0]!.is_sale = 0
    p = await openPage(`${ORDER}?id=1`)
    await tap('.so-submit')
    expect(toasts()).toEqual(['课程已售罄'])
    // No payment was started, so only the timer holds the button: at 3999 ms the tap is ignored, 1
    // ms later it creates again.
    await vi.advanceTimersByTimeAsync(3999)
    await tap('.so-submit')
    expect(callsEnding('/create')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await tap('.so-submit')
    expect(callsEnding('/create')).toHaveLength(2)
  })

  test('the back arrow asks first: "继续付款" stays, "放弃" goes back', async () => {
    signInAs('free')
    await openOrder('1')
    await top().find('.nav-bar-back').trigger('click')
    await p.settle()
    expect(p.host.find('.tip-popup__title').text()).toBe('确认付款')
    expect(p.host.find('.tip-popup__tips').text()).toBe('是否放弃本次付款？')
    await tap('.tip-popup__confirm', '继续付款')
    expect(p.routes().at(-1)).toBe(ROUTE)
    await top().find('.nav-bar-back').trigger('click')
    await p.settle()
    // `leave` closes the popup and then goes back one page, to the detail that `openOrder` put
    // there.
    await tap('.tip-popup__cancel', '放弃')
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
  })
})

/*
 * Runs the tutor list, tutor page and booking page as mounted pages against the demo server's
 * state, and checks what they show, request and navigate to. A test signs in where it needs an
 * account, opens a page into the shared `p`, taps, waits for `settle()` and then reads the DOM,
 * the toasts and the recorded calls. The helpers read `p` when called, so a page must be open
 * before they are used. Some tests edit `state` or set `fake.paymentOutcome` to force a case the
 * seeded data does not give.
 */
import { describe, expect, test, vi } from 'vitest'
import { topEntry } from '@/platform/router/stack'
import { navigateTo, resetRouter, startPullDownRefresh as triggerPullDown } from '@/platform/router'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

let p: OpenedPage
const signIn = (token: string, id: number) => {
  store().saveToken(token)
  store().saveUserInfo({ id, nickname: '学员', is_vip: 0, parent_id: 0 })
}
const FREE = () => signIn('demo-token-free', 1002)
const VIP = () => signIn('demo-token-vip', 1001)
const toasts = () => fake.toasts.map((t) => t.title)
/**
 * Matches the end of the path, so a count covers calls from each page opened in the test, not just
 * the top one.
 */
const calls = (end: string) => apiCalls().filter((c) => c.path.endsWith(end))
const BOOK = 'pages/index/personalTrain/reservation'

/**
 * Puts the booking on top of the tutor page, as a learner would reach it. Both pages read the
 * tutor, so one opening already makes two `/private_training/detail` calls.
 */
async function openBooking(id: number) {
  p = await openPage(`/pages/index/personalTrain/details?id=${id}`)
  await navigateTo({ url: `/${BOOK}?id=${id}` })
  await p.settle()
}
/**
 * Looked up again on each call, so the classes and text come from whatever page is on top at that
 * moment.
 */
const button = () => p.top().find('.pt-book-btn')
const tapButton = async () => {
  await button().trigger('click')
  await p.settle()
}

describe('tutor list and tutor page', () => {
  test('rows with first tag, label and places line; a row opens the tutor', async () => {
    FREE()
    p = await openPage('/pages/index/personalTrain/index')
    expect(p.top().find('.nav-bar-title').text()).toBe('1对1私教')
    expect(p.top().find('.pt-list-top').attributes('src')).toBe('/static/demo/banner-2.svg')
    expect(p.top().find('.pt-list-heading').text()).toBe('— 优选名师 —')
    const rows = p.top().findAll('.pt-row')
    // The label is not decided by places alone: the second row has 5 of 8 left but reads as
    // booked, while the first has 0 of 10 and reads as full.
    expect(rows.map((r) => r.find('.pt-label').text())).toEqual(['已约满', '已预约', '预约', '预约', '预约'])
    expect(rows.map((r) => r.find('.pt-places').text())).toEqual(['剩余名额：0/10', '剩余名额：5/8', '剩余名额：8/12', '剩余名额：6/6', '剩余名额：4/5'])
    expect(rows[0]!.find('.pt-places').classes()).toContain('is-full')
    expect(rows[2]!.find('.pt-label').classes()).toContain('is-open')
    expect(rows[2]!.find('.pt-row-tag').text()).toBe('播音主持专业')
    expect(rows[3]!.find('.pt-row-tag').exists()).toBe(false)
    await p.top().find('.pt-list-top').trigger('click')
    expect(fake.calls.find((c) => c.facility === 'images.previewImage')!.args[0]).toEqual({ urls: ['/static/demo/banner-2.svg'], current: '/static/demo/banner-2.svg' })
    await rows[2]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/personalTrain/details')
    expect(topEntry()!.options).toEqual({ id: '3' })
    expect(p.top().findAll('.pt-detail-tag').map((t) => t.text())).toEqual(['播音主持专业', '考前冲刺'])
    expect(p.top().find('.pt-detail-heading').text()).toBe('详情介绍')
    expect(p.top().find('.pt-detail-btn').text()).toBe('立即预约')
  })

  test('a booked tutor reads "已预约" and still opens the booking; a pull-down asks again', async () => {
    vi.useFakeTimers()
    FREE()
    p = await openPage('/pages/index/personalTrain/details?id=2')
    expect(p.top().find('.pt-detail-btn').text()).toBe('已预约')
    triggerPullDown()
    await p.settle()
    // One read from opening the page and one from the pull-down.
    expect(calls('/private_training/detail')).toHaveLength(2)
    await p.top().find('.pt-detail-btn').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe(BOOK)
    expect(topEntry()!.options).toEqual({ id: '2' })
  })

  test('a place count written with a hundred decimals still shows the list and the booking', async () => {
    FREE()
    // This makes 101 decimals, one more than `toFixed` accepts before it throws a RangeError. The
    // value still equals 12, so 8 places stay left, and the band repeats the total exactly as the
    // server wrote it.
    const long = '12.' + '0'.repeat(101)
    state.tutoring.tutors[2]!.total_number = long
    p = await openPage('/pages/index/personalTrain/index')
    expect(p.top().findAll('.pt-row')[2]!.find('.pt-places-left').text()).toBe('8')
    await openBooking(3)
    expect(p.top().find('.pt-book-band').text()).toBe(`剩余名额：8/${long}`)
    expect(button().text()).toBe('立即预约')
  })

  test('a tutor that does not load: the failure line and "立即预约"', async () => {
    p = await openPage('/pages/index/personalTrain/details?id=99')
    expect(p.top().find('.pt-detail-name').exists()).toBe(false)
    expect(p.top().find('.load-failed').text()).toBe('加载失败，点击重试')
    expect(p.top().find('.pt-detail-btn').text()).toBe('立即预约')
  })
})

describe('booking', () => {
  test('band, tutor, lessons; signed out the button asks for sign-in before anything', async () => {
    vi.useFakeTimers()
    // Nobody signs in here. The label comes from the tutor alone and reads full, yet the tap leads
    // to sign-in with no toast, because that check comes first.
    await openBooking(1)
    expect(p.top().find('.pt-book-band').text()).toBe('剩余名额：0/10')
    expect(p.top().findAll('.pt-lesson').map((r) => r.text())).toEqual(['诊断课 · 30分钟录音点评￥99.00', '单项突破 · 声韵调专项￥199.00'])
    expect(button().text()).toBe('已约满')
    await tapButton()
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    expect(toasts()).toEqual([])
  })

  test('full: grey "已约满" does nothing; booked: "您已预约该课程！"; nothing chosen: "请先选择预约课程！"', async () => {
    FREE()
    await openBooking(1)
    expect(button().classes()).not.toContain('is-open')
    // With a lesson chosen, the silence after the tap can only come from the tutor being full, not
    // from a missing choice.
    await p.top().findAll('.pt-lesson')[0]!.trigger('click')
    await tapButton()
    expect(toasts()).toEqual([])
    expect(calls('/private_training/create')).toHaveLength(0)
    // The next booking is opened in the same test, so the old page and its route stack have to go
    // first.
    p.close()
    resetRouter()

    await openBooking(2)
    expect(button().text()).toBe('已预约')
    // No lesson is chosen here either, so the toast also shows that "booked" is decided before
    // "nothing chosen".
    await tapButton()
    expect(toasts()).toEqual(['您已预约该课程！'])
    p.close()
    resetRouter()

    // Drops the toast of the booked tutor, so the last check sees only what tutor 3 caused.
    fake.toasts.length = 0
    await openBooking(3)
    expect(button().text()).toBe('立即预约')
    expect(button().classes()).toContain('is-open')
    await tapButton()
    expect(toasts()).toEqual(['请先选择预约课程！'])
  })

  test('a tutor without lessons: "暂时没有课程哦~"', async () => {
    FREE()
    await openBooking(4)
    expect(p.top().find('.paging-empty').text()).toBe('暂时没有课程哦~')
  })

  test('two taps, one order; paid: the result replaces the booking', async () => {
    VIP()
    // Leaves the payment sheet unanswered, so the second tap arrives while the first booking still
    // holds the guard. `answerPayments` ends it later.
    fake.paymentOutcome = 'never'
    await openBooking(3)
    const lessons = p.top().findAll('.pt-lesson')
    // Two different rows are tapped: the second position replaces the first, so one row is marked
    // and the order carries that row's id, 32.
    await lessons[0]!.trigger('click')
    await lessons[1]!.trigger('click')
    await p.settle()
    expect(p.top().findAll('.pt-lesson.is-chosen').map((r) => r.text())).toEqual(['单项突破 · 声韵调专项￥199.00'])
    await tapButton()
    await tapButton()
    expect(calls('/private_training/create').map((c) => c.data)).toEqual([{ course_id: 32 }])
    const orderNo = state.tutoring.orders[0]!.order_no
    expect(calls('/private_training/pay').map((c) => c.data)).toEqual([{ order_no: orderNo, platform: 'app' }])
    expect(fake.payments).toHaveLength(1)
    expect(button().classes()).toContain('is-busy')
    fake.answerPayments('success')
    await p.settle()
    await p.settle()
    // The result replaces only the top page, so the tutor page stays beneath it and going back
    // does not return to a paid booking.
    expect(p.routes()).toEqual(['pages/index/personalTrain/details', 'pages/index/course/payOk'])
    expect(topEntry()!.options).toEqual({ type: '1', order_no: orderNo })
  })

  test('cancel: "支付失败！", the page stays and books again', async () => {
    VIP()
    fake.paymentOutcome = 'cancel'
    await openBooking(3)
    await p.top().findAll('.pt-lesson')[0]!.trigger('click')
    await tapButton()
    expect(toasts()).toEqual(['支付失败！'])
    expect(p.routes().at(-1)).toBe(BOOK)
    // An outcome other than paid releases the guard in `finally`. The chosen position is
    // untouched, so the next tap creates a second order without choosing again.
    expect(button().classes()).not.toContain('is-busy')
    await tapButton()
    expect(calls('/private_training/create')).toHaveLength(2)
  })

  test('a pull-down keeps the chosen position; past the reloaded rows it chooses none', async () => {
    VIP()
    await openBooking(3)
    await p.top().findAll('.pt-lesson')[2]!.trigger('click')
    // Position 2 was chosen from the longer list. After the cut the rows end at position 1, so the
    // kept position points at no lesson.
    state.tutoring.lessons[3] = state.tutoring.lessons[3]!.slice(0, 2)
    triggerPullDown()
    await p.settle()
    // Three reads: the tutor page, the booking page and the pull-down. Only the booking page lists
    // lessons, so those were asked for twice.
    expect(calls('/private_training/detail')).toHaveLength(3)
    expect(calls('/private_training/course')).toHaveLength(2)
    expect(p.top().findAll('.pt-lesson')).toHaveLength(2)
    await tapButton()
    expect(toasts()).toEqual(['请先选择预约课程！'])
  })
})

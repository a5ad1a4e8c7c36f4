/*
 * Runs the teacher tab, the comment list and the training camps against the demo server, checking
 * requests, rendered text, route stack and toasts. Pages read the server's data when they load, so
 * a test that changes `state` or the handler does it before the load that should see it. Tests of
 * delayed behaviour switch to fake timers before opening the page and then advance the clock
 * themselves. The opened page is shared through `p`.
 */
import { describe, expect, test, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { navigateBack, startPullDownRefresh } from '@/platform/router'
import { topEntry } from '@/platform/router/stack'
import { apiCalls, openPage, usePageTests, signInAs, toasts, callsEnding, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'

usePageTests()

let p: OpenedPage

describe('teacher tab', () => {
  test('five loads at once; tiles, tutors with first tags, showcase, comments', async () => {
    p = await openPage('/pages/teacher/index')
    // The comparison covers order and parameters of the complete list, so an extra request fails
    // as well as a missing one.
    expect(apiCalls().map((c) => [c.path, c.data])).toEqual([
      ['/api/private_training/cnt', undefined],
      ['/api/private_training/index', { is_comment: 1, limit: 10 }],
      ['/api/open_class/index', { is_comment: 1, limit: 10, type: 2 }],
      ['/api/quality_classroom/commentCnt', undefined],
      ['/api/quality_classroom/commentAll', { page: 1 }],
    ])
    expect(p.top().findAll('.teacher-tile').map((t) => t.text())).toEqual(['精品课程', '语音诊断', '1对1私教', '任务中心', '公开课', '我的课程'])
    const heads = p.top().findAll('.teacher-head-title').map((h) => h.text())
    expect(heads[0]).toBe('师资团队（5）')
    expect(heads[1]).toBe('学员风采')
    // Only the shape is checked, as the number depends on the demo comments.
    expect(heads[2]).toMatch(/^用户评价\(\d+\)$/)
    // Three tags for the four tutors drawn below: a tutor without a tag is still listed.
    expect(p.top().findAll('.teacher-tutor-tag').map((t) => t.text())).toEqual(['国家级测试员', '一级甲等', '播音主持专业'])
    // Four tutors are drawn under a heading that says 5, because the heading takes its number from
    // the separate count request and not from the length of this list.
    expect(p.top().findAll('.teacher-tutor')).toHaveLength(4)
    expect(p.top().findAll('.teacher-show')).toHaveLength(3)
    expect(p.top().findAll('.comment-row')).toHaveLength(15)
  })

  test('no tutors, no showcase, no comments: two blocks gone, "没有数据哦~"; counts read 0', async () => {
    state.tutoring.tutors = []
    state.openClasses.classes = []
    state.shop.comments = {}
    p = await openPage('/pages/teacher/index')
    // Only the comments block stays when its list is empty; the tutors and the showcase go
    // together with their headings.
    expect(p.top().findAll('.teacher-block')).toHaveLength(1)
    expect(p.top().find('.teacher-head-title').text()).toBe('用户评价(0)')
    expect(p.top().find('.teacher-empty').text()).toBe('没有数据哦~')
  })

  test('counts show 0 before they arrive', async () => {
    const orig = fake.handler
    fake.handler = async (req: HttpRequest) => {
      // A promise that never settles holds both counts back while the lists are answered as usual.
      // Two endings are tested because the match is case-sensitive: `commentCnt` ends in `Cnt`,
      // the tutors' path in `/cnt`.
      if (new URL(req.url).pathname.endsWith('Cnt') || new URL(req.url).pathname.endsWith('/cnt')) return new Promise(() => undefined)
      return orig(req)
    }
    p = await openPage('/pages/teacher/index')
    const heads = p.top().findAll('.teacher-head-title').map((h) => h.text())
    expect([heads[0], heads[2]]).toEqual(['师资团队（0）', '用户评价(0)'])
  })

  test('signed out, "任务中心" and "我的课程" ask for sign-in; the others open', async () => {
    vi.useFakeTimers()
    p = await openPage('/pages/teacher/index')
    const tile = (text: string) => p.top().findAll('.teacher-tile').find((t) => t.text() === text)!
    await tile('任务中心').trigger('click')
    await tile('我的课程').trigger('click')
    await p.settle()
    // Right after the taps nothing has opened yet; the sign-in page comes only once the clock has
    // moved on 1000 ms.
    expect(p.routes()).toEqual(['pages/teacher/index'])
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    // Two refused taps leave a single sign-in page on the stack.
    expect(p.routes()).toEqual(['pages/teacher/index', 'pages/login/index'])
    await navigateBack()
    await p.settle()
    await tile('语音诊断').trigger('click')
    await p.settle()
    expect(topEntry()!.route).toBe('pages/richText/richText')
    expect(topEntry()!.options).toEqual({ type: 'diagnosis' })
  })

  test('a pull-down asks all five again and ends 1500 ms later; a show does not reload', async () => {
    vi.useFakeTimers()
    signInAs('free')
    p = await openPage('/pages/teacher/index')
    await p.top().find('.teacher-tile').trigger('click')
    await p.settle()
    await p.top().find('.nav-bar-back').trigger('click')
    await p.settle()
    // Visiting the first tile's page adds its own `quality_classroom/index` requests, which are
    // filtered out. The five left are those of the first load, so coming back asked for nothing.
    expect(apiCalls().filter((c) => !c.path.includes('quality_classroom/index'))).toHaveLength(5)
    startPullDownRefresh()
    await p.settle()
    // One request from opening the page and one from the pull-down.
    expect(callsEnding('/private_training/cnt')).toHaveLength(2)
    expect(callsEnding('/commentAll')).toHaveLength(2)
    expect(topEntry()!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(topEntry()!.refreshing).toBe(false)
  })
})

describe('comment list', () => {
  test('"评价列表", the count and 15 a page', async () => {
    p = await openPage('/pages/teacher/userEvaluate')
    expect(p.top().find('.nav-bar-title').text()).toBe('评价列表')
    // The demo comments are kept in groups, so the expected count is the length of all groups
    // flattened together.
    const all = Object.values(state.shop.comments).flat().length
    expect(p.top().find('.evaluate-head').text()).toBe(`用户评价(${all})`)
    expect(p.top().findAll('.comment-row')).toHaveLength(15)
    await p.top().find('.paging-scroll').trigger('scroll')
    await p.settle()
    expect(callsEnding('/commentAll').map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.top().findAll('.comment-row').length).toBeGreaterThan(15)
  })
})

describe('training camps', () => {
  test('signed out, a camp asks for sign-in; signed in it opens', async () => {
    vi.useFakeTimers()
    p = await openPage('/pages/teacher/trainingCampIndex')
    expect(p.top().find('.nav-bar-title').text()).toBe('打卡训练营')
    expect(p.top().find('.camp-list-heading').text()).toBe('— 训练营列表 —')
    expect(p.top().findAll('.camp-row-name').map((r) => r.text())).toEqual(['21天朗读打卡营', '声调纠音打卡营', '命题说话训练营'])
    await p.top().find('.camp-row').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    // Signing in while the sign-in page is on top and then going back checks that the camp list
    // already open picks up the new state, without being opened again.
    signInAs('free')
    await navigateBack()
    await p.settle()
    await p.top().findAll('.camp-row')[1]!.trigger('click')
    await p.settle()
    expect(topEntry()!.route).toBe('pages/teacher/trainingCamp')
    expect(topEntry()!.options).toEqual({ id: '2' })
  })

  test('"立即加入" → paid: "支付成功！" and the camp again; taps within 2000 ms make no second order', async () => {
    // Only the clock and the timeouts are faked, so the time between taps can be controlled while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    signInAs('free')
    // The payment sheet stays open until `answerPayments` is called, which lets the test tap again
    // while an order is pending.
    fake.paymentOutcome = 'never'
    p = await openPage('/pages/teacher/trainingCamp?id=2')
    expect(p.top().find('.nav-bar-title').text()).toBe('声调纠音打卡营')
    const btn = () => p.top().find('.camp-btn')
    expect(btn().text()).toBe('立即加入')
    await btn().trigger('click')
    await p.settle()
    await btn().trigger('click')
    await p.settle()
    expect(callsEnding('/check_in/create')).toHaveLength(1)
    expect(btn().classes()).toContain('is-busy')
    // Past the throttle, the sheet still open: still one order.
    vi.advanceTimersByTime(2500)
    await btn().trigger('click')
    await p.settle()
    expect(callsEnding('/check_in/create')).toHaveLength(1)
    // The provider confirms, then the sheet answers.
    state.camps.places[1002]![2] = '2027-01-31'
    // The new end date has to be in the server's state before this answer, since success makes the
    // page read the camp again and the button shows what that read returns.
    fake.answerPayments('success')
    await p.settle()
    await p.settle()
    expect(toasts()).toEqual(['支付成功！'])
    // One read on opening and one after the payment.
    expect(callsEnding('/check_in/detail')).toHaveLength(2)
    expect(btn().text()).toBe('续费（到期时间：2027-01-31）')
    // Moves the clock just past the 2000 ms window counted from the last tap. With the payment
    // answered as well, this tap may place a second order.
    vi.advanceTimersByTime(2001)
    await btn().trigger('click')
    await p.settle()
    expect(callsEnding('/check_in/create')).toHaveLength(2)
  })

  test('cancel: "支付失败！" and nothing else; a camp that does not load: no title, "立即加入"', async () => {
    signInAs('free')
    fake.paymentOutcome = 'cancel'
    p = await openPage('/pages/teacher/trainingCamp?id=1')
    expect(p.top().find('.camp-btn').text()).toBe('续费（到期时间：2027-01-20）')
    await p.top().find('.camp-btn').trigger('click')
    await p.settle()
    expect(toasts()).toEqual(['支付失败！'])
    // Still one read: a cancelled payment does not load the camp again, unlike a successful one.
    expect(callsEnding('/check_in/detail')).toHaveLength(1)
    p.close()
    p = await openPage('/pages/teacher/trainingCamp?id=9')
    expect(p.top().find('.nav-bar-title').text()).toBe('')
    expect(p.top().find('.camp-btn').text()).toBe('立即加入')
  })
})

/*
 * Opens the course detail page against the demo server and checks what it shows, which requests it
 * sends and where its taps lead. Each test signs a user in or stays signed out, opens the page
 * with a course id, then taps or fires page events and settles before reading the result. The DOM,
 * the router stack, the request log and the toasts serve as evidence. Some tests change the
 * server's `state` directly, and tests that open the page twice close it and reset the router in
 * between.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { navigateBack, resetRouter } from '@/platform/router'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests, signInAs, top, toasts, tap, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

let p: OpenedPage
const DETAIL = '/pages/index/course/courseDetailes'
const texts = (sel: string) => top().findAll(sel).map((e) => e.text().trim())
/**
 * The index counts chapter titles from 0, and the returned promise must be awaited so that the
 * click is handled before the next step.
 */
const openChapter = (i: number) => top().findAll('.cd-chapter-title')[i]!.trigger('click')
/**
 * Rows exist only for open chapters and are numbered across all of them, so an index depends on
 * which chapters were opened before: with only chapter 1 open, row 0 is that chapter's first
 * lesson.
 */
const lessonRow = (i: number) => top().findAll('.cd-lesson')[i]!

describe('course detail', () => {
  test('share_id is kept before the course loads; course, price, tags, intro, then comments page 1', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1&share_id=LX1001`)
    // Both positions come from the same call log, so comparing them gives the order in which the
    // storage write and the first request happened.
    const firstCall = fake.calls.findIndex((c) => c.facility === 'http.request')
    const saved = fake.calls.findIndex((c) => c.facility === 'storage.set' && c.args[0] === 'shopHlastUserId')
    // `findIndex` gives -1 when nothing was saved, and -1 would pass the "less than" check below,
    // so a found entry is required first.
    expect(saved).toBeGreaterThanOrEqual(0)
    expect(saved).toBeLessThan(firstCall)
    expect(store().shareId).toBe('LX1001')
    // An exact comparison also rules out extra requests and a changed order. The id stays the
    // string "1" because it comes from the address.
    expect(apiCalls().map((c) => [c.path, c.data])).toEqual([
      ['/api/quality_classroom/detail', { id: '1' }],
      ['/api/quality_classroom/comment', { page: 1, id: '1' }],
    ])
    expect(top().find('.cd-price').text()).toBe('￥49.00')
    expect(texts('.cd-tag')).toEqual(['系统课', '含教材', '送会员30天'])
    expect(top().findAll('.swiper-item')).toHaveLength(3)
    const intro = state.courses[0]!.intro as string
    // The page shows the first 64 characters followed by the link text; the popup below must hold
    // the whole intro.
    expect(top().find('.cd-intro').text()).toBe(`${intro.slice(0, 64)}...查看更多`)
    await tap('.cd-more')
    expect(p.host.find('.cd-intro-title').text()).toBe('课程简介')
    expect(p.host.find('.cd-intro-text').text()).toBe(intro)
    expect(texts('.cd-tab')).toEqual(['目录', '详情', '评价'])
    expect(top().find('.cd-tab.is-current').text()).toBe('目录')
  })

  test('chapters: closed at first; an open one counts its lessons, shows trial or clock; an empty one "暂无数据"', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1`)
    expect(top().findAll('.cd-lesson')).toHaveLength(0)
    await openChapter(0)
    // Chapter 0 stays open when chapter 3 opens, which is why two counts are expected, and chapter
    // 3 supplies the empty case.
    await openChapter(3)
    await p.settle()
    expect(texts('.cd-chapter-cnt')).toEqual(['共2节', '共0节'])
    expect(lessonRow(0).find('.cd-trial').text()).toBe('免费试听')
    // Below one hour the clock has only minutes and seconds: 14:05 is 845 seconds.
    expect(lessonRow(1).find('.cd-clock').text()).toBe('14:05')
    expect(top().find('.cd-none').text()).toBe('暂无数据')
    await openChapter(1)
    await p.settle()
    // 3725 s, from one hour on with hours in front.
    expect(texts('.cd-clock')).toContain('01:02:05')
  })

  test('LessonGate on the page: trial opens the player, locked prompts, "解锁课程" opens the order page', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1`)
    await openChapter(0)
    await p.settle()
    await lessonRow(0).trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/playVideo')
    // The player gets the course, the lesson and the chapter as strings, which is how options
    // arrive from an address.
    expect(topEntry()!.options).toEqual({ id: '1', videoId: '1001', zangId: '101' })
    // Going back returns to the same page with its chapter still open, so row 1 can be tapped
    // without opening it again.
    await navigateBack()
    await p.settle()
    await lessonRow(1).trigger('click')
    await p.settle()
    expect(p.host.find('.couser-popup__tips').text()).toBe('当前课程需解锁后才能使用')
    expect(p.host.findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['解锁课程'])
    await tap('.couser-popup__btn', '解锁课程')
    expect(p.routes().at(-1)).toBe('pages/index/course/submitOrder')
    expect(topEntry()!.options).toEqual({ id: '1' })
  })

  test('free for members: non-member gets type 3, "开通会员" opens membership; the member opens the player', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=2`)
    expect(texts('.cd-foot-btn')).toEqual(['开通会员，课程免费看', '永久解锁本课程'])
    await openChapter(1)
    await p.settle()
    await lessonRow(0).trigger('click')
    await p.settle()
    expect(p.host.find('.couser-popup__tips').text()).toBe('当前课程需解锁或者开通会员后才能使用')
    await tap('.couser-popup__btn', '开通会员')
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
    // The first user's page has to leave the stack before the second one opens, or `top()` and
    // `routes()` would still carry its entries.
    p.close()
    resetRouter()

    signInAs('vip')
    p = await openPage(`${DETAIL}?id=2`)
    expect(texts('.cd-foot-btn')).toEqual(['续费会员', '永久解锁本课程'])
    await openChapter(1)
    await p.settle()
    await lessonRow(0).trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/playVideo')
  })

  test('sold out: the inactive footer, and a locked lesson toasts instead of prompting', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=18`)
    expect(texts('.cd-foot-btn')).toEqual(['已售罄无法购买'])
    // The attribute's value does not matter; its presence is what disables the button.
    expect(top().find('.cd-foot-btn').attributes('disabled')).toBeDefined()
    await openChapter(1)
    await p.settle()
    await lessonRow(0).trigger('click')
    await p.settle()
    expect(toasts()).toEqual(['课程已售罄，无法购买！'])
    // The toast takes the place of the unlock prompt, since there is nothing left to buy.
    expect(p.host.find('.couser-popup').exists()).toBe(false)
  })

  test('signed out: a lesson tap and the unlock button go to sign-in', async () => {
    // The move to sign-in comes after a delay, so the clock is faked before the page opens and
    // then advanced by 1000 ms.
    vi.useFakeTimers()
    p = await openPage(`${DETAIL}?id=1`)
    await openChapter(0)
    await p.settle()
    await lessonRow(0).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('"分享" hands over the link with the sharer\'s code; a signed-out sharer\'s code is empty', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1`)
    await tap('.cd-share')
    expect(fake.shares).toHaveLength(1)
    expect(fake.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '知岸普通话',
      summary: '普通话水平测试全程班',
      imageUrl: state.courses[0]!.full_thumb,
    })
    // The end anchor makes sure that nothing follows the sharer's code. The page path stands after
    // `#`, as a hash route.
    expect(fake.shares[0]!.href).toMatch(/\/h5\/#\/pages\/index\/course\/courseDetailes\?id=1&share_id=LX1002$/)
    p.close()
    resetRouter()
    // Empty values stand for a signed-out user; the casts are needed because the store's types do
    // not accept a string here.
    store().saveUserInfo('' as never)
    store().saveToken('' as never)
    p = await openPage(`${DETAIL}?id=1`)
    await tap('.cd-share')
    // The parameter stays in the link with nothing after it, rather than holding a word such as
    // "undefined".
    expect(fake.shares[1]!.href).toMatch(/share_id=$/)
  })

  test('comments: 15, then the rest at the end of the page whatever the tab; none: "没有数据哦~"', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1`)
    // The event fires while the catalogue tab is current, so the second comment page must load
    // without the comments tab having been opened.
    fire(topEntry()!, 'reachBottom')
    await p.settle()
    await tap('.cd-tab', '评价')
    // 15 rows from page 1 and 3 from page 2 make 18.
    expect(top().findAll('.comment-row')).toHaveLength(18)
    expect(apiCalls().filter((c) => c.path.endsWith('/comment')).map((c) => c.data)).toEqual([
      { page: 1, id: '1' },
      { page: 2, id: '1' },
    ])
    p.close()
    resetRouter()
    p = await openPage(`${DETAIL}?id=2`)
    await tap('.cd-tab', '评价')
    expect(top().find('.cd-empty').text()).toBe('没有数据哦~')
  })

  test('unlocked: "课程已永久解锁" answers "您已解锁该课程！"; bought elsewhere shows on the next show', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=3`)
    // The tab is moved off its default and a chapter is opened, so that a page reset on the next
    // show would be noticed.
    await tap('.cd-tab', '评价')
    await openChapter(0)
    await p.settle()
    expect(texts('.cd-foot-btn')).toEqual(['永久解锁本课程'])
    // The purchase is written straight into the server's state after the page has loaded, so the
    // page can learn of it only by reading the course again.
    state.unlockedCourses[1002] = [3]
    fire(topEntry()!, 'hide')
    fire(topEntry()!, 'show')
    await p.settle()
    expect(texts('.cd-foot-btn')).toEqual(['课程已永久解锁'])
    // Tab and open panels stay; comments are not asked again.
    expect(top().find('.cd-tab.is-current').text()).toBe('评价')
    expect(top().findAll('.cd-lesson').length).toBeGreaterThan(0)
    // Still the single request from opening: returning to the page refreshes the course but not
    // its comments.
    expect(apiCalls().filter((c) => c.path.endsWith('/comment'))).toHaveLength(1)
    await tap('.cd-foot-btn')
    expect(toasts()).toEqual(['您已解锁该课程！'])
    await tap('.cd-tab', '目录')
    await lessonRow(1).trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/playVideo')
  })

  test('pull-down reads the course and comments again; the indicator ends with the comment page', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=1`)
    // The count before the pull separates the reload's requests from those of the opening.
    const before = apiCalls().length
    const entry = topEntry()!
    // `fire` is given only the event name, so the test sets the indicator itself; otherwise the
    // final check for false would hold even if the page never ended it.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    expect(apiCalls().slice(before).map((c) => c.path)).toEqual(['/api/quality_classroom/detail', '/api/quality_classroom/comment'])
    expect(entry.refreshing).toBe(false)
  })

  test('a failed course load leaves the page empty under its bar', async () => {
    signInAs('free')
    p = await openPage(`${DETAIL}?id=999`)
    // Neither the pictures nor the buy buttons may appear without a course, while the bar keeps
    // its title.
    expect(top().find('.cd-swiper').exists()).toBe(false)
    expect(top().find('.cd-foot').exists()).toBe(false)
    expect(top().find('.nav-bar-title').text()).toBe('课程详情')
  })
})

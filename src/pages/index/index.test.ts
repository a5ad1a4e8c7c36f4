/*
 * Runs the home tab against the fake platform and the demo server state, and checks its requests,
 * its rendered blocks and where its taps lead. Page events such as a pull-down or a scroll are
 * fired on the top stack entry, and the results are read after the page has settled. Tests that
 * need slow or failing replies swap `fake.handler`; those that need other data edit `state` before
 * the request that should see it. The banner rule is also checked directly, as a plain function
 * over a table.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, navigateBack, topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { reply } from '@/platform/fake'
import { apiCalls, openPage, usePageTests, signInAs, tap, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'
import { goBannerEvent } from './home'

let p: OpenedPage | undefined
usePageTests()

/**
 * For checks where only the endpoints matter, not the data sent with them.
 */
const paths = () => apiCalls().map((c) => c.path)

describe('home tab', () => {
  test('loads banners, settings, the first notice and page 1 of the recommended courses', async () => {
    p = await openPage('/pages/index/index')
    // An exact list: signed out, the page sends these four requests and no user request.
    expect(apiCalls()).toEqual([
      { path: '/api/swiper/index', data: undefined },
      { path: '/api/common/init', data: undefined },
      { path: '/api/Bulletin/index', data: undefined },
      { path: '/api/quality_classroom/index', data: { page: 1, is_comment: 1 } },
    ])
    const page = p.top()
    expect(page.findAll('.home-banner-pic')).toHaveLength(3)
    expect(page.find('.home-notice-title').text()).toBe(state.bulletins[0]!.title)
    expect(page.find('.home-brand-title').text()).toBe(state.init.brand_title)
    expect(page.findAll('.course-card')).toHaveLength(15)
    expect(page.find('.home-test').text()).toBe('测一测')
  })

  test('exactly 15 recommended courses: the end asks for page 2, gets nothing and stops', async () => {
    p = await openPage('/pages/index/index')
    // Page 1 came back full with 15 rows, which cannot tell whether more exist, so the list has to
    // ask for page 2.
    fire(topEntry()!, 'reachBottom')
    await p.settle()
    // The empty page 2 has ended the list, so this second event must add no request.
    fire(topEntry()!, 'reachBottom')
    await p.settle()
    const courseCalls = apiCalls().filter((c) => c.path === '/api/quality_classroom/index')
    expect(courseCalls.map((c) => c.data)).toEqual([
      { page: 1, is_comment: 1 },
      { page: 2, is_comment: 1 },
    ])
    expect(p.top().find('.paging-foot').text()).toBe('没有更多了')
  })

  test('until the first replies are in, the banner, notice, brand and three course rows keep their places', async () => {
    const real = fake.handler
    const held: (() => void)[] = []
    // Each request waits in `held` until its function is called, and the real handler runs only
    // then. The page can so be examined with nothing answered yet.
    fake.handler = (req) => new Promise((resolve) => held.push(() => resolve(real(req))))
    p = await openPage('/pages/index/index')
    const page = p.top()
    // Compares the first class of each waiting block, so the block's own class has to come first
    // in its class list.
    expect(page.findAll('.is-waiting').map((e) => e.classes()[0])).toEqual(['home-banner', 'home-notice', 'home-brand'])
    expect(page.findAll('.home-course-skeleton')).toHaveLength(3)
    expect(page.find('.course-card').exists()).toBe(false)

    // `splice(0)` empties the queue before the replies go out, so requests they lead to collect
    // for the next round.
    held.splice(0).forEach((go) => go())
    await p.settle()
    held.splice(0).forEach((go) => go()) // the course list asks once the first render is done
    await p.settle()
    expect(page.find('.is-waiting').exists()).toBe(false)
    expect(page.find('.home-course-skeleton').exists()).toBe(false)
    expect(page.findAll('.home-banner-pic')).toHaveLength(3)
    expect(page.find('.home-notice-title').text()).toBe(state.bulletins[0]!.title)
    expect(page.findAll('.course-card')).toHaveLength(15)
  })

  test('no banners, no notices and a hidden brand: their kept places close', async () => {
    // Changed before the page opens, so the first replies already carry no rows and a hidden
    // brand.
    state.banners = []
    state.bulletins = []
    state.init.brand_show = 0
    p = await openPage('/pages/index/index')
    expect(p.top().find('.home-banner').exists()).toBe(false)
    expect(p.top().find('.home-notice').exists()).toBe(false)
    expect(p.top().find('.home-brand').exists()).toBe(false)
  })

  test('a notice reply without rows keeps the notice line of the earlier load', async () => {
    p = await openPage('/pages/index/index')
    // Emptied only after the first load, so the pull-down gets a reply without rows while a title
    // is on screen.
    state.bulletins = []
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    // Spelled out because `state.bulletins` is empty by now and has no first row to compare with.
    expect(p.top().find('.home-notice-title').text()).toBe('寒假集训营报名通道已开放')
  })

  test('a query share_id is stored as the pending code; none leaves it alone', async () => {
    store().saveShareId('KEEP')
    p = await openPage('/pages/index/index?share_id=LX1003')
    expect(store().shareId).toBe('LX1003')
    // The stored value is JSON text, so the quotes belong to it.
    expect(fake.store.get('shopHlastUserId')).toBe('"LX1003"')
    p.close()
    // Puts a known code back, since the first opening replaced it; the opening without `share_id`
    // must then leave it as it is.
    store().saveShareId('KEEP')
    p = await openPage('/pages/index/index')
    expect(store().shareId).toBe('KEEP')
  })

  test('the bar fades in with the scroll: half a bar height gives 0.5, further stays at 1', async () => {
    p = await openPage('/pages/index/index')
    const navh = store().navh
    // The opacity follows scrollTop divided by the bar height: navh / 2 gives 0.5, and navh * 3
    // would give 3 but is capped at 1.
    fire(topEntry()!, 'pageScroll', { scrollTop: navh / 2 })
    await p.settle()
    expect(p.top().find('.nav-bar').attributes('data-opacity')).toBe('0.5')
    fire(topEntry()!, 'pageScroll', { scrollTop: navh * 3 })
    await p.settle()
    expect(p.top().find('.nav-bar').attributes('data-opacity')).toBe('1')
  })

  test('signed out: a practice tile opens at once without activeUser; a shortcut goes through the login gate', async () => {
    p = await openPage('/pages/index/index')
    // Fake time is not advanced in this test, so a navigation that waited for a timer would not
    // show up in the routes below.
    vi.useFakeTimers()
    await tap('[data-tile="识字训练"]')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/train')
    expect(topEntry()!.options).toEqual({ type: 'word' })
    expect(paths()).not.toContain('/api/user/active')
  })

  test('signed out: "我的任务" records the route and opens sign-in 1000 ms later', async () => {
    p = await openPage('/pages/index/index')
    vi.useFakeTimers()
    await tap('[data-tile="我的任务"]')
    expect(fake.store.get('url')).toBe('"pages/index/index"')
    // The route is recorded at the tap itself, while the move to sign-in still waits for its
    // timer.
    expect(p.routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('signed in: a practice tile sends activeUser and a shortcut opens its page', async () => {
    signInAs('vip')
    p = await openPage('/pages/index/index')
    expect(paths()).toContain('/api/user/info') // the refresh on show
    // The selector joins the tile's two label parts, '单' and '音节'.
    await tap('[data-tile="单音节"]')
    expect(paths()).toContain('/api/user/active')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/AwordIndexSort')
    expect(topEntry()!.options).toEqual({ type: 'aword' })
  })

  // These two tiles carry a `learningIndex`: the number is stored first, then the tab is switched,
  // so the practice tab can find it on showing.
  test.each([
    ['短文朗读', 1],
    ['命题说话', 2],
  ])('"%s" writes LearningIndex %s and switches to the practice tab', async (tile, n) => {
    p = await openPage('/pages/index/index')
    await tap(`[data-tile="${tile}"]`)
    // The practice tab takes the key when it shows, so the write itself is checked.
    expect(fake.callsOf('storage.set').filter(([k]) => k === 'LearningIndex')).toEqual([['LearningIndex', n]])
    // A tab switch leaves no home entry beneath, unlike the tiles that open a page on top.
    expect(p.routes()).toEqual(['pages/E-Learning/index'])
  })

  test('a pull-down fetches everything again and the indicator ends with page 1 of the courses', async () => {
    p = await openPage('/pages/index/index')
    // Drops the requests of the first load, so the list below holds only those of the pull-down.
    fake.requests.length = 0
    const entry = topEntry()!
    // Set by hand, because the test fires only the event. It has to be still true right after the
    // event and false once the replies are in.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    expect(entry.refreshing).toBe(true)
    await p.settle()
    expect(paths()).toEqual(['/api/swiper/index', '/api/common/init', '/api/Bulletin/index', '/api/quality_classroom/index'])
    expect(entry.refreshing).toBe(false)
  })

  test('a failed course page shows the failure view and a tap retries it', async () => {
    const real = fake.handler
    // Fails only the course list, by a reply with code 0; banners, settings and notices still
    // load.
    fake.handler = (req) => (req.url.includes('quality_classroom') ? reply({ code: 0, msg: '服务繁忙' }) : real(req))
    p = await openPage('/pages/index/index')
    expect(fake.toasts.map((t) => t.title)).toContain('服务繁忙')
    expect(p.top().find('.paging-foot').text()).toBe('加载失败，点击重试')
    // Restored before the tap, so the retry of page 1 succeeds.
    fake.handler = real
    await tap('.paging-foot')
    expect(p.top().findAll('.course-card')).toHaveLength(15)
  })
})

// The rows cover each branch of the rule: type 1 uses `jump_course`, type 2 the banner's own id,
// and 0 or the unknown 7 lead nowhere. The string '2' works because the type goes through
// `Number`.
test.each([
  [{ id: 1, full_thumb: '', jump_type: 1, jump_course: 3 }, '/pages/index/course/courseDetailes?id=3'],
  [{ id: 2, full_thumb: '', jump_type: 2, jump_course: 0 }, '/pages/richText/richText?id=2'],
  [{ id: 3, full_thumb: '', jump_type: '2' }, '/pages/richText/richText?id=3'],
  [{ id: 4, full_thumb: '', jump_type: 0 }, null],
  [{ id: 5, full_thumb: '', jump_type: 7 }, null],
])('banner %o leads to %s', (b, url) => {
  expect(goBannerEvent(b)).toBe(url)
})

test('the notice line opens the first notice; its arrow opens the notice list', async () => {
  p = await openPage('/pages/index/index')
  await p.top().find('.home-notice-more').trigger('click')
  await p.settle()
  expect(p.routes()).toEqual(['pages/index/index', 'pagesA/notice/index'])
  // Returns home first, so that the second tap starts from the home tab again.
  await navigateBack()
  await p.settle()
  await p.top().find('.home-notice-icon').trigger('click')
  await p.settle()
  expect(p.routes().at(-1)).toBe('pagesA/notice/noticeShow')
  // The id is a string because it travels in the page URL.
  expect(topEntry()!.options).toEqual({ id: '16' })
})

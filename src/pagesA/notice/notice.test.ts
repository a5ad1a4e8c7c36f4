// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { apiCalls, openPage, usePageTests, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'

/**
 * The page opened by the running test; each test assigns it before calling scrollToEnd, which
 * reads it with a non-null assertion.
 */
let p: OpenedPage | undefined
usePageTests()

const scrollToEnd = async () => {
  await p!.top().find('.paging-scroll').trigger('scroll')
  await p!.settle()
}

describe('notice list', () => {
  test('16 notices load in two pages of 15, then the list ends', async () => {
    p = await openPage('/pagesA/notice/index')
    expect(p.top().find('.nav-bar-title').text()).toBe('公告列表')
    expect(p.top().findAll('.notice-row')).toHaveLength(15)
    await scrollToEnd()
    // The second scroll comes after page 2 brought the 16th row. The request list below still ends
    // at page 2, so a short page must stop further asking.
    await scrollToEnd()
    expect(apiCalls().map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.top().findAll('.notice-row')).toHaveLength(16)
    expect(p.top().find('.paging-foot').text()).toBe('没有更多了')
    const first = p.top().find('.notice-row')
    expect(first.find('.notice-row-title').text()).toBe(state.bulletins[0]!.title)
    expect(first.find('.notice-row-time').text()).toBe(state.bulletins[0]!.created_at)
  })

  test('exactly 15 notices: the end asks for page 2, receives nothing and stops', async () => {
    // Cut before the page opens, so the first fetch already sees 15 rows. A full page does not
    // reveal that the list is over; only the empty page 2 does, and the second scroll must then
    // ask for nothing.
    state.bulletins = state.bulletins.slice(0, 15)
    p = await openPage('/pagesA/notice/index')
    await scrollToEnd()
    await scrollToEnd()
    expect(apiCalls().map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.top().findAll('.notice-row')).toHaveLength(15)
  })

  test('no notices: the empty view', async () => {
    state.bulletins = []
    p = await openPage('/pagesA/notice/index')
    expect(p.top().find('.paging-empty').text()).toBe('暂无数据')
  })

  test('a row opens its detail', async () => {
    p = await openPage('/pagesA/notice/index')
    await p.top().findAll('.notice-row')[2]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/notice/noticeShow')
    // Index 2 is the third row in both the list and the server's state, so this also checks that
    // order is kept. The id is compared as text because it travels in the page's query.
    expect(topEntry()!.options).toEqual({ id: String(state.bulletins[2]!.id) })
  })

  test('opened alone (a reload of its address): the back control leads to the home tab', async () => {
    p = await openPage('/pagesA/notice/index')
    // The list is the only entry on the stack, so back has no earlier page to return to and must
    // put the home tab in its place.
    expect(p.routes()).toEqual(['pagesA/notice/index'])
    await p.top().find('.nav-bar-back').trigger('click')
    await p.settle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })
})

describe('notice detail', () => {
  test('title, time, picture and sanitised text', async () => {
    const n = state.bulletins.find((b) => b.full_image)!
    // Set before opening, so the detail reply carries an image with an event handler attribute;
    // the check on the rendered markup fails if that attribute survives.
    n.content = '<p>正文</p><img src=x onerror="alert(1)">'
    p = await openPage(`/pagesA/notice/noticeShow?id=${n.id}`)
    const page = p.top()
    expect(page.find('.nav-bar-title').text()).toBe('公告详情')
    expect(page.find('.notice-show-title').text()).toBe(n.title)
    expect(page.find('.notice-show-time').text()).toBe(n.created_at)
    expect(page.find('.notice-show-pic').attributes('src')).toBe(n.full_image)
    expect(page.find('.rich-text').html()).not.toContain('onerror')
  })

  test('a notice without a picture shows no picture area', async () => {
    const n = state.bulletins.find((b) => b.full_image === '')!
    p = await openPage(`/pagesA/notice/noticeShow?id=${n.id}`)
    expect(p.top().find('.notice-show-title').text()).toBe(n.title)
    expect(p.top().find('img.notice-show-pic').exists()).toBe(false)
  })

  test('opened without id: asks with the empty id; a refusal leaves the failure line', async () => {
    p = await openPage('/pagesA/notice/noticeShow')
    // The session's open turns a missing id into an empty string and still sends the request. The
    // reply holds no notice and none was shown before, so failed becomes true and the retry line
    // appears.
    expect(apiCalls()).toEqual([{ path: '/api/Bulletin/detail', data: { id: '' } }])
    expect(fake.toasts.map((t) => t.title)).toEqual(['公告不存在'])
    expect(p.top().find('.notice-show-title').exists()).toBe(false)
    expect(p.top().find('.load-failed').text()).toBe('加载失败，点击重试')
  })

  test('a pull-down fetches the notice again and ends 1500 ms after the pull', async () => {
    const n = state.bulletins[0]!
    p = await openPage(`/pagesA/notice/noticeShow?id=${n.id}`)
    // Changed after the first load, so the pull has a new title to bring.
    n.title = '标题已更新'
    // The clock is faked before the pull, so the timer that ends it can be moved on by 1500 ms
    // without waiting.
    vi.useFakeTimers()
    const entry = topEntry()!
    // Raised by hand as a pull would leave it, so the false at the end shows that the page's
    // refresh cleared it.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    expect(p.top().find('.notice-show-title').text()).toBe('标题已更新')
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry.refreshing).toBe(false)
  })
})

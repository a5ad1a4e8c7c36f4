// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { reply } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import { apiCalls, openPage, usePageTests, signInAs, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'

/**
 * Shared because title() and text() read the page through it; a test has to assign it before
 * calling either.
 */
let p: OpenedPage | undefined
usePageTests()

const title = () => p!.top().find('.nav-bar-title').text()
/**
 * Returns markup rather than plain text, so the sanitising test can look for attributes and tags
 * as well as words.
 */
const text = () => p!.top().find('.rich-text').html()

describe('rich-text page', () => {
  test('no query: "用户协议" from the agreement, behind "数据加载中" that goes 500 ms after the reply', async () => {
    // The clock must be faked before opening, since the 500 ms wait begins as soon as the opening
    // reply arrives.
    vi.useFakeTimers()
    p = await openPage('/pages/richText/richText')
    expect(title()).toBe('用户协议')
    expect(fake.callsOf('showLoading')).toEqual([[{ title: '数据加载中' }]])
    expect(apiCalls()).toEqual([{ path: '/api/Protocol/protocol', data: { type: '1' } }])
    expect(fake.loading).toBe(true)
    // The reply is already in, but the session holds it back, so the text is still blank.
    expect(p.top().find('.rich-text').text()).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await p.settle()
    expect(fake.loading).toBe(false)
    expect(text()).toContain('欢迎使用澜序普通话')
  })

  test('type=recharge_agreement shows its title and the init text, again after a pull-down that ends 1500 ms later', async () => {
    p = await openPage('/pages/richText/richText?type=recharge_agreement')
    expect(title()).toBe('用户充值协议')
    expect(text()).toContain('充值即表示你同意本协议')
    // Changing the server text makes a real refetch distinguishable from the old text staying on
    // screen.
    state.init.recharge_agreement = '<p>新版充值协议</p>'
    vi.useFakeTimers()
    const entry = topEntry()!
    // The event is fired directly instead of by a gesture, so the test raises the flag itself and
    // then watches the page lower it.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    expect(text()).toContain('新版充值协议')
    // The indicator belongs to numbered documents on their opening fetch; an init text shows none,
    // neither on opening nor on a pull-down.
    expect(fake.callsOf('showLoading')).toHaveLength(0)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry.refreshing).toBe(false)
  })

  test('a banner id shows no title and the banner content', async () => {
    // Both parameters are given on purpose: the id wins and `type=company` has no effect on title
    // or request.
    p = await openPage('/pages/richText/richText?id=2&type=company')
    expect(title()).toBe('')
    expect(apiCalls()).toEqual([{ path: '/api/swiper/detail', data: { id: '2' } }])
    expect(text()).toContain('春季备考计划')
  })

  test('server HTML is sanitised: nothing in it runs', async () => {
    const w = window as unknown as { __hit?: number }
    // Each of the three carriers would write its own number to `__hit`, so a failing run tells
    // which one executed.
    state.init.brand_intro = '<p>品牌</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'
    p = await openPage('/pages/richText/richText?type=company')
    expect(title()).toBe('品牌介绍')
    expect(text()).not.toMatch(/onerror|script|javascript:/)
    // A link acts only when clicked, so its absence from the markup check alone would not show
    // that it does nothing.
    await p.top().find('.rich-text a').trigger('click')
    expect(w.__hit).toBeUndefined()
  })

  test('a pull-down while a document waits out its 500 ms: only the newest reply shows; the indicator goes with the first', async () => {
    vi.useFakeTimers()
    let n = 0
    // The counter numbers each reply, which reveals the fetch that the visible text came from.
    fake.handler = () => reply({ code: 1, msg: '', data: { content: `<p>第${++n}版</p>` } })
    p = await openPage('/pages/richText/richText?type=2')
    // The first reply is due to show at 500 ms. The pull-down at 200 starts a second fetch, due at
    // 700. At 550 the first wait is over: the indicator goes, but its text is dropped as outdated.
    // At 750 the second version is showing.
    await vi.advanceTimersByTimeAsync(200)
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    await vi.advanceTimersByTimeAsync(350)
    await p.settle()
    expect(fake.loading).toBe(false)
    expect(p.top().find('.rich-text').text()).toBe('')
    await vi.advanceTimersByTimeAsync(200)
    await p.settle()
    expect(p.top().find('.rich-text').text()).toBe('第2版')
  })

  test('a failed agreement leaves no loading indicator: the toast replaces it', async () => {
    fake.handler = () => reply({ code: 0, msg: '协议不存在' })
    p = await openPage('/pages/richText/richText?type=3')
    // The title is set from the query before the request goes out, so it stays even when the
    // document fails.
    expect(title()).toBe('用户购买协议')
    expect(fake.toasts.map((t) => t.title)).toEqual(['协议不存在'])
    expect(fake.loading).toBe(false)
    expect(p.top().find('.rich-text').text()).toBe('')
  })

  test('closing the page before the agreement arrives hides the indicator', async () => {
    // The no-op gives `answer` a callable value until the handler's promise replaces it with its
    // own resolver.
    let answer: (v: HttpResponse) => void = () => undefined
    fake.handler = () => new Promise<HttpResponse>((r) => (answer = r))
    p = await openPage('/pages/richText/richText?type=2')
    expect(fake.loading).toBe(true)
    fire(topEntry()!, 'unload')
    expect(fake.loading).toBe(false)
    // The reply is let through only after the unload, so the indicator's removal cannot have been
    // caused by it.
    answer(reply({ code: 1, msg: '', data: { content: '<p>x</p>' } }))
  })
})

describe('diagnosis footer', () => {
  const diagnose = async () => {
    await p!.top().find('.rich-page-btn').trigger('click')
    await p!.settle()
  }

  test('no papers: "暂无考试试卷！" whoever the user is', async () => {
    state.papers = []
    // A member is used to show the order of checks: the empty paper list ends the action before
    // membership is looked at.
    signInAs('vip')
    p = await openPage('/pages/richText/richText?type=diagnosis')
    expect(title()).toBe('语音诊断')
    await diagnose()
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无考试试卷！'])
    expect(p.routes()).toEqual(['pages/richText/richText'])
  })

  test('signed out: the membership prompt, whose "去开通" opens the membership page', async () => {
    p = await openPage('/pages/richText/richText?type=diagnosis')
    await diagnose()
    const prompt = document.querySelector('.tip-popup')
    expect(prompt?.textContent).toContain('会员专享练习内容，请开通会员')
    // The prompt alone must not navigate; the route changes only on confirmation.
    expect(p.routes()).toEqual(['pages/richText/richText'])
    ;(document.querySelector('.tip-popup__confirm') as HTMLElement).click()
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  test('a member starts the first paper as a four-part smart test', async () => {
    signInAs('vip')
    p = await openPage('/pages/richText/richText?type=diagnosis')
    await diagnose()
    // The run page is a chunk of its own: wait for it to load.
    await vi.waitFor(() => expect(p!.routes().at(-1)).toBe('pages/test/MachineTestStart'))
    await p!.settle()
    // The type is passed as the number 1 but read back as a string, because it travels in the
    // page's query.
    expect(topEntry()!.options).toEqual({ id: '11', type: '1' })
  })

  test('no footer on the other texts', async () => {
    // This text comes from the same init reply as the diagnosis one, so the footer must depend on
    // the type, not on the kind.
    p = await openPage('/pages/richText/richText?type=share')
    expect(p.top().find('.rich-page-btn').exists()).toBe(false)
  })
})

test('privacy page: the fixed policy under "隐私政策"; a pull-down ends after 1500 ms', async () => {
  p = await openPage('/pages/richText/privacy')
  expect(title()).toBe('隐私政策')
  expect(p.top().find('.privacy-heading').text()).toBe('澜序普通话隐私政策')
  expect(p.top().findAll('.privacy-outline').map((o) => o.text().slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
  expect(p.top().findAll('.privacy-item')).toHaveLength(10)
  // The policy is part of the page itself, so neither opening nor pulling down sends a request.
  expect(apiCalls()).toEqual([])
  vi.useFakeTimers()
  const entry = topEntry()!
  entry.refreshing = true
  fire(entry, 'pullDownRefresh')
  // Stopping at 1499 ms and then adding one pins the exact moment the refresh ends.
  await vi.advanceTimersByTimeAsync(1499)
  expect(entry.refreshing).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  expect(entry.refreshing).toBe(false)
  expect(apiCalls()).toEqual([])
})

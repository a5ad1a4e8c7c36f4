/*
 * Mounts the whole router host, walks from the home tab to the sign-in page and checks the attempt
 * from the agreement tick to the return home. Authorisation answers come from `fake.auth_` and
 * server replies from `fake.handler`, which a test may replace after the page is open. Results are
 * read from the store, the recorded `/api/user/` requests, the toasts and the route stack. Success
 * has two separate parts, the saved learner and a switch to the home tab 1500 ms later, so several
 * tests move fake time past that delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { configureRouter, getCurrentPages, navigateBack, navigateTo, settled, switchTab } from '@/platform/router'
import { pages, tabBar } from '@/pages'
import { reply } from '@/platform/fake'
import { store } from '@/store'
import { useDemoServer } from '@/test/demo'
import { state } from '../../../server/state'
import { registerGlobalComponents } from '@/components'

let host: VueWrapper

/**
 * Home is opened first so that the stack has a page beneath the sign-in, which the route checks
 * and `navigateBack` count on. `settled()` waits for the router, then `flushPromises()` for
 * replies still pending.
 */
async function openLogin() {
  configureRouter(pages, tabBar)
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: registerGlobalComponents }] } })
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/login/index' })
  await settled()
  await flushPromises()
}

/**
 * Limits selectors to the sign-in page, since the host can hold other pages too. When that page is
 * absent the whole host is searched instead.
 */
const page = () => host.find('[data-page="pages/login/index"]').exists() ? host.find('[data-page="pages/login/index"]') : host
const tap = async (sel: string) => {
  await page().find(sel).trigger('click')
  await flushPromises()
}
// The home tab below makes calls of its own; only the account calls matter here.
const userCalls = () => fake.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/user/'))
const paths = () => userCalls().map((r) => new URL(r.url).pathname)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => useDemoServer(fake))
// Real timers are restored here as well, so a test that fails halfway cannot leave fake ones to
// the next. `host?.` covers a failure before the mount.
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('sign-in page', () => {
  test('unticked: asks to agree and calls nothing', async () => {
    await openLogin()
    await tap('.login-btn')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先阅读勾选同意用户协议和隐私政策!'])
    // The tick is checked before the attempt starts, so not even the provider list is asked for.
    expect(fake.callsOf('auth.getProviders')).toHaveLength(0)
    expect(paths()).toEqual([])
  })

  test('ticked: exchanges the code, refreshes with binding, toasts and lands on the home tab 1500 ms later', async () => {
    // The saved sharer's code is what leads to the third request, `bindInvite`, for this user
    // whose `parent_id` is 0.
    store().saveShareId('LX1001')
    fake.auth_.code = 'demo-weixin-code'
    await openLogin()
    // Switched on only after opening, so the page loads on real time and the delay set by a
    // successful sign-in runs on fake time.
    vi.useFakeTimers()
    await tap('.login-agree')
    await tap('.login-btn')
    expect(fake.callsOf('auth.getProviders')).toEqual([['oauth']])
    expect(fake.callsOf('auth.login')).toEqual([[{ provider: 'weixin', onlyAuthorize: true }]])
    expect(paths()).toEqual(['/api/user/wxappauth', '/api/user/info', '/api/user/bindInvite'])
    expect(userCalls()[0]!.data).toEqual({ code: 'demo-weixin-code' })
    const s = store()
    expect(s.token).toMatch(/^wx-1002-/)
    // The refresh already carries the new token, which holds only while the token is saved before
    // `getUserInfo` is called.
    expect(userCalls()[1]!.headers.token).toBe(s.token)
    expect(fake.storage.get('shopHtoken')).toBe(s.token)
    expect(fake.storage.get('shopHUserInfo')).toMatchObject({ id: 1002, parent_id: 0 })
    expect(state.binds).toEqual([[1002, 'LX1001']])
    expect(fake.toasts.map((t) => t.title)).toEqual(['登录成功'])
    // Checks the delay from both sides: at 1499 ms the sign-in page is still on the stack, and one
    // more millisecond takes it away.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/index'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('a user who already has an inviter is not bound; an unknown code signs up a new user', async () => {
    store().saveShareId('LX1002')
    fake.auth_.code = 'demo-weixin-buyer'
    await openLogin()
    await tap('.login-agree')
    await tap('.login-btn')
    await flushPromises()
    expect(paths()).toEqual(['/api/user/wxappauth', '/api/user/info'])
    expect(store().userInfo).toMatchObject({ id: 1003 })

    fake.auth_.code = 'never-seen-before'
    // Empties the log so the second list shows the second attempt alone. The tick is still on and
    // the guard is free, so one tap is enough, but it must come before the first attempt's 1500 ms
    // timer leaves the page.
    fake.requests.length = 0
    await tap('.login-btn')
    await flushPromises()
    expect(store().userInfo).toMatchObject({ id: 2001, nickname: '学员2001' })
    expect(paths()).toEqual(['/api/user/wxappauth', '/api/user/info', '/api/user/bindInvite'])
  })

  // Each row gives a name, a way to fail and the number of account requests expected. It is 0 when
  // authorisation yields no code and 1 when the exchange is answered but unusable, which also
  // proves that no refresh followed. The longest token has 4097 characters, one past 4096.
  test.each([
    ['no "weixin" provider', () => (fake.auth_.providers = ['qq']), 0],
    ['authorisation refused', () => (fake.auth_.failure = { errMsg: 'login:fail cancel' }), 0],
    ['wxappauth refused with code 0', () => (fake.handler = () => reply({ code: 0, msg: '授权码已过期', data: null })), 1],
    ['wxappauth resolved with 401', () => (fake.handler = () => reply({ code: 401, msg: '', data: null })), 1],
    ['wxappauth resolved with -1 and a user', () => (fake.handler = () => reply({ code: -1, msg: '', data: { userinfo: { id: 9, token: 't' } } })), 1],
    ['code 1 without userinfo', () => (fake.handler = () => reply({ code: 1, msg: '登录成功', data: {} })), 1],
    ['a token with a line break', () => (fake.handler = () => reply({ code: 1, msg: '登录成功', data: { userinfo: { id: 9, token: 'a\nb' } } })), 1],
    ['a token of non-ASCII text', () => (fake.handler = () => reply({ code: 1, msg: '登录成功', data: { userinfo: { id: 9, token: '令牌' } } })), 1],
    ['a token over 4 kB', () => (fake.handler = () => reply({ code: 1, msg: '登录成功', data: { userinfo: { id: 9, token: 'a'.repeat(4097) } } })), 1],
  ])('%s: stays signed out and stays on the page', async (_n, arrange, requests) => {
    // The refused authorisation is logged by `authCode`, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openLogin()
    // Applied after opening, because a replaced handler answers every request and would also feed
    // the home tab's own loads.
    arrange()
    vi.useFakeTimers()
    await tap('.login-agree')
    await tap('.login-btn')
    // Goes past the 1500 ms delay, so a switch to the home tab scheduled by mistake would have
    // happened by the route check.
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    await settled()
    expect(userCalls()).toHaveLength(requests)
    expect(store().token).toBe('')
    expect(store().userInfo).toBe('')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/index'])
    const titles = fake.toasts.map((t) => t.title)
    expect(titles).not.toContain('登录成功')
    // These checks pick their rows by words in the row's name, so renaming a row can silently drop
    // its toast check. "a token" matches the last three rows.
    if (_n.includes('code 0')) expect(titles).toEqual(['授权码已过期'])
    if (_n.includes('a token')) expect(titles).toEqual(['登录失败，请稍后重试'])
  })

  test('"登录" looks busy while the exchange hangs, a second tap sends nothing, and it ends with the attempt', async () => {
    await openLogin()
    const demo = fake.handler
    // The promise executor runs at once, so `release` is set before it is used, which the compiler
    // cannot see; hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the exchange is held back and the rest goes to the demo server. Once released it is
    // refused, so the attempt ends without a switch to the home tab.
    fake.handler = (req) => (req.url.endsWith('/api/user/wxappauth') ? held.then(() => reply({ code: 0, msg: '授权码已过期', data: null })) : demo(req))
    await tap('.login-agree')
    const btn = () => page().find('.login-btn')
    expect(btn().classes()).not.toContain('is-busy')
    await tap('.login-btn')
    expect(btn().classes()).toContain('is-busy')
    expect(btn().attributes('aria-busy')).toBe('true')
    expect(btn().find('.login-spin').exists()).toBe(true)
    await tap('.login-btn')
    // Still a single request after two taps: the guard dropped the second while the first was
    // waiting.
    expect(paths()).toEqual(['/api/user/wxappauth'])
    release()
    await flushPromises()
    expect(btn().classes()).not.toContain('is-busy')
    expect(btn().find('.login-spin').exists()).toBe(false)
  })

  test('a refresh answered with 401 after sign-in ends signed out on the home tab', async () => {
    fake.auth_.code = 'demo-weixin-code'
    await openLogin()
    const demo = fake.handler
    // The exchange itself still succeeds, so a token is saved first and then cleared by the
    // refresh's 401.
    fake.handler = (req) => (req.url.endsWith('/api/user/info') ? reply({ code: 401, msg: '', data: null }) : demo(req))
    vi.useFakeTimers()
    await tap('.login-agree')
    await tap('.login-btn')
    await flushPromises()
    expect(store().token).toBe('')
    expect(store().userInfo).toBe('')
    // The refresh is not awaited and does not cancel the timer, so the switch home still happens
    // although the learner is signed out again.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('agreement links open the rich-text page with type 1 and 4 and leave the tick; reopening starts unticked', async () => {
    await openLogin()
    // Ticked before the links are tapped, so a tap that also reached the tick would show up as a
    // changed state at the end.
    await tap('.login-agree')
    const links = page().findAll('.login-link')
    await links[0]!.trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/richText/richText', options: { type: '1' } })
    await navigateBack()
    // Uses the wrapper found before the first link was opened, which works only while the sign-in
    // page stays mounted under the rich-text page.
    await links[1]!.trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/richText/richText', options: { type: '4' } })
    await navigateBack()
    await flushPromises()
    expect(page().find('.login-tick').classes()).toContain('is-on')

    // Leaves the sign-in page itself this time, so the next opening creates a new session whose
    // tick starts at false.
    await navigateBack()
    await navigateTo({ url: '/pages/login/index' })
    await settled()
    await flushPromises()
    expect(page().find('.login-tick').classes()).not.toContain('is-on')
  })
})

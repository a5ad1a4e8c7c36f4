/*
 * Exercises the page helpers: store values, navigation, copying and call timing. Navigation runs
 * on a small table of blank pages, two of them tabs, and is judged by the resulting page stack.
 * The timing cases use a fake clock, and the mixin is mounted in a tiny component so that its link
 * to the page's life can be tested by unmounting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRouter, getCurrentPages, navigateTo, settled, switchTab } from '@/platform/router'
import { store } from '@/store'
import { copy, goBack, goPage, useMixin } from './mixin'

const blank = () => Promise.resolve({ default: { render: () => null } })
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Only the first two paths are in the tab list, which is what makes them tab pages; the other two
 * are ordinary pages that can be pushed.
 */
function setupRouter() {
  const tabs = ['pages/index/index', 'pages/test/index']
  configureRouter(
    [...tabs, 'pages/a', 'pages/b'].map((path) => ({ path, load: blank })),
    { color: '', selectedColor: '', backgroundColor: '', list: tabs.map((pagePath) => ({ pagePath, text: '', iconPath: '', selectedIconPath: '' })) },
  )
}

/**
 * useMixin runs inside setup and its result is handed out, so a test can call its functions from
 * outside. The rendered text joins four values with bars, and a missing user leaves its place
 * empty.
 */
function withMixin() {
  let m!: ReturnType<typeof useMixin>
  const wrapper = mount(
    defineComponent({
      setup() {
        m = useMixin()
        return () => h('i', `${m.navh.value}|${m.s_font.value}|${m.user.value ? m.user.value.id : ''}|${m.shareId.value}`)
      },
    }),
  )
  return { m, wrapper }
}

// Runs even after a failed test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('store values', () => {
  test('follow the store', async () => {
    const { wrapper } = withMixin()
    expect(wrapper.text()).toBe('64|15px||0')
    const s = store()
    s.saveNavh(68)
    s.saveSfont('17px')
    s.saveUserInfo({ id: 1002 })
    s.saveShareId('LX1001')
    await nextTick()
    expect(wrapper.text()).toBe('68|17px|1002|LX1001')
  })
})

describe('navigation', () => {
  // Every row starts from the stack index, a. Mode 1 pushes, 2 switches to a tab and drops the
  // pages above, 3 replaces the top page, and 4 leaves the stack as it is.
  test.each([
    [1, '/pages/b?id=3', ['pages/index/index', 'pages/a', 'pages/b']],
    [2, '/pages/test/index', ['pages/test/index']],
    [3, '/pages/b', ['pages/index/index', 'pages/b']],
    [4, '/pages/b', ['pages/index/index', 'pages/a']],
    // a tab page is never pushed
    [1, '/pages/test/index', ['pages/index/index', 'pages/a']],
  ])('goPage mode %s to %s', async (mode, url, stack) => {
    setupRouter()
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/a' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    goPage(url, mode)
    await settled()
    expect(routes()).toEqual(stack)
    // Only the first row carries a query; its id is read from the pushed page's options as text.
    if (url.includes('id=3')) expect(getCurrentPages()[2]!.options).toEqual({ id: '3' })
  })

  test('goBack goes back one page, and to the home tab from an only page', async () => {
    setupRouter()
    await switchTab({ url: '/pages/test/index' })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    goBack()
    await settled()
    expect(routes()).toEqual(['pages/test/index', 'pages/a'])
    goBack()
    await settled()
    expect(routes()).toEqual(['pages/test/index'])
    // The only page left is the second tab, so there is nothing to go back to and the home tab
    // opens instead.
    goBack()
    await settled()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('copy', () => {
  test('writes the text; success and failure toasts', async () => {
    // A number is accepted and reaches the clipboard as text.
    await copy(12345)
    expect(fake.clipboardText).toBe('12345')
    fake.clipboardFails = true
    await copy('x')
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'success'],
      ['复制失败', 'none'],
    ])
  })
})

describe('timing', () => {
  test('throttle: 1500 ms apart the second call is dropped, 2500 ms apart both run', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    const { m } = withMixin()
    const buy = vi.fn()
    m.throttle(buy, 2000)
    vi.advanceTimersByTime(1500)
    m.throttle(buy, 2000)
    expect(buy).toHaveBeenCalledTimes(1)
    // The clock is now 2500 ms after the first call. The call dropped at 1500 ms did not restart
    // the wait, or this one, only 1000 ms later, would be dropped too.
    vi.advanceTimersByTime(1000)
    m.throttle(buy, 2000)
    expect(buy).toHaveBeenCalledTimes(2)
  })

  test('debounce keeps one pending call per page, default 1000 ms, ended with the page', () => {
    vi.useFakeTimers()
    const { m, wrapper } = withMixin()
    const a = vi.fn()
    const b = vi.fn()
    m.debounce(a)
    vi.advanceTimersByTime(600)
    // At 600 ms b replaces a and is due at 1100 ms. The clock stops exactly there, past the 1000
    // ms at which a would have run.
    m.debounce(b, 500)
    vi.advanceTimersByTime(500)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    m.debounce(a)
    // The pending call is due after 1000 ms; advancing 2000 ms shows that unmounting cancelled it
    // and did not merely delay it.
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(a).not.toHaveBeenCalled()
  })
})

/*
 * Drives the stack operations through a mounted PageHost and checks routes, hook order and page
 * state. Components made by page() write their hook calls to one shared log, which setup empties
 * before it opens the home tab. Tests wait with tick between steps, because a new page gets its
 * load and first show only after the host has mounted it. Later groups cover repeated taps and a
 * page whose code cannot be fetched.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  configureRouter,
  definePageState,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  settled,
  switchTab,
  tapTab,
  onTabItemTap,
  type PageConfig,
  parseUrl,
} from './index'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      // Lives in the component instance, so a count that survives proves the page was kept and not
      // created again.
      const count = ref(0)
      definePageState({ picked: '' })
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onTabItemTap((t) => log.push(`${name}:tap:${t.index}`))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const comps = Object.fromEntries(['home', 'study', 'a', 'b', 'c'].map((n) => [n, page(n)]))
const pages: PageConfig[] = [
  { path: 'tab/home', load: async () => ({ default: comps.home! }) },
  { path: 'tab/study', load: async () => ({ default: comps.study! }) },
  { path: 'p/a', load: async () => ({ default: comps.a! }) },
  { path: 'p/b', load: async () => ({ default: comps.b! }) },
  { path: 'p/c', load: async () => ({ default: comps.c! }) },
]
/**
 * The router takes a route for a tab page only if it is listed here; the position in the list is
 * the index that tapTab uses.
 */
const tabBar = {
  color: '#CCCCCC',
  selectedColor: '#1684E0',
  backgroundColor: '#FFFFFF',
  list: ['tab/home', 'tab/study'].map((p) => ({ pagePath: p, text: p, iconPath: '', selectedIconPath: '' })),
}

async function setup() {
  log.length = 0
  configureRouter(pages, tabBar)
  const wrapper = mount(PageHost, { attachTo: document.body })
  await switchTab({ url: '/tab/home' })
  await tick(wrapper)
  return wrapper
}

async function tick(w: ReturnType<typeof mount>) {
  // The queue comes first: the stack changes at the end of an operation, and only then has the
  // host something new to render.
  await settled()
  await w.vm.$nextTick()
  await w.vm.$nextTick()
}

const routes = () => getCurrentPages().map((e) => e.route)

describe('page stack', () => {
  test('push, replace, back: lifecycle order and the query', async () => {
    const w = await setup()
    await navigateTo({ url: '/p/a?id=1' })
    // Hide and unload fire only on entries already loaded. Without this wait the next step could
    // remove a page before it loaded, and its lines would be missing from the log.
    await tick(w)
    await redirectTo({ url: 'p/b?x=2' })
    await tick(w)
    await navigateTo({ url: '/p/c' })
    await tick(w)
    expect(routes()).toEqual(['tab/home', 'p/b', 'p/c'])
    // Three pages are open, so 5 is cut to 3 - 1 = 2 and the bottom page stays.
    await navigateBack({ delta: 5 })
    await tick(w)
    expect(routes()).toEqual(['tab/home'])
    // One row for each step. A replaced page unloads without a hide, and a back unloads from the
    // top down, so p/b gets no show on the way.
    expect(log).toEqual([
      'home:load:{}', 'home:show',
      'home:hide', 'a:load:{"id":"1"}', 'a:show',
      'a:unload', 'b:load:{"x":"2"}', 'b:show',
      'b:hide', 'c:load:{}', 'c:show',
      'c:unload', 'b:unload', 'home:show',
    ])
    w.unmount()
  })

  test('a tab page is created once and keeps its state; switchTab closes pushed pages', async () => {
    const w = await setup()
    await w.find('.p-home').trigger('click')
    await navigateTo({ url: '/p/a' })
    await tick(w)
    await switchTab({ url: '/tab/study' })
    await tick(w)
    // The home page has left the stack but is still held in the router's tabs, which is why the
    // next tap finds it with its count.
    expect(routes()).toEqual(['tab/study'])
    await tapTab(0)
    await tick(w)
    expect(w.find('.p-home').text()).toBe('home 1')
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    // The slice drops the load and show that setup caused. Home hides when p/a covers it and not
    // again on the switch; its show precedes the tap because tapTab switches first.
    expect(log.slice(2)).toEqual([
      'home:hide', 'a:load:{}', 'a:show',
      'a:unload', 'study:load:{}', 'study:show',
      'study:hide', 'home:show', 'home:tap:0',
    ])
    // only the top page is displayed
    expect(w.findAll('.page-scope').filter((e) => (e.element as HTMLElement).style.display !== 'none')).toHaveLength(1)
    w.unmount()
  })

  test('a chooser writes a field of an earlier page and goes back', async () => {
    const w = await setup()
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    await tick(w)
    // The array is a copy, but its entries are the live ones, so a write to their state reaches
    // the page.
    const stack = getCurrentPages()
    const caller = stack.find((e) => e.route === 'p/a')!
    caller.state.picked = 'address-7'
    await navigateBack({ animationType: 'pop-out', animationDuration: 300 })
    await tick(w)
    expect(getCurrentPages().at(-1)!.state.picked).toBe('address-7')
    w.unmount()
  })

  test("a chooser's write shows on the earlier page", async () => {
    const caller = defineComponent({
      setup() {
        const st = definePageState({ address: '' })
        return () => h('p', { class: 'caller' }, st.address)
      },
    })
    configureRouter([...pages, { path: 'p/caller', load: async () => ({ default: caller }) }], tabBar)
    const w = mount(PageHost, { attachTo: document.body })
    await navigateTo({ url: '/p/caller' })
    await navigateTo({ url: '/p/a' })
    // The caller must have run its setup by now: definePageState replaces the entry's state, and a
    // field written earlier would be lost with the old object.
    await tick(w)
    getCurrentPages().find((e) => e.route === 'p/caller')!.state.address = '北京市海淀区'
    await navigateBack({ animationType: 'pop-out', animationDuration: 300 })
    await tick(w)
    expect(w.find('.caller').text()).toBe('北京市海淀区')
    w.unmount()
  })

  test('reLaunch unloads everything, tab pages too', async () => {
    const w = await setup()
    await navigateTo({ url: '/p/a' })
    await tick(w)
    await reLaunch({ url: '/p/c' })
    await tick(w)
    expect(routes()).toEqual(['p/c'])
    // Checks presence, not order. The home tab lay under p/a and still unloads, because reLaunch
    // ends the kept tabs as well.
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'home:unload', 'c:load:{}', 'c:show']))
    w.unmount()
  })

  test('opening a tab page by navigateTo or an unknown page fails without changing the stack', async () => {
    const w = await setup()
    // Both calls fail before the top page is hidden or the stack is set, so nothing has to be
    // undone.
    await expect(navigateTo({ url: '/tab/study' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    await expect(navigateTo({ url: '/nope' })).rejects.toMatchObject({ errMsg: expect.stringContaining('page not found') })
    expect(routes()).toEqual(['tab/home'])
    w.unmount()
  })

  // Three pages are open. '2' becomes the number 2 and closes two pages; NaN and 0 fall back to a
  // single step.
  test.each([
    ['a number text', '2', ['tab/home']],
    ['not a number', Number.NaN, ['tab/home', 'p/a']],
    ['zero', 0, ['tab/home', 'p/a']],
  ] as const)('navigateBack with delta %s', async (_n, delta, want) => {
    const w = await setup()
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    await tick(w)
    await navigateBack({ delta: delta as number })
    await tick(w)
    expect(routes()).toEqual(want)
    w.unmount()
  })

  test('an async hook that fails is logged, not left unhandled', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = defineComponent({
      setup() {
        onLoad(async () => {
          throw new Error('boom')
        })
        return () => h('div')
      },
    })
    configureRouter([...pages, { path: 'p/bad', load: async () => ({ default: failing }) }], tabBar)
    const w = mount(PageHost, { attachTo: document.body })
    await navigateTo({ url: '/p/bad' })
    await tick(w)
    // The hook's rejection is logged from a promise callback, so a timer turn lets it run before
    // the check.
    await new Promise((r) => setTimeout(r))
    expect(err.mock.calls.some((c) => String(c[0]).includes('p/bad load'))).toBe(true)
    w.unmount()
  })
})

describe('one tap, one page', () => {
  const loads = () => log.filter((l) => l.endsWith(':load:{}') || l.includes(':load:{"id"'))

  test('a second push of the same page while the first still opens is ignored', async () => {
    const w = await setup()
    void navigateTo({ url: '/p/a' })
    // The first push is still loading, and both spellings give the same key, so this one resolves
    // without opening anything.
    void navigateTo({ url: 'p/a' })
    await tick(w)
    expect(routes()).toEqual(['tab/home', 'p/a'])
    expect(loads()).toEqual(['home:load:{}', 'a:load:{}'])
    // One back shows the page under it, not the same page again.
    await navigateBack()
    await tick(w)
    expect(routes()).toEqual(['tab/home'])
    w.unmount()
  })

  test('the same push during the slide-in is ignored; after it, or with another query, it opens', async () => {
    // Only the clock is faked: it stands still between the calls, while promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const w = await setup()
      await navigateTo({ url: '/p/a?id=1' })
      await navigateTo({ url: '/p/a?id=1' })
      // Replacing shares the guard with pushing, so this does not reload the page just opened.
      await redirectTo({ url: '/p/a?id=1' })
      expect(routes()).toEqual(['tab/home', 'p/a'])
      await navigateTo({ url: '/p/a?id=2' })
      expect(routes()).toEqual(['tab/home', 'p/a', 'p/a'])
      // The guard ends 300 ms after a push has finished, so 301 is past it.
      vi.setSystemTime(Date.now() + 301)
      await navigateTo({ url: '/p/a?id=2' })
      expect(routes()).toEqual(['tab/home', 'p/a', 'p/a', 'p/a'])
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  test('back and open again at once is a new intent', async () => {
    const w = await setup()
    await navigateTo({ url: '/p/a' })
    // Going back clears the guard, so the same address opens again without waiting for it to run
    // out.
    await navigateBack()
    await navigateTo({ url: '/p/a' })
    await tick(w)
    expect(routes()).toEqual(['tab/home', 'p/a'])
    w.unmount()
  })
})

describe('a page whose code cannot load', () => {
  test('shows the network toast, leaves the stack as it was, and back still works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Read on each load call, so the test can bring the network back without configuring the
    // router again.
    let offline = true
    const failing: PageConfig = {
      path: 'p/far',
      load: async () => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: comps.c! }
      },
    }
    configureRouter([...pages, failing], tabBar)
    const w = mount(PageHost, { attachTo: document.body })
    await switchTab({ url: '/tab/home' })
    await navigateTo({ url: '/p/a' })
    await tick(w)
    await expect(navigateTo({ url: '/p/far' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    // Exactly one toast, raised where the page code is loaded; an unknown route fails earlier and
    // shows none.
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(routes()).toEqual(['tab/home', 'p/a'])
    // The same tap again, once the network is back, opens the page.
    offline = false
    await navigateTo({ url: '/p/far' })
    expect(routes()).toEqual(['tab/home', 'p/a', 'p/far'])
    await navigateBack({ delta: 2 })
    await tick(w)
    expect(routes()).toEqual(['tab/home'])
    w.unmount()
    vi.restoreAllMocks()
  })
})

// In the last row the value has its own "?" and "=", and must come through whole: only the first
// of each splits the address.
test.each([
  ['/p/a?id=1&x=2', 'p/a', { id: '1', x: '2' }],
  ['p/a', 'p/a', {}],
  ['/p/rich?url=https://h/x?y=1', 'p/rich', { url: 'https://h/x?y=1' }],
])('parseUrl %s', (url, route, query) => expect(parseUrl(url)).toEqual({ route, query }))

/*
 * Runs the launch and show sequence against a one-page table whose loader can be swapped. The log
 * array collects the page's show and hide hooks in order, while the store's shareId tells whether
 * the app's own show ran. Visibility changes are simulated by setting a variable and dispatching
 * the document event.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { onHide, onShow, settled } from '@/platform/router'
import { store } from '@/store'

const log: string[] = []
/**
 * When true, a page show also logs the shareId held at that moment, which makes the order of app
 * show and page show visible.
 */
let shownWith = false
const home = defineComponent({
  setup() {
    onShow(() => log.push(shownWith ? `page:show:${store().shareId}` : 'page:show'))
    onHide(() => log.push('page:hide'))
    return () => h('div', 'home')
  },
})
/**
 * The mocked table reads this variable at each load, so a test can make the page fail and later
 * succeed.
 */
let homeLoads = () => Promise.resolve({ default: home })

// vi.mock is hoisted above the imports, so homeLoads may only be touched inside load, not while
// the factory runs.
vi.mock('@/pages', () => ({
  ENTRY_PAGE: 'tab/home',
  pages: [{ path: 'tab/home', load: () => homeLoads() }],
  tabBar: { color: '#CCCCCC', selectedColor: '#1684E0', backgroundColor: '#FFFFFF', list: [{ pagePath: 'tab/home', text: '首页', iconPath: '', selectedIconPath: '' }] },
}))

const { onLaunch, startApp, installRouter, launchQuery } = await import('./app')
/**
 * onLaunch does not return its promises; one timer turn lets their callbacks save to the store
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

afterEach(() => {
  history.replaceState(null, '', '/')
})

describe('app launch and show', () => {
  test('launch commits the bar height (status bar + 44) and the font size with "px"', async () => {
    // 30 + 44 = 74: the store holds it as a number, the storage as text.
    fake.system_ = { ...fake.system_, statusBarHeight: 30, fontSize: 18 }
    onLaunch()
    await flush()
    expect([store().navh, store().s_font]).toEqual([74, '18px'])
    expect(fake.store.get('navh')).toBe('74')
  })

  test('the launch query takes the search and the hash route query', () => {
    // share_id stands in both parts. The hash query is merged last, so H replaces S, while a
    // survives from the search.
    const loc = new URL('http://h/?a=1&share_id=S#/pages/x?share_id=H&id=2') as unknown as Location
    expect(launchQuery(loc)).toEqual({ a: '1', share_id: 'H', id: '2' })
  })

  test('a failed first page still runs the app show; coming back to the foreground runs the app show and the page show', async () => {
    log.length = 0
    vi.spyOn(console, 'error').mockImplementation(() => {})
    installRouter()
    const w = mount(PageHost, { attachTo: document.body })
    history.replaceState(null, '', '/#/?share_id=LX9')
    homeLoads = () => Promise.reject(new Error('chunk failed'))
    await startApp()
    expect(store().shareId).toBe('LX9') // the app's show ran without a page
    homeLoads = () => Promise.resolve({ default: home })
    const { switchTab } = await import('@/platform/router')
    await switchTab({ url: 'tab/home' })
    await settled()
    await w.vm.$nextTick()
    expect(log).toEqual(['page:show'])

    store().saveShareId('OLD')
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    // Going hidden runs the page's hide but not the app's show, so the saved id is untouched.
    expect(store().shareId).toBe('OLD')
    // This URL has no share_id, so the app show on return sets the id back to 0.
    history.replaceState(history.state, '', '/#/tab/home')
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(store().shareId).toBe(0)
    expect(log).toEqual(['page:show', 'page:hide', 'page:show'])
    w.unmount()
  })

  test('the app show runs before the first page loads', async () => {
    log.length = 0
    shownWith = true
    installRouter()
    const w = mount(PageHost, { attachTo: document.body })
    history.replaceState(null, '', '/#/?share_id=FIRST')
    await startApp()
    await w.vm.$nextTick()
    expect(log).toEqual(['page:show:FIRST'])
    w.unmount()
  })
})

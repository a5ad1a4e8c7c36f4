/*
 * Checks that page code loaded ahead of time is reused when the page opens, first through
 * preloadPage itself, then through the v-preload directive on a link. setup returns the counting
 * loader of p/next, and its call count tells a real load from a reused one. configureRouter drops
 * the code kept from an earlier test and resetRouter empties the stack, so counts and routes start
 * fresh.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRouter, getCurrentPages, navigateTo, preloadPage, resetRouter, type PageConfig } from './index'
import { vPreload } from '@/platform/ui/preload'

const Page = defineComponent({ render: () => h('div', 'page') })

function setup(fails = 0) {
  let left = fails
  const load = vi.fn(async () => {
    // The first `fails` calls throw and later ones succeed: after setup(2), calls 1 and 2 fail and
    // call 3 returns the page.
    if (left-- > 0) throw new Error('chunk failed')
    return { default: Page }
  })
  const pages: PageConfig[] = [
    { path: 'p/home', load: async () => ({ default: Page }) },
    { path: 'p/next', load },
  ]
  configureRouter(pages, null)
  return load
}

afterEach(() => resetRouter())

describe('page code preloading', () => {
  test('a preloaded page loads its code once and opens without loading it again', async () => {
    const load = setup()
    preloadPage('/p/next?id=1')
    // Slash and query do not matter, both calls name the route p/next; this one finds the first
    // load pending and shares it.
    preloadPage('p/next')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    preloadPage('/p/next')
    await navigateTo({ url: '/p/next?id=2' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['p/next', { id: '2' }]])
  })

  test('a failed preload is not kept: opening the page loads again and a second failure is the call’s own', async () => {
    const load = setup(2)
    preloadPage('/p/next')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // The failed preload was forgotten, so this push loads again. Its message joins the API name,
    // the route and the loader's own error.
    await expect(navigateTo({ url: '/p/next' })).rejects.toEqual({ errMsg: 'navigateTo:fail p/next: chunk failed' })
    expect(load).toHaveBeenCalledTimes(2)
    // A failed push also clears the double-tap mark, so the same address may be opened again at
    // once.
    await navigateTo({ url: '/p/next' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/next'])
  })

  test('an unknown page is ignored', () => {
    setup()
    expect(() => preloadPage('/nowhere/page')).not.toThrow()
  })
})

describe('v-preload', () => {
  const Link = defineComponent({
    props: { url: { type: String, default: '' } },
    setup: (props) => () => withDirectives(h('button', { class: 'link' }, 'go'), [[vPreload, props.url]]),
  })

  // First in this group: the directive makes its view watcher on first use.
  test('a link coming into view loads its page once the browser is idle; an unmounted link is let go', async () => {
    const load = setup()
    const observed = new Set<Element>()
    // Takes the observer's callback, so the test decides when a link comes into view.
    let notify: (entries: { isIntersecting: boolean; target: Element }[]) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof notify) {
          notify = cb
        }
        observe(el: Element) {
          observed.add(el)
        }
        unobserve(el: Element) {
          observed.delete(el)
        }
      },
    )
    const idle: (() => void)[] = []
    // Idle work is queued, not run, which lets the test see that coming into view alone loads
    // nothing.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const a = mount(Link, { props: { url: '/p/next' } })
    const b = mount(Link, { props: { url: '/p/home' } })
    const [ea, eb] = [a.find('.link').element, b.find('.link').element]
    expect([observed.has(ea), observed.has(eb)]).toEqual([true, true])
    notify([{ isIntersecting: false, target: ea }])
    expect(idle).toHaveLength(0)
    notify([{ isIntersecting: true, target: ea }])
    expect(observed.has(ea)).toBe(false)
    expect(load).not.toHaveBeenCalled()
    idle.forEach((go) => go())
    expect(load).toHaveBeenCalledTimes(1)
    // This link never came into view and is still observed, so only its unmounting can release it.
    b.unmount()
    expect(observed.has(eb)).toBe(false)
    a.unmount()
    vi.unstubAllGlobals()
  })

  test('a touch on the link starts loading its page', async () => {
    const load = setup()
    const w = mount(Link, { props: { url: '/p/next?id=3' } })
    expect(load).not.toHaveBeenCalled()
    await w.find('.link').trigger('touchstart')
    expect(load).toHaveBeenCalledTimes(1)
    w.unmount()
  })

})

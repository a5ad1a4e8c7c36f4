/*
 * Checks that replaceQuery swaps an open page's options and tells the stack listeners once, and
 * that it does nothing for an entry no longer in the stack. The counting listener is added after
 * the pages are open, so opening them is not counted.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { configureRouter, getCurrentPages, navigateBack, navigateTo, replaceQuery, settled, switchTab, type PageConfig } from './index'
import { onStackChange } from './stack'

const blank = defineComponent({ setup: () => () => h('div') })
const pages: PageConfig[] = [
  { path: 'tab/home', load: async () => ({ default: blank }) },
  { path: 'p/a', load: async () => ({ default: blank }) },
]
const tabBar = { color: '', selectedColor: '', backgroundColor: '', list: [{ pagePath: 'tab/home', text: 'home', iconPath: '', selectedIconPath: '' }] }

describe('replaceQuery', () => {
  test("replaces a page's query in place and tells the address; a page that has left the stack is left alone", async () => {
    configureRouter(pages, tabBar)
    const w = mount(PageHost, { attachTo: document.body })
    await switchTab({ url: '/tab/home' })
    await navigateTo({ url: '/p/a?type=x&id=1' })
    await settled()
    let changes = 0
    const off = onStackChange(() => changes++)
    const a = getCurrentPages()[1]!
    // With no entry given, the top page is meant.
    replaceQuery({ type: 'x', id: '4' })
    expect(getCurrentPages().map((e) => [e.route, e.options])).toEqual([
      ['tab/home', {}],
      ['p/a', { type: 'x', id: '4' }],
    ])
    expect(changes).toBe(1)

    await navigateBack()
    await settled()
    // The entry held from before the back fails the stack check, so replaceQuery returns before it
    // writes options or calls the listeners.
    replaceQuery({ id: '9' }, a)
    expect(a.options).toEqual({ type: 'x', id: '4' })
    expect(changes).toBe(2) // only the back
    off()
    w.unmount()
  })
})

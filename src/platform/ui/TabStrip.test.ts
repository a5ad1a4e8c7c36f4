/*
 * Checks that TabStrip renders a button per item, marks the one at the current index and reports
 * taps by index. Labels come from the items themselves or from the default slot, and itemClass may
 * be a function or a plain string.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TabStrip from './TabStrip.vue'

describe('TabStrip', () => {
  test('one tab per item, the current one marked, a tap reported with its index', async () => {
    const w = mount(TabStrip, {
      props: { items: ['甲', '乙', '丙'], current: 1, itemClass: (_t: unknown, i: number) => ({ 'my-tab': true, odd: i % 2 === 1 }) },
    })
    const tabs = w.findAll('button')
    expect(tabs.map((t) => t.text())).toEqual(['甲', '乙', '丙'])
    expect(tabs.map((t) => t.classes('is-current'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.every((t) => t.classes('my-tab'))).toBe(true)
    expect(tabs[1]!.classes('odd')).toBe(true)
    // Index 1 is tapped while it is still current, as the test never changes the prop: a tap on
    // the current tab is reported too.
    await tabs[2]!.trigger('click')
    await tabs[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([[2], [1]])
  })

  test('the slot gives the label; no current tab at -1', () => {
    const w = mount(TabStrip, {
      props: { items: [{ name: '单字' }, { name: '词语' }], current: -1, itemClass: 'sub' },
      slots: { default: ({ item }: { item: unknown }) => h('b', (item as { name: string }).name) },
    })
    // These items are objects, so the label text can only come from the slot, which receives each
    // item.
    expect(w.findAll('button b').map((b) => b.text())).toEqual(['单字', '词语'])
    expect(w.findAll('.is-current')).toHaveLength(0)
    expect(w.findAll('.sub')).toHaveLength(2)
  })
})

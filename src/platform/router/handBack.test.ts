/*
 * Runs handBack on stacks of different shapes and checks who gets the record, which pages close
 * and how the change animates. The caller page publishes reactive state and renders from it, so a
 * written field can be read both on its entry and in the DOM. Each test builds its stack with open
 * and unmounts the host when done.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { configureRouter, definePageState, getCurrentPages, handBack, navigateTo, routerState, settled, type PageConfig } from './index'

const caller = defineComponent({
  setup() {
    const st = definePageState({ address: null as null | { id: number; name: string } })
    return () => h('p', { class: 'caller' }, st.address ? st.address.name : '')
  },
})
const plain = defineComponent({ setup: () => () => h('p', 'list') })
const pages: PageConfig[] = [
  { path: 'p/caller', load: async () => ({ default: caller }) },
  { path: 'p/other', load: async () => ({ default: plain }) },
  { path: 'p/book', load: async () => ({ default: plain }) },
]

async function open(...urls: string[]) {
  configureRouter(pages, null)
  const w = mount(PageHost, { attachTo: document.body })
  for (const url of urls) await navigateTo({ url })
  // Mounting runs the caller's setup, which puts `address` on its entry, so the host must have
  // rendered before a test hands anything back.
  await settled()
  await w.vm.$nextTick()
  return w
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('handBack', () => {
  test('one caller: its field gets the record and the chooser closes with "pop-out" 300 ms', async () => {
    const w = await open('/p/caller', '/p/book')
    expect(await handBack('p/caller', 'address', { id: 7, name: '北京市海淀区' })).toBe(true)
    await w.vm.$nextTick()
    expect(routes()).toEqual(['p/caller'])
    // navigateBack alone would use "slide-out", so this shows that handBack passes its own
    // animation on.
    expect(routerState.animation).toBe('pop-out')
    expect(routerState.animationDuration).toBe(300)
    expect(w.find('.caller').text()).toBe('北京市海淀区')
    w.unmount()
  })

  test('two callers: the one nearest the top gets it; the lower one keeps its own', async () => {
    const w = await open('/p/caller', '/p/book', '/p/caller', '/p/book')
    // The callers stand at 0 and 2 of four pages. handBack keeps the last match, 2, and closes 4 -
    // 1 - 2 = 1 page.
    const [low, , high] = getCurrentPages()
    await handBack('/p/caller', 'address', { id: 2, name: '上海' })
    expect(routes()).toEqual(['p/caller', 'p/book', 'p/caller'])
    expect(getCurrentPages()[2]).toBe(high)
    expect(high!.state.address).toEqual({ id: 2, name: '上海' })
    expect(low!.state.address).toBeNull()
    w.unmount()
  })

  test('pages between the caller and the chooser close with it', async () => {
    const w = await open('/p/other', '/p/caller', '/p/book', '/p/other', '/p/book')
    // The caller is at 1 of five pages, so 5 - 1 - 1 = 3 pages close.
    await handBack('p/caller', 'address', { id: 3, name: '广州' })
    expect(routes()).toEqual(['p/other', 'p/caller'])
    w.unmount()
  })

  test('no caller open: nothing is written and nothing closes', async () => {
    const w = await open('/p/other', '/p/book')
    expect(await handBack('p/caller', 'address', { id: 1 })).toBe(false)
    expect(routes()).toEqual(['p/other', 'p/book'])
    expect(getCurrentPages().every((p) => !('address' in p.state))).toBe(true)
    w.unmount()
  })
})

import { expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { configureRouter, definePageState, getCurrentPages, handBack, navigateTo, routerState, settled, type PageConfig } from './index'

const caller = defineComponent({
  setup() {
    const st = definePageState({ picked: null as unknown })
    return () => h('p', { class: 'caller' }, JSON.stringify(st.picked))
  },
})
const plain = defineComponent({ setup: () => () => h('p', 'list') })
const pages: PageConfig[] = [
  { path: 'p/caller', load: async () => ({ default: caller }) },
  { path: 'p/list', load: async () => ({ default: plain }) },
]

async function open(...urls: string[]) {
  configureRouter(pages, null)
  const w = mount(PageHost, { attachTo: document.body })
  for (const url of urls) await navigateTo({ url })
  await settled()
  await w.vm.$nextTick()
  return w
}

test('writes into the caller nearest the top and closes every page above it', async () => {
  const w = await open('/p/caller', '/p/list', '/p/caller', '/p/list', '/p/list')
  const [first, , second] = getCurrentPages()
  expect(handBack('/p/caller', 'picked', { id: 7 })).toBe(true)
  await settled()
  await w.vm.$nextTick()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['p/caller', 'p/list', 'p/caller'])
  expect(getCurrentPages().at(-1)).toBe(second)
  expect(second!.state.picked).toEqual({ id: 7 })
  expect(first!.state.picked).toBeNull()
  expect([routerState.animation, routerState.animationDuration]).toEqual(['pop-out', 300])
  expect(w.findAll('.caller').at(-1)!.text()).toBe('{"id":7}')
  w.unmount()
})

test('does nothing without a caller page open', async () => {
  const w = await open('/p/list', '/p/list')
  const before = getCurrentPages()
  expect(handBack('p/caller', 'picked', { id: 7 })).toBe(false)
  await settled()
  expect(getCurrentPages()).toEqual(before)
  w.unmount()
})

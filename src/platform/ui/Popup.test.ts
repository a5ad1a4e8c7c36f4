/*
 * Mounts Popup with a small slot and drives it both ways: through its open and close methods and
 * through the show prop. What it reports is read from the recorded change and update:show events.
 * Each test unmounts at its end, since the popup is attached to the shared document body.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Popup from './Popup.vue'
import type { PopupInstance } from './types'

async function popup(props: Record<string, unknown> = {}) {
  const w = mount(Popup, { props, slots: { default: () => h('div', { class: 'inside' }, '内容') }, attachTo: document.body })
  const vm = w.vm as unknown as PopupInstance
  // The slot content may be absent before the first opening, so existence is tested first;
  // isVisible on a missing element would throw.
  const shown = () => w.find('.inside').exists() && w.find('.van-popup').isVisible()
  return { w, vm, shown }
}

describe('Popup container', () => {
  test('opens and closes by its methods and reports each change', async () => {
    const { w, vm, shown } = await popup()
    expect(shown()).toBe(false)
    vm.open()
    await nextTick()
    expect(shown()).toBe(true)
    vm.close()
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    w.unmount()
  })

  test.each([
    [true, false],
    [false, true],
  ])('maskClick %s: a tap on the mask leaves it open = %s', async (maskClick, stays) => {
    const { w, vm } = await popup({ maskClick })
    vm.open()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    // Opening already reports one change. A total of 1 therefore means the tap left the popup
    // open, and 2 means it closed.
    expect((w.emitted('change') ?? []).length).toBe(stays ? 1 : 2)
    w.unmount()
  })

  test.each(['center', 'bottom', 'top'] as const)('%s position', async (type) => {
    const { w, vm } = await popup({ type })
    vm.open()
    await nextTick()
    expect(w.find('.van-popup').classes()).toContain(`van-popup--${type}`)
    w.unmount()
  })

  test('follows v-model:show, and a mask tap writes the model back', async () => {
    const { w, shown } = await popup({ show: true })
    await nextTick()
    expect(shown()).toBe(true)
    await w.setProps({ show: false })
    expect(shown()).toBe(false)
    await w.setProps({ show: true })
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    // The initial show: true reports nothing. The three entries come from the prop going false,
    // the prop going true, and the mask tap.
    expect(w.emitted('update:show')).toEqual([[false], [true], [false]])
    expect(w.emitted('change')).toEqual([[{ show: false }], [{ show: true }], [{ show: false }]])
    w.unmount()
  })
})

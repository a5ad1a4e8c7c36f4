/*
 * Mounts the recording bar and checks its texts, the class passed to its root, its taps and a
 * later clock value.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import recordBar from './recordBar.vue'

describe('recordBar', () => {
  test('shows the clock and "录音中", keeps the page class on its root and stops on a tap anywhere', async () => {
    const w = mount(recordBar, { props: { clock: '00:07' }, attrs: { class: 'page-rec' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['record-bar', 'page-rec']))
    expect(w.find('.record-bar__clock').text()).toBe('00:07')
    expect(w.find('.record-bar__wave').text()).toBe('录音中')
    await w.find('.record-bar__wave').trigger('click')
    await w.trigger('click')
    // The first tap bubbles up from the wave and the second lands on the root, so two are
    // expected.
    expect(w.emitted('stop')).toHaveLength(2)
    await w.setProps({ clock: '00:08' })
    expect(w.find('.record-bar__clock').text()).toBe('00:08')
  })
})

/*
 * Checks the labels of the three cells and that a tap on a cell, or on something inside it, raises
 * that cell's event once.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import recordControls from './recordControls.vue'

describe('recordControls', () => {
  test('three labelled cells, each tap one event; the slot sits in "标准音" and its own taps also reach the cell', async () => {
    const w = mount(recordControls, { slots: { standard: '<img class="std" />' } })
    const cells = w.findAll('.record-controls__ctl')
    expect(cells.map((c) => c.find('span').text())).toEqual(['标准音', '开始录音', '我的录音'])
    expect(cells[0].find('.std').exists()).toBe(true)
    // This tap starts on the slotted image, so slot content needs no handler of its own.
    await cells[0].find('.std').trigger('click')
    await cells[1].trigger('click')
    await cells[2].find('img').trigger('click')
    expect(w.emitted('standard')).toHaveLength(1)
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.emitted('myVoice')).toHaveLength(1)
  })
})

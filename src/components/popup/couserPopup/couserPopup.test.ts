/*
 * Mounts the popup with one record per type and checks the buttons it offers and the value a tap
 * on them emits: 1 for 解锁课程, 0 for 开通会员.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CouserPopup from './couserPopup.vue'

describe('couserPopup', () => {
  test.each([
    [0, ['解锁课程'], [1]],
    [1, ['开通会员'], [0]],
    [3, ['解锁课程', '开通会员'], [1, 0]],
    [2, [], []],
    [undefined, [], []],
  ])('type %s offers %j', async (type, labels, answers) => {
    const w = mount(CouserPopup, { props: { tipsInfo: { tips: '该课程需解锁后学习', type } } })
    expect(w.find('.couser-popup__title').text()).toBe('温馨提示')
    expect(w.find('.couser-popup__tips').text()).toBe('该课程需解锁后学习')
    const btns = w.findAll('.couser-popup__btn')
    expect(btns.map((b) => b.text())).toEqual(labels)
    for (const b of btns) await b.trigger('click')
    // Without buttons there is no okTips record at all, hence the fallback to an empty list.
    expect((w.emitted('okTips') ?? []).map((e) => e[0])).toEqual(answers)
  })
})

/*
 * Mounts the popup with variations of one usual record and checks what is drawn and which of its
 * two events a tap gives. The cases follow the precedence in tipLayout: the button form first,
 * then the cancel label, then the title against its picture. Both helpers read the mounted
 * wrapper, so a test needs no state from another.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TipPopup from './tipPopup.vue'
import type { TipsInfo } from './layout'

/**
 * Without a record the prop is left out altogether, so the component's own default is exercised.
 */
const show = (tipsInfo?: TipsInfo) => mount(TipPopup, { props: tipsInfo ? { tipsInfo } : {} })
const texts = (w: ReturnType<typeof show>, sel: string) => w.findAll(sel).map((e) => e.text())
// Every caller's record has this shape; the cases below vary it.
const usual = { tipsTop: true, tips: '你确认要收货吗？', isDel: true, img: '', submit: '确定' }

describe('tipPopup', () => {
  test("the callers' record: top picture, 提示, message, 取消 beside the confirm label, close icon below", async () => {
    const w = show(usual)
    expect(w.find('.tip-popup__top').exists()).toBe(true)
    expect(w.find('.tip-popup__title').text()).toBe('提示')
    expect(w.find('.tip-popup__tips').text()).toBe('你确认要收货吗？')
    // The divider is filtered out, leaving the labels in order: cancel before confirm.
    expect(texts(w, '.tip-popup__row > div:not(.tip-popup__divider)')).toEqual(['取消', '确定'])
    expect(w.find('.tip-popup__divider').exists()).toBe(true)
    await w.find('.tip-popup__confirm').trigger('click')
    await w.find('.tip-popup__cancel').trigger('click')
    await w.find('.tip-popup__close').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['okTips', 'delTips']))
    expect(w.emitted('okTips')).toHaveLength(1)
    // Two, because the cancel button and the close icon both report delTips.
    expect(w.emitted('delTips')).toHaveLength(2)
  })

  test('btn wins over submit, isDel and img: a single button that confirms', async () => {
    // Every input that could shape the buttons is set here; tipLayout tests btn first, so submit
    // and img are never reached.
    const w = show({ ...usual, btn: '确定', submit: '去开通', img: '/x.png' })
    expect(w.find('.tip-popup__row').exists()).toBe(false)
    expect(w.find('.tip-popup__btn-img').exists()).toBe(false)
    expect(w.find('.tip-popup__single').text()).toBe('确定')
    await w.find('.tip-popup__single').trigger('click')
    expect(w.emitted('okTips')).toHaveLength(1)
    expect(w.emitted('delTips')).toBeUndefined()
  })

  test.each([
    ['isDel 1', { isDel: 1 }, ['取消', '确定'], false],
    ['isDel text', { isDel: '再想想' }, ['再想想', '确定'], false],
    ['isDel not set', { isDel: 0 }, ['确定'], true],
    ['isDel absent', { isDel: undefined }, ['确定'], true],
  ])('%s', (_n, change, labels, alone) => {
    // The change is spread last, so isDel: undefined overwrites the usual true instead of leaving
    // it in place.
    const w = show({ ...usual, ...change } as TipsInfo)
    expect(texts(w, '.tip-popup__row > div:not(.tip-popup__divider)')).toEqual(labels)
    expect(w.find('.tip-popup__row').classes('is-alone')).toBe(alone)
  })

  test.each([
    ['yesimg picture replaces the title', { yesimg: '/ok.png' }, { title: false, titleImg: '/ok.png', corner: false }],
    ['yesimg empty text adds the corner close', { yesimg: '' }, { title: true, titleImg: null, corner: true }],
    ['own title', { title: '温馨' }, { title: true, titleImg: null, corner: false }],
  ])('%s', async (_n, change, want) => {
    const w = show({ ...usual, ...change })
    expect(w.find('.tip-popup__title').exists()).toBe(want.title)
    const img = w.find('.tip-popup__title-img')
    // A missing picture is mapped to null first, since reading attributes from an empty wrapper
    // throws.
    expect(img.exists() ? img.attributes('src') : null).toBe(want.titleImg)
    expect(w.find('.tip-popup__corner').exists()).toBe(want.corner)
    // Only the empty yesimg has a corner icon to tap.
    if (want.corner) {
      await w.find('.tip-popup__corner').trigger('click')
      expect(w.emitted('delTips')).toHaveLength(1)
    }
  })

  test('names only with the message; the red line; a picture in place of the buttons; an empty record', () => {
    // Empty tips count as not set, so the second line is dropped with them although names has
    // text.
    const w = show({ tips: '', names: '第二行', goodsTips: '库存不足', img: '/btn.png' })
    expect(w.find('.tip-popup__tips').exists()).toBe(false)
    expect(w.text()).not.toContain('第二行')
    expect(w.find('.tip-popup__goods').text()).toBe('库存不足')
    expect(w.find('.tip-popup__btn-img').attributes('src')).toBe('/btn.png')
    expect(show({ tips: 'a', names: 'b' }).find('.tip-popup__names').text()).toBe('b')

    // The top picture and the close icon both depend on tipsTop, so an empty record loses the two
    // together.
    const empty = show()
    expect(empty.find('.tip-popup__title').text()).toBe('提示')
    expect(empty.find('.tip-popup__top').exists()).toBe(false)
    expect(empty.find('.tip-popup__close').exists()).toBe(false)
  })
})

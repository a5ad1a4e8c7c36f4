/*
 * Mounts the three pickers and the sound bar and checks them through their rendered text, styles
 * and events. The pickers share one item markup, so the same helper reads the colours of them all.
 * The colour cases pass the current value in as a prop, while the tap cases wrap a picker in a
 * clickable footer to see whether the tap travels on.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import MultipleTips from '../multipleTips/multipleTips.vue'
import AlterpingTips from '../alterpingTips/alterpingTips.vue'
import AltertextsizeTips from '../altertextsizeTips/altertextsizeTips.vue'
import VioceBar from '../vioceBar/vioceBar.vue'

/** Mounts a picker inside a footer control that counts the taps reaching it. */
function inFooter(picker: Component, props: Record<string, unknown>) {
  // Handed out through a function below, because returning the number itself would fix it at 0.
  let footerTaps = 0
  const Footer = defineComponent(() => () => h('div', { class: 'footer', onClick: () => footerTaps++ }, [h(picker, props)]))
  const w = mount(Footer)
  return { w, picker: w.findComponent(picker), footerTaps: () => footerTaps }
}
/**
 * Pairs an item's text with its inline style, so one comparison covers order and marking.
 */
const colours = (w: ReturnType<typeof mount>) => w.findAll('.tips-picker__item').map((e) => [e.text(), e.attributes('style')])
const ORANGE = 'color: #FFA44A;'
const BLUE = 'color: #1684E0;'
const GREY = 'color: #333333;'

describe('practice pickers', () => {
  // A numeric value is compared as a number, so 1 equals Number('1.0'); a text is compared as
  // text, so '1' differs from '1.0'.
  test.each([
    ['speed default', MultipleTips, {}, ['0.5x', '0.8x', '1.0x'], '1.0x'],
    ['speed 0.75 marks nothing', MultipleTips, { multipleId: '0.75' }, ['0.5x', '0.8x', '1.0x'], null],
    ['speed number 1 matches "1.0"', MultipleTips, { multipleId: 1 }, ['0.5x', '0.8x', '1.0x'], '1.0x'],
    ['speed text "1" does not match "1.0"', MultipleTips, { multipleId: '1' }, ['0.5x', '0.8x', '1.0x'], null],
    ['pinyin default', AlterpingTips, {}, ['显示拼音', '显示声调', '隐藏拼音'], '隐藏拼音'],
    ['size number 40', AltertextsizeTips, { SizeId: 40 }, ['小', '中', '大', '巨'], '中'],
    ['size text "56"', AltertextsizeTips, { SizeId: '56' }, ['小', '中', '大', '巨'], '巨'],
  ])('%s', (_n, comp, props, names, current) => {
    const w = mount(comp as Component, { props: { isNews: true, ...props } })
    // With current null no name matches, so the whole row must be grey.
    expect(colours(w)).toEqual(names.map((n) => [n, n === current ? ORANGE : GREY]))
  })

  test('without isNews the current choice is blue', () => {
    const w = mount(MultipleTips, { props: { multipleId: '0.8' } })
    expect(colours(w)[1]).toEqual(['0.8x', BLUE])
  })

  test.each([
    ['speed', MultipleTips, { multipleId: '0.8' }, 'changeMultiple', 1, { name: '0.8x', num: '0.8' }, 1],
    ['pinyin', AlterpingTips, {}, 'changePingyin', 0, { name: '显示拼音', num: '1' }, 1],
    ['size', AltertextsizeTips, { SizeId: 40 }, 'changeTextSize', 1, { name: '中', num: '40' }, 0],
  ])('%s: a tap reports the choice, the current one again too; bubbling to the footer as the picker says', async (_n, comp, props, event, index, record, bubbles) => {
    const { w, picker, footerTaps } = inFooter(comp as Component, { isNews: true, ...props })
    const before = colours(w)
    await w.findAll('.tips-picker__item')[index]!.trigger('click')
    await w.findAll('.tips-picker__item')[index]!.trigger('click')
    // Two taps give two equal records: choosing the same item again is reported, not swallowed.
    expect(picker.emitted(event)).toEqual([[record], [record]])
    // bubbles is 1 or 0, so the footer counts two taps, or none for the size picker.
    expect(footerTaps()).toBe(2 * bubbles)
    // Marking follows the page's value only.
    expect(colours(w)).toEqual(before)
  })
})

describe('vioceBar', () => {
  test('five bars, white or blue in the test, each 0.1 s ahead of its right neighbour', () => {
    const bars = mount(VioceBar).findAll('.vioce-bar__bar')
    // A negative delay starts an animation partway through, so the leftmost bar is 0.4 s ahead of
    // the last.
    expect(bars.map((b) => b.attributes('style'))).toEqual([-0.4, -0.3, -0.2, -0.1, 0].map((d) => `animation-delay: ${d}s;`))
    expect(mount(VioceBar, { props: { isTest: true } }).classes()).toContain('is-test')
  })
})

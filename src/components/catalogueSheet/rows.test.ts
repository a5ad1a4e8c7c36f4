/*
 * Pins the texts of a catalogue row: the numbered name, the result and the trial tag. The tables
 * keep zero apart from empty values, since 0 is a real score for a passage but no level for a
 * topic.
 */
import { describe, expect, test } from 'vitest'
import { catalogueRowText, catalogueTail, isTrialRow } from './rows'

describe('catalogue row texts', () => {
  test('number, "、" and the name; nothing for an absent name', () => {
    // The second argument is a zero-based index, so 0 prints 1 and 4 prints 5.
    expect(catalogueRowText({ id: 1, name: '我的一天' }, 0)).toBe('1、我的一天')
    expect(catalogueRowText({ id: 1 }, 4)).toBe('5、')
  })
  test.each([
    ['topic', { score_text: '二级甲等' }, '二级甲等'],
    ['topic', { score_text: null }, null],
    ['topic', {}, null],
    ['topic', { score_text: '' }, null],
    ['topic', { score_text: 0 }, null],
    ['topic', { score_text: '0' }, '0'],
    ['passage', { score: 0 }, '0分'],
    ['passage', { score: 92.5 }, '92.5分'],
    ['passage', { score: null }, null],
    ['passage', {}, null],
  ] as const)('%s %j → %j', (kind, row, tail) => expect(catalogueTail(kind, { id: 1, ...row })).toBe(tail))
  test('the trial tag for is_try_out 1 as number or text', () => {
    expect([1, '1', 0, '', null, undefined].map((v) => isTrialRow({ id: 1, is_try_out: v }))).toEqual([true, true, false, false, false, false])
  })
})

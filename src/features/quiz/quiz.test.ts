/*
 * Checks the quiz rules as tables of literal cases, without mounting a page. Steps are checked as
 * a pair: the decision from `decideStep` goes straight into `clearsPicks`, which needs it to tell
 * a refusal from a load. The other blocks cover the start position, tile marks, the answer line
 * and the refusals before confirming.
 */
import { describe, expect, test } from 'vitest'
import { answerLine, clearsPicks, confirmRefusal, decideStep, pinyinMark, startPage, toneMark, type StepAction, type QuizMode } from '.'

describe('a step', () => {
  // Columns: action, mode, page, last page, decision, picks cleared. At 5 of 5, "next" is refused
  // in sequence mode and keeps the picks, but wraps to 1 in random mode; a refused "prev" still
  // clears them.
  test.each<[StepAction, QuizMode, number, number, ReturnType<typeof decideStep>, boolean]>([
    ['prev', 'sequence', 3, 5, { kind: 'load', page: 2 }, true],
    ['prev', 'sequence', 1, 5, { kind: 'toast', text: '没有上一组了' }, true],
    ['next', 'sequence', 3, 5, { kind: 'load', page: 4 }, true],
    ['next', 'sequence', 5, 5, { kind: 'toast', text: '没有下一组了' }, false],
    ['next', 'random', 5, 5, { kind: 'load', page: 1 }, true],
    ['next', 'random', 2, 5, { kind: 'load', page: 3 }, true],
    ['next', 'random', 1, 1, { kind: 'load', page: 1 }, true],
  ])('%s in %s mode at %i of %i', (action, mode, page, last, decision, clears) => {
    const d = decideStep(action, mode, page, last)
    expect(d).toEqual(decision)
    expect(clearsPicks(action, d)).toBe(clears)
  })

  test('the start position', () => {
    expect(startPage('sequence', null)).toBe(1)
    expect(startPage('sequence', { page: 7 })).toBe(7)
    // A saved page may be a text; 0 lies below the first page and falls back to 1.
    expect(startPage('sequence', { page: '3' })).toBe(3)
    expect(startPage('sequence', { page: 0 })).toBe(1)
    expect(startPage('random', { page: 7 })).toBe(1)
  })
})

describe('tile marks', () => {
  const correct = { pinyin: 'shān', tone: 1 }
  // Columns: tile, pick, confirmed, answer, mark. In the last row the answer is missing too, but
  // it is not looked at before confirming, so the pick stays blue.
  test.each<[string, string | null, boolean, typeof correct | null, string]>([
    // Before "确认": only the pick is blue.
    ['shān', null, false, correct, ''],
    ['sān', 'sān', false, correct, 'blue'],
    ['shān', 'sān', false, correct, ''],
    // After: the answer blue, another pick red, the rest plain.
    ['shān', 'sān', true, correct, 'blue'],
    ['sān', 'sān', true, correct, 'red'],
    ['shāng', 'sān', true, correct, ''],
    ['shān', 'shān', true, correct, 'blue'],
    // No answer on record: nothing once confirmed.
    ['sān', 'sān', true, null, ''],
    ['sān', 'sān', false, null, 'blue'],
  ])('tile %s, pick %s, answered %s', (tile, pick, answered, c, mark) => expect(pinyinMark(tile, pick, answered, c)).toBe(mark))

  test('tone tiles follow the same rule, the answer as a number or a text', () => {
    // Values are compared as texts, so "1" matches tile 1, and the different pick 3 turns red.
    expect([1, 2, 3, 4].map((t) => toneMark(t, 3, true, { tone: '1' }))).toEqual(['blue', '', 'red', ''])
    expect([1, 2, 3, 4].map((t) => toneMark(t, 3, false, { tone: 1 }))).toEqual(['', '', 'blue', ''])
    // An answer without a tone marks nothing, not even the pick 1.
    expect([1, 2, 3, 4].map((t) => toneMark(t, 1, true, { pinyin: 'a' }))).toEqual(['', '', '', ''])
  })
})

describe('the answer line and confirming', () => {
  test('pinyin and the tone as a numeral word, or the pinyin alone', () => {
    expect(answerLine({ pinyin: 'nǐ', tone: 3 }, true)).toBe('nǐ 三声')
    expect(answerLine({ pinyin: 'chén', tone: '2' }, true)).toBe('chén 二声')
    expect(answerLine({ pinyin: 'nǐ', tone: 3 }, false)).toBe('nǐ')
  })
  // Pinyin is asked for first, so its message wins when both picks are missing; where no tone is
  // asked, a null tone does not block confirming.
  test.each([
    [null, null, true, '请选择拼音'],
    [null, 2, true, '请选择拼音'],
    ['a', null, true, '请选择声调'],
    ['a', 2, true, null],
    ['a', null, false, null],
    [null, null, false, '请选择拼音'],
  ])('pick %j, tone %j, asks tone %s → %j', (p, t, ask, text) => expect(confirmRefusal(p, t, ask)).toBe(text))
})

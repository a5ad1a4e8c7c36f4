/*
 * Pins the report's display rules with tables of inputs, mainly the edges where a value is zero,
 * absent, a numeric string or exactly on a limit.
 */
import { describe, expect, test } from 'vitest'
import { evaluationView, markColour, percentageGet, taskIdOf, wordColumns } from './report'

describe('report rules', () => {
  // 45 of 120 is 37.5 and rounds up to 38; 130 of 120 would be 108 and is capped; a total of 0
  // gives 0 instead of a division by zero.
  test.each([
    [45, 120, 38],
    [0, 120, 0],
    [120, 120, 100],
    [130, 120, 100],
    [1, 3, 33],
    [5, 0, 0],
    [2, 2, 100],
  ])('percentageGet(%s, %s) = %s', (v, t, want) => {
    expect(percentageGet(v, t)).toBe(want)
  })

  // Flags are compared as numbers, so the string '1' counts as set.
  test.each([
    [{ is_miss: 1, is_error: 1 }, '#1684E0'],
    [{ is_miss: 1, is_error: 0 }, '#1684E0'],
    [{ is_miss: 0, is_error: 1 }, '#FF0808'],
    [{ is_miss: '1', is_error: 0 }, '#1684E0'],
    [{ is_miss: 0, is_error: 0 }, '#333'],
    [{}, '#333'],
  ])('markColour(%j) = %s', (m, want) => {
    expect(markColour(m)).toBe(want)
  })

  test.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    [7, '7'],
    ['12', '12'],
  ])('taskIdOf(%j) = %j', (q, want) => {
    expect(taskIdOf(q)).toBe(want)
  })

  // Block and button are always opposites; an absent flag counts as not bought.
  test.each([
    [0, '', { block: false, button: true }],
    [1, '', { block: true, button: false }],
    ['1', '', { block: true, button: false }],
    [0, '7', { block: true, button: false }],
    [1, '7', { block: true, button: false }],
    [undefined, '', { block: false, button: true }],
  ])('evaluationView(%j, %j)', (bought, task, want) => {
    expect(evaluationView(bought, task)).toEqual(want)
  })

  // A score of exactly 80 does not pass, as the first entry's finals show. A blank pinyin such as
  // ' ' is treated as missing.
  test('word dialog: a column per detail entry, no-break space for missing pinyin, verdicts above 80', () => {
    const cols = wordColumns({
      word: '国王',
      baseWord: { full_pinyin: ['guó', ' '] },
      detail: [
        { word: '国', initials_score: 81, finals_score: 80, tone_score: 95 },
        { word: '王', initials_score: 60, finals_score: 90, tone_score: 90 },
      ],
    })
    expect(cols).toEqual([
      { pinyin: 'guó', word: '国', initials: true, finals: false, tone: true },
      { pinyin: '\u00a0', word: '王', initials: false, finals: true, tone: true },
    ])
    expect(wordColumns({ word: '八', baseWord: { full_pinyin: ['bā'] }, initials_score: 90, finals_score: 70, tone_score: 85 })).toEqual([
      { pinyin: 'bā', word: '八', initials: true, finals: false, tone: true },
    ])
    // Without `detail` a missing pinyin stays an empty string; the no-break space belongs to the
    // per-character columns.
    expect(wordColumns({ word: '八' })[0]!.pinyin).toBe('')
  })
})

/*
 * Pins what the wrong-question rules show: the colour and three part marks of a scored character,
 * and the text above and around it. Every expectation is an exact literal, so rewording a label or
 * reordering the query of the row link fails here.
 */
import { describe, expect, test } from 'vitest'
import type { SyllableScore } from '@/api/types'
import { charColor, partMarks, pinyinAbove, reviewPath, totalLine } from './wrongQ'

/**
 * `overall` stays 80 in the rows built here while the expected colour changes, so only the three
 * part scores decide the outcome.
 */
const mark = (initials_score: number, finals_score: number, tone_score: number): SyllableScore => ({ word: '字', overall: 80, initials_score, finals_score, tone_score })

describe('wrong-question marks', () => {
  // 81 passes and 80 does not, and one failing part turns the whole character red.
  test.each([
    ['81/81/81', mark(81, 81, 81), '#0FC100', [true, true, true]],
    ['an 80 initial', mark(80, 81, 81), '#FF0808', [false, true, true]],
    ['an 80 final', mark(81, 80, 81), '#FF0808', [true, false, true]],
    ['an 80 tone', mark(81, 81, 80), '#FF0808', [true, true, false]],
    ['scores as text', { ...mark(0, 0, 0), initials_score: '95', finals_score: '90', tone_score: '88' } as unknown as SyllableScore, '#0FC100', [true, true, true]],
  ])('%s', (_, m, color, passes) => {
    expect(charColor(m)).toBe(color)
    expect(partMarks(m)).toEqual([
      { label: '声母', pass: passes[0] },
      { label: '韵母', pass: passes[1] },
      { label: '声调', pass: passes[2] },
    ])
  })

  test('a character without an entry keeps the normal colour and has no part marks', () => {
    expect(charColor(undefined)).toBe('#333333')
    expect(charColor({})).toBe('#333333')
    expect(partMarks({})).toEqual([])
  })
})

describe('wrong-question lines', () => {
  test('total line by tab, 0 when absent', () => {
    expect(totalLine(0, 6)).toBe('共收录错字6个')
    expect(totalLine(1, undefined)).toBe('共收录错词0个')
  })

  test('row link: id, position from 1, tab', () => {
    // Index 0 becomes `num=1`, while tab 1 goes out unchanged as `type=1`.
    expect(reviewPath(601, 0, 1)).toBe('/pages/test/wrongQ/detailes?id=601&num=1&type=1')
  })

  test('pinyin above by mode', () => {
    const item = { id: 1, words: '大马', base_word: { full_pinyin: ['dà', 'mǎ'], full_tone: ['da4', 'ma3'] } }
    expect([pinyinAbove(item, 1, '1'), pinyinAbove(item, 1, '2'), pinyinAbove(item, 1, '3')]).toEqual(['mǎ', 'ma3', ''])
  })
})

/*
 * Checks how a character's mark becomes a verdict and a colour, and where its part scores pass or
 * fail. Each mark in the first table goes through both verdictOf and markColor, so verdict and
 * colour are held together. The second group pins the boundary at 80 for single parts. The cases
 * share only the mark builder, no state.
 */
import { describe, expect, test } from 'vitest'
import { hasFailingPart, markColor, partPasses, verdictOf, type SyllableMark } from './verdict'

const m = (overall: unknown, i: unknown, f: unknown, t: unknown, word = '妈'): SyllableMark =>
  ({ word, overall, initials_score: i, finals_score: f, tone_score: t }) as SyllableMark

describe('verdictOf', () => {
  // An overall score of 0 is tested before the parts, so all zeros give missed, not misread. Blank
  // text counts as no score, so an overall of '' falls through to the parts.
  test.each([
    ['all parts 81', m(90, 81, 81, 81), 'correct', '#333333'],
    ['a part of exactly 80', m(90, 95, 95, 80), 'misread', '#FF0808'],
    ['initials low', m(60, 40, 95, 95), 'misread', '#FF0808'],
    ['part scores as text', m('90', '95', '80', '99'), 'misread', '#FF0808'],
    ['overall 0 with parts 0: missed wins', m(0, 0, 0, 0), 'missed', '#CCCCCC'],
    ['overall "0" as text', m('0', 90, 90, 90), 'missed', '#CCCCCC'],
    ['overall "" is not 0', m('', 90, 90, 90), 'correct', '#333333'],
    ['empty record', {}, null, '#333333'],
    ['empty word', m(0, 0, 0, 0, ''), null, '#333333'],
  ] as const)('%s', (_name, mark, verdict, color) => {
    expect(verdictOf(mark)).toBe(verdict)
    expect(markColor(mark)).toBe(color)
  })

  test('no mark at all has no verdict', () => {
    expect(verdictOf(undefined)).toBeNull()
    expect(markColor(null)).toBe('#333333')
  })
})

describe('part scores', () => {
  test.each([
    [81, true],
    [80, false],
    ['81', true],
    ['80', false],
    [undefined, false],
    ['', false],
  ])('%s passes: %s', (score, passes) => {
    expect(partPasses(score)).toBe(passes)
  })

  test('a failing part needs a present score of 80 or less', () => {
    expect(hasFailingPart(m(95, 95, 95, 80))).toBe(true)
    expect(hasFailingPart(m(95, 81, 81, 81))).toBe(false)
    // An unmatched character carries no scores and opens nothing.
    expect(hasFailingPart({})).toBe(false)
  })
})

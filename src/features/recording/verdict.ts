/** The verdict on one scored character, and the pass rule of its part scores. */
import type { SyllableScore } from '@/api/types'

export type SyllableVerdict = 'missed' | 'misread' | 'correct'

/** A character's mark: the scored word matched to it, or an empty record when none matched. */
export type SyllableMark = Partial<SyllableScore>

export const NORMAL_COLOR = '#333333'

/** Colour of a character by its verdict. */
export const VERDICT_COLORS: Record<SyllableVerdict, string> = {
  missed: '#CCCCCC',
  misread: '#FF0808',
  correct: NORMAL_COLOR,
}

/** The legend beside the scored group: one square and word per verdict that has one. */
export const VERDICT_LEGEND: { verdict: SyllableVerdict; text: string; color: string }[] = [
  { verdict: 'missed', text: '漏读', color: VERDICT_COLORS.missed },
  { verdict: 'misread', text: '错读', color: VERDICT_COLORS.misread },
]

export const PART_KEYS = ['initials_score', 'finals_score', 'tone_score'] as const

/** The server sends numbers, sometimes as text; an absent score is no score. */
function scoreOf(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}

/** A part passes above 80; exactly 80 fails, and so does a missing score. */
export function partPasses(score: unknown): boolean {
  const n = scoreOf(score)
  return n !== null && n > 80
}

/** True when one of the three part scores is present and 80 or less. */
export function hasFailingPart(mark: SyllableMark | null | undefined): boolean {
  if (!mark) return false
  return PART_KEYS.some((k) => {
    const n = scoreOf(mark[k])
    return n !== null && n <= 80
  })
}

/** Missed, misread or correct; null for a character without a mark (drawn in the normal colour). */
export function verdictOf(mark: SyllableMark | null | undefined): SyllableVerdict | null {
  if (!mark || typeof mark.word !== 'string' || mark.word === '') return null
  if (scoreOf(mark.overall) === 0) return 'missed'
  if (hasFailingPart(mark)) return 'misread'
  return 'correct'
}

export function markColor(mark: SyllableMark | null | undefined): string {
  const v = verdictOf(mark)
  return v ? VERDICT_COLORS[v] : NORMAL_COLOR
}

export const PASS_COLOR = '#0FC100'
export const FAIL_COLOR = '#FF0808'

/** True when all three part scores are above 80. */
export function allPartsPass(mark: SyllableMark | null | undefined): boolean {
  return !!mark && PART_KEYS.every((k) => partPasses(mark[k]))
}

/**
 * Pass/fail colour of a character on pages that mark only two states: none (the normal colour)
 * for a character without an entry, green when all three parts pass, red otherwise.
 */
export function passFailColor(mark: SyllableMark | null | undefined): string {
  if (!mark || Object.keys(mark).length === 0) return NORMAL_COLOR
  return allPartsPass(mark) ? PASS_COLOR : FAIL_COLOR
}

/**
 * Small rules of the test records, the report and the exam room's sound bar: the filled share
 * of the bar, the colour of a marked unit, the teacher task of a record row, which of the
 * teacher-evaluation block and the paid button a report shows, and the word dialog's columns.
 */
import type { TestMark, WordBase } from '@/api/types'
import { recordsOf, textsOf } from '@/platform/ui/paging'

/** Marked units in the report's grids. */
export const MARK_MISSED = '#1684E0'
export const MARK_MISREAD = '#FF0808'
export const MARK_NORMAL = '#333'

/** A part of a unit passes above this score. */
export const PASS_SCORE = 80

/** Share in percent of `value` over `total`, two decimals; never above 100, 0 without a total. */
export function percentageGet(value: number, total: number): number {
  const v = Number(value)
  const t = Number(total)
  if (!Number.isFinite(v) || !Number.isFinite(t) || t <= 0 || v <= 0) return 0
  return Math.min(100, Math.round((v / t) * 100))
}

const flag = (v: unknown) => Number(v) === 1

/** Grid colour of a unit: missed wins over misread. */
export function markColour(m: Pick<TestMark, 'is_miss' | 'is_error'>): string {
  if (flag(m.is_miss)) return MARK_MISSED
  if (flag(m.is_error)) return MARK_MISREAD
  return MARK_NORMAL
}

/** Neither missed nor misread. */
export const faultFree = (m: Pick<TestMark, 'is_miss' | 'is_error'>): boolean => !flag(m.is_miss) && !flag(m.is_error)

/** The teacher task of a record row, or "" when it has none ("", 0, "0", null, absent). */
export function taskIdOf(quId: unknown): string {
  if (quId === undefined || quId === null) return ''
  const s = String(quId).trim()
  return s === '' || Number(s) === 0 ? '' : s
}

/** What a report shows: the teacher-evaluation block, the paid "名师测评" button. */
export function evaluationView(isTeacherEvaluation: unknown, taskId: string): { block: boolean; button: boolean } {
  const bought = flag(isTeacherEvaluation)
  const task = taskId !== ''
  return { block: bought || task, button: !bought && !task }
}

export interface WordColumn {
  pinyin: string
  word: string
  initials: boolean
  finals: boolean
  tone: boolean
}

const NBSP = '\u00a0'
const passed = (n: unknown) => Number(n) > PASS_SCORE

function pinyinList(base: TestMark['baseWord']): string[] {
  return base && typeof base === 'object' ? textsOf((base as WordBase).full_pinyin) : []
}

/**
 * The word dialog's columns: one per `detail` entry (its pinyin or a no-break space, its
 * character, its three verdicts), or one for a unit without `detail` (the first pinyin).
 */
export function wordColumns(m: TestMark): WordColumn[] {
  const pinyin = pinyinList(m.baseWord)
  const word = String(m.word ?? '')
  const detail = recordsOf<NonNullable<TestMark['detail']>[number]>(m.detail)
  if (detail.length > 0) {
    const chars = Array.from(word)
    return detail.map((d, i) => {
      const p = pinyin[i]
      return {
        pinyin: typeof p === 'string' && p.trim() !== '' ? p : NBSP,
        word: chars[i] ?? '',
        initials: passed(d?.initials_score),
        finals: passed(d?.finals_score),
        tone: passed(d?.tone_score),
      }
    })
  }
  return [{ pinyin: pinyin[0] ?? '', word, initials: passed(m.initials_score), finals: passed(m.finals_score), tone: passed(m.tone_score) }]
}

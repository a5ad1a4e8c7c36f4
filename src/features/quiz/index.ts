/**
 * The literacy and sound-discrimination quizzes: what each quiz asks, how a step moves, how
 * tiles are marked and how the answer reads. Pure functions; the pages hold the state.
 */
import { funumToChineseChar } from '@/utils/tool/tool'

export type QuizKind = 'literacy' | 'pinyin'
export type QuizMode = 'sequence' | 'random'

export interface QuizConfig {
  title: string
  /** `test_type` of the saved position. */
  testType: QuizKind
  itemCall: 'literacyWords' | 'pinyinWords'
  /** The character is shown (literacy), or only the speaker button (sound discrimination). */
  showWord: boolean
  askTone: boolean
  /** The answer-shown and answered flags clear at the start of every step, not on its item. */
  clearOnStep: boolean
}

export const QUIZZES: Record<QuizKind, QuizConfig> = {
  literacy: { title: '识字训练', testType: 'literacy', itemCall: 'literacyWords', showWord: true, askTone: true, clearOnStep: false },
  pinyin: { title: '辨音训练', testType: 'pinyin', itemCall: 'pinyinWords', showWord: false, askTone: false, clearOnStep: true },
}

import type { QuizCorrect } from '@/types/records'

export type { QuizCorrect, QuizItem } from '@/types/records'

export const TONES = [1, 2, 3, 4] as const

export type StepAction = 'prev' | 'next'

export type StepDecision = { kind: 'toast'; text: string } | { kind: 'load'; page: number }

/**
 * One step. "上一组" stops at 1; "下一组"/"换一组" stop at `last_page` in sequence mode and wrap
 * to 1 in random mode. The picks are cleared after every decision, a refused "上一组" included.
 */
export function decideStep(action: StepAction, mode: QuizMode, page: number, lastPage: number): StepDecision {
  if (action === 'prev') return page > 1 ? { kind: 'load', page: page - 1 } : { kind: 'toast', text: '没有上一组了' }
  if (mode === 'sequence' && page === lastPage) return { kind: 'toast', text: '没有下一组了' }
  return { kind: 'load', page: page === lastPage ? 1 : page + 1 }
}

/** Whether a decision clears the picks: every one but a refused "下一组". */
export const clearsPicks = (action: StepAction, d: StepDecision) => d.kind === 'load' || action === 'prev'

export type Mark = 'blue' | 'red' | ''

/**
 * The mark of one tile. Before "确认" only the pick is blue; after it the answer is blue and a
 * different pick red. An item without an answer on record marks nothing once confirmed.
 */
export function tileMark(value: unknown, picked: unknown, answered: boolean, answer: unknown): Mark {
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
  if (!answered) return same(value, picked) ? 'blue' : ''
  if (answer === undefined || answer === null) return ''
  if (same(value, answer)) return 'blue'
  return same(value, picked) ? 'red' : ''
}

export const pinyinMark = (tile: string | undefined, picked: string | null, answered: boolean, correct: QuizCorrect | null | undefined) =>
  tileMark(tile, picked, answered, correct?.pinyin)

export const toneMark = (tone: number, picked: number | null, answered: boolean, correct: QuizCorrect | null | undefined) =>
  tileMark(tone, picked, answered, correct?.tone)

/** "一声" … "四声". */
export const toneName = (tone: number | string | undefined) => `${funumToChineseChar(Number(tone))}声`

/** The line after "正确答案：": the pinyin, and on the literacy quiz the tone ("三声"). */
export function answerLine(correct: QuizCorrect, withTone: boolean): string {
  const py = correct.pinyin ?? ''
  return withTone ? `${py} ${toneName(correct.tone)}` : py
}

/** What "确认" needs first, or null when it may confirm. */
export function confirmRefusal(picked: string | null, pickedTone: number | null, askTone: boolean): string | null {
  if (picked === null) return '请选择拼音'
  if (askTone && pickedTone === null) return '请选择声调'
  return null
}

/** The start position: 1 without a saved one (or in random mode), else the saved page. */
export function startPage(mode: QuizMode, log: unknown): number {
  if (mode === 'random') return 1
  const p = Number((log as { page?: unknown } | null | undefined)?.page)
  return Number.isFinite(p) && p >= 1 ? p : 1
}

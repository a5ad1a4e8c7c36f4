/**
 * The wrong-question pages' rules: the two kinds and their tabs, the list's lines and row links,
 * and what each character box of the review shows (pinyin by mode, colour and part marks).
 */
import type { WrongItem } from '@/api/types'
import { partPasses, passFailColor, type SyllableMark } from '@/features/recording'
import { pagePath } from '@/features/navigation'
import { textsOf } from '@/platform/ui/paging'
import type { PinyinMode } from '@/features/drill/drillPage'

/** Tab 0 single characters (kind 1), tab 1 words (kind 2). */
export type WrongTab = 0 | 1

export const WRONG_TABS = [
  { text: '单字', kind: 1 },
  { text: '词语', kind: 2 },
] as const

/** The server's kind of a tab; a query's "1" is the words tab, anything else characters. */
export const kindOf = (tab: WrongTab): 1 | 2 => (tab === 1 ? 2 : 1)
export const tabOf = (raw: unknown): WrongTab => (String(raw ?? '') === '1' ? 1 : 0)

/** "共收录错字N个" / "共收录错词N个". */
export function totalLine(tab: WrongTab, total: unknown): string {
  const n = typeof total === 'number' && Number.isFinite(total) ? total : Number(total) || 0
  return `共收录${tab === 0 ? '错字' : '错词'}${n}个`
}

/** The review of a row: its id, its position counted from 1 and the tab it came from. */
export const reviewPath = (id: number | string, index: number, tab: WrongTab) =>
  pagePath('pages/test/wrongQ/detailes', { id: String(id), num: String(index + 1), type: String(tab) })

export const reviewTitle = (tab: WrongTab) => (tab === 0 ? '错字训练' : '错词训练')

export const counterText = (current: unknown, total: unknown) => `${Number(current) || 0}/${Number(total) || 0}`

/** The item's characters, one per entry; its text's characters when the list is missing. */
export function charsOf(item: WrongItem | null | undefined): string[] {
  if (!item) return []
  const fw = item.full_words
  if (Array.isArray(fw)) return textsOf(fw)
  return typeof item.words === 'string' ? Array.from(item.words) : []
}

/** What stands above character `i`: its pinyin (mode 1), its tone marks (mode 2) or nothing (mode 3). */
export function pinyinAbove(item: WrongItem | null | undefined, i: number, mode: PinyinMode): string {
  if (mode === '3' || !item) return ''
  const list = mode === '1' ? item.base_word?.full_pinyin : item.base_word?.full_tone
  return textsOf(list)[i] ?? ''
}

/** The standard sound of the item, as the player's list. */
export function voiceListOf(item: WrongItem | null | undefined): string[] {
  const v = item?.base_word?.base_pinyin?.full_voice
  return typeof v === 'string' && v ? [v] : []
}

export interface PartMark {
  label: '声母' | '韵母' | '声调'
  pass: boolean
}

const PARTS = [
  ['声母', 'initials_score'],
  ['韵母', 'finals_score'],
  ['声调', 'tone_score'],
] as const

/** The three part marks under a scored box; none for a character the reply has no entry for. */
export function partMarks(mark: SyllableMark | undefined): PartMark[] {
  if (!mark || Object.keys(mark).length === 0) return []
  return PARTS.map(([label, key]) => ({ label, pass: partPasses(mark[key]) }))
}

/** The character's colour: the normal one without an entry, else green or red. */
export const charColor = (mark: SyllableMark | undefined) => passFailColor(mark)

/**
 * The drill page's decisions: its six page types, what each character shows, and what a tap on
 * a character does (the syllable popup or the standard voice).
 */
import { api } from '@/api'
import type { ApiEnvelope, PracticeGroupPage, PracticeItem, SoundEntry, SoundHead } from '@/api/types'
import { characterLines, hasFailingPart, type SyllableMark } from '@/features/recording'
import { linesOf, textsOf } from '@/platform/ui/paging'

export type DrillPageType = 'insconsonant' | 'rhyme' | 'tone' | 'comparative' | 'aword' | 'words'

type Query = Record<string, unknown>
type Call<T> = (q: Query) => Promise<ApiEnvelope<T>>

export interface DrillPageConfig {
  title: string
  /** Sound tab list; none on unit pages. */
  tabs?: () => Promise<ApiEnvelope<SoundEntry[]>>
  /** Head of the current sound; none on unit pages. */
  head?: Call<SoundHead>
  items: Call<PracticeGroupPage>
  /** `test_type` of the saved position. */
  testType: string
  /** Sub-tabs, sent as the items' and the position's `type`. */
  subTabs: boolean
}

export const DRILL_PAGES: Record<DrillPageType, DrillPageConfig> = {
  insconsonant: { title: '声母学习', tabs: () => api.lnitialsIndex({ type: 1 }), head: (q) => api.lnitialsDetail(q), items: (q) => api.lnitialsWords(q), testType: 'lnitials', subTabs: true },
  rhyme: { title: '韵母学习', tabs: () => api.lnitialsIndex({ type: 2 }), head: (q) => api.lnitialsDetail(q), items: (q) => api.lnitialsWords(q), testType: 'lnitials', subTabs: true },
  tone: { title: '声调学习', tabs: () => api.toneIndex({}), head: (q) => api.toneDetail(q), items: (q) => api.toneWords(q), testType: '声调学习', subTabs: true },
  comparative: { title: '对比音训练', tabs: () => api.contrastIndex({ type: '' }), head: (q) => api.contrastDetail(q), items: (q) => api.contrastWords(q), testType: 'contrast', subTabs: true },
  aword: { title: '单字训练', items: (q) => api.word_trainingWords(q), testType: 'word', subTabs: false },
  words: { title: '词语练习', items: (q) => api.words_trainingWords(q), testType: 'words', subTabs: false },
}

export function drillPageType(t: unknown): DrillPageType | null {
  return typeof t === 'string' && Object.prototype.hasOwnProperty.call(DRILL_PAGES, t) ? (t as DrillPageType) : null
}

export interface WordTab {
  name: string
  type: number
}

export function wordTabsFor(type: DrillPageType | null): WordTab[] {
  if (!type || !DRILL_PAGES[type].subTabs) return []
  const tabs = [
    { name: '单字', type: 1 },
    { name: '词语', type: 2 },
  ]
  return type === 'comparative' ? [...tabs, { name: '绕口令', type: 3 }] : tabs
}

/** The tab's label: initials and finals by their letters, tones and contrasts by name. */
export function tabLabel(type: DrillPageType | null, e: SoundEntry): string {
  if (type === 'insconsonant' || type === 'rhyme') return String(e.word ?? '')
  return String(e.name || e.word || '')
}

/** Standard voices of the group, in order, skipping items without one. */
export const voiceListOf = (items: readonly PracticeItem[]): string[] =>
  items.map((i) => i.full_voice).filter((v): v is string => typeof v === 'string' && v !== '')

/** "1" pinyin, "2" tone form, "3" neither. */
export type PinyinMode = '1' | '2' | '3'

export const PINYIN_MODE_LABEL: Record<PinyinMode, string> = { '1': '显示', '2': '声调', '3': '隐藏' }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A shown pinyin cell: a non-breaking space holds the place of an empty one. */
export const cell = (v: unknown) => (text(v).trim() === '' ? '\u00a0' : text(v))

/** Pinyin over a character box: `pinyin` (or `pinyin1`), or the tone form `tone` (or `pinyin2`). */
export function boxPinyin(item: PracticeItem, mode: PinyinMode): string {
  if (mode === '1') return text(item.pinyin) || text(item.pinyin1)
  if (mode === '2') return text(item.tone) || text(item.pinyin2)
  return ''
}

/** The character of a box: `word`, or `words` when `word` is empty. */
export const boxText = (item: PracticeItem) => text(item.word) || text(item.words)

/** Pinyin cells of a row (contrasts: the first line of `full_pinyin1`/`full_pinyin2`). */
export function rowPinyin(item: PracticeItem, mode: PinyinMode, contrast: boolean): string[] {
  if (mode === '3') return []
  const src = contrast ? textsOf(linesOf(mode === '1' ? item.full_pinyin1 : item.full_pinyin2)[0]) : textsOf(mode === '1' ? item.full_pinyin : item.full_tone)
  return src.map(cell)
}

/** Pinyin cells of every line of a tongue twister. */
export function twisterPinyin(item: PracticeItem, mode: PinyinMode): string[][] {
  if (mode === '3') return []
  return linesOf(mode === '1' ? item.full_pinyin1 : item.full_pinyin2).map((l) => textsOf(l).map(cell))
}

/** 1-based positions carrying a dot under the pinyin. */
export const dotted = (item: PracticeItem, pos: number) => list(item.full_point).some((p) => Number(p) === pos)

/** What the syllable popup and the pulse read about the tapped character. */
export interface TappedRecord {
  word: string
  id: PracticeItem['id']
  full_voice: string
  pinyin?: string
  initials_score?: unknown
  finals_score?: unknown
  tone_score?: unknown
  overall?: unknown
  read_type?: unknown
  /** Every mark of a multi-syllable item, each with the pinyin of its position. */
  lists?: (SyllableMark & { pinyin: string })[]
}

export type TapOutcome = { record: TappedRecord; action: 'popup' | 'play' }

/** `toAlterWords`: the record of the tapped character `i` and whether the popup opens. */
export function tapCharacter(item: PracticeItem, i: number, contrast: boolean): TapOutcome {
  const chars = characterLines(item)[0] ?? []
  const base = { word: chars[i] ?? '', id: item.id, full_voice: text(item.full_voice) }
  const marks = item.testAnwser
  if (!Array.isArray(marks)) return { record: base, action: 'play' }
  const pinyinAt = (k: number) => text(contrast ? textsOf(linesOf(item.full_pinyin1)[0])[k] : textsOf(item.full_pinyin)[k])
  const pinyin = contrast ? pinyinAt(i) : textsOf(item.full_pinyin).length ? pinyinAt(i) : text(item.pinyin)
  const m: SyllableMark = marks[i] ?? {}
  const record: TappedRecord = {
    ...base,
    pinyin,
    initials_score: m.initials_score,
    finals_score: m.finals_score,
    tone_score: m.tone_score,
    overall: m.overall,
    read_type: m.read_type,
  }
  if (marks.length > 1) {
    record.lists = marks.map((mk, k) => ({ ...mk, pinyin: pinyinAt(k).trim() ? pinyinAt(k) : ' ' }))
    return { record, action: record.lists.some(hasFailingPart) ? 'popup' : 'play' }
  }
  return { record, action: hasFailingPart(m) ? 'popup' : 'play' }
}

/** The speed box's text, e.g. "1.0X". */
export const speedLabel = (speed: string) => `${speed}X`

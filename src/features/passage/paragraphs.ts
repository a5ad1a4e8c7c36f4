/** Sections of a passage and the paragraphs they form. */
import type { SyllableMark } from '@/features/recording'
import { textsOf } from '@/platform/ui/paging'

/** A model reading of a passage or a section. */
export interface ModelReading {
  title?: string
  full_voice?: string
  voice_duration?: string | number
  [k: string]: unknown
}

/** One section of a passage, in reading order. */
export interface PassageSection {
  content?: string
  full_content?: string[]
  full_pinyin1?: string[]
  full_pinyin2?: string[]
  group_number?: unknown
  voice_list?: ModelReading[]
  /** Set by the page: the marks of the last evaluation of this section, one per character. */
  testAnwser?: SyllableMark[]
  [k: string]: unknown
}

/**
 * Sections with the same `group_number` (same type and value) form one paragraph, in the order
 * each group first occurs; a paragraph keeps the other fields of its first section. The sections
 * given are left as they are.
 */
export function mergeParagraphs(sections: readonly PassageSection[]): PassageSection[] {
  const out: PassageSection[] = []
  for (const s of sections) {
    const hit = out.find((p) => p.group_number === s.group_number)
    if (hit) {
      hit.full_content = [...textsOf(hit.full_content), ...textsOf(s.full_content)]
      hit.full_pinyin1 = [...textsOf(hit.full_pinyin1), ...textsOf(s.full_pinyin1)]
      hit.full_pinyin2 = [...textsOf(hit.full_pinyin2), ...textsOf(s.full_pinyin2)]
    } else {
      out.push({ ...s, full_content: [...textsOf(s.full_content)], full_pinyin1: [...textsOf(s.full_pinyin1)], full_pinyin2: [...textsOf(s.full_pinyin2)] })
    }
  }
  return out
}

/** The characters of a section or paragraph. */
export const charsOf = (s: PassageSection): string[] => textsOf(s.full_content)

export type PinyinMode = '1' | '2' | '3'

/** The line over character `i` by pinyin mode: an empty or blank entry keeps its height. */
export function pinyinCell(s: PassageSection, i: number, mode: PinyinMode): string {
  if (mode === '3') return ''
  const t = textsOf(mode === '1' ? s.full_pinyin1 : s.full_pinyin2)[i] ?? ''
  return t === '' || t === ' ' ? '\u00a0' : t
}

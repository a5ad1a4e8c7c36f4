/** Sections of a passage and the paragraphs they form. */
import type { SyllableMark } from '@/features/recording'
import { textsOf } from '@/platform/ui/paging'
import type { PassageSectionRecord } from '@/types/records'

export type { ModelReading } from '@/types/records'

/** One section of a passage, in reading order. */
export interface PassageSection extends PassageSectionRecord {
  /** Set by the page: the marks of the last evaluation of this section, one per character. */
  testAnwser?: SyllableMark[]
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

/** Marks that never begin a line: they stay with the character before them. */
const NO_LINE_START = new Set([...'。，、；：？！…）》」』】〕〉”’.,;:?!)]}～~·%'])
/** Marks that never end a line: they go with the character after them. */
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{'])

/**
 * The characters in runs that wrap as one, by index: a closing mark (。，！” …) joins the run of
 * the character before it and an opening mark (“《（ …) the run of the character after it, so no
 * line begins with a full stop or ends with an opening quote.
 */
export function wrapRuns(chars: readonly string[]): number[][] {
  const runs: number[][] = []
  chars.forEach((ch, i) => {
    const last = runs[runs.length - 1]
    const joins = last !== undefined && (NO_LINE_START.has(ch) || NO_LINE_END.has(chars[i - 1]!))
    if (joins) last.push(i)
    else runs.push([i])
  })
  return runs
}

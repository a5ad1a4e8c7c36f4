/** The colour walk over a passage's characters from the marked units of its evaluation. */
// Relative, as the demo server shares these marks.
import { recordsOf } from '../../platform/ui/rows'

import type { VoiceDetail } from '@/types/records'

export type { VoiceDetail }

export const PASSAGE_NORMAL = '#333333'
export const PASSAGE_MISREAD = '#FF0808'
/** Missed characters on the reading page and the task result. */
export const PASSAGE_MISSED = '#CCCCCC'

/** Marks that take no unit of the list: compared whole, one character each (the slash twice). */
export const PUNCTUATION_MARKS: readonly string[] = [
  '.', '。', ',', '，', '!', '！', '?', '？', '|', '、', '｜', '<',
  '>', '《', '》', '/', '/', ':', '：', ';', '；', "'", '\u2018', '\u2019',
  '…', '¥', '$', '#', '@', '~', '`', '～', '·', '*', '%',
]

const MARKS = new Set(PUNCTUATION_MARKS)

/** Only the number 1 sets a flag. */
const isOne = (v: unknown) => v === 1

/**
 * One colour per character, in reading order. A listed mark is normal and takes no unit; any
 * other character takes the unit at the cursor (missed, misread wins over missed), and the cursor
 * goes round to the first unit after the last. An empty list colours everything normal.
 */
export function getWordColors(chars: readonly string[], details: readonly VoiceDetail[] | null | undefined, missedColour: string = PASSAGE_MISSED): string[] {
  const units = recordsOf(details)
  if (units.length === 0) return chars.map(() => PASSAGE_NORMAL)
  let cursor = 0
  return chars.map((ch) => {
    if (MARKS.has(ch)) return PASSAGE_NORMAL
    const d = units[cursor]!
    cursor = (cursor + 1) % units.length
    let colour = PASSAGE_NORMAL
    if (isOne(d.is_miss)) colour = missedColour
    if (isOne(d.is_error)) colour = PASSAGE_MISREAD
    return colour
  })
}

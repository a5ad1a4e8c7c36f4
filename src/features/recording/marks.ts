/**
 * Attaching the scored words of a reply to the characters on screen: by text (first equal word
 * wins) or, for pages whose reply scores the text in order, by position.
 */
import type { SyllableScore } from '@/api/types'
import type { SyllableMark } from './verdict'
import { linesOf, textsOf } from '@/platform/ui/paging'

/** The mark of one character: a copy of the first entry whose `word` is exactly it, else `{}`. */
export function markFor(char: string, words: readonly SyllableScore[]): SyllableMark {
  const hit = words.find((w) => w && w.word === char)
  return hit ? { ...hit } : {}
}

/** Marks of every line of characters, position by position. */
export function marksForLines(lines: readonly (readonly string[])[], words: readonly SyllableScore[]): SyllableMark[][] {
  return lines.map((line) => line.map((ch) => markFor(ch, words)))
}

/** How a page's reply is read: entries matched to characters by text, or taken in order. */
export type MarkRule = 'text' | 'position'

/** The mark of each character from the entry at the same position; `{}` where the reply has none. */
export function marksByPosition(line: readonly string[], words: readonly SyllableScore[]): SyllableMark[] {
  return line.map((_, i) => {
    const w = words[i]
    return w && typeof w === 'object' ? { ...w } : {}
  })
}

/** Marks of every line by the page's rule; by position, the positions run on across lines. */
export function marksFor(lines: readonly (readonly string[])[], words: readonly SyllableScore[], rule: MarkRule = 'text'): SyllableMark[][] {
  if (rule === 'text') return marksForLines(lines, words)
  let offset = 0
  return lines.map((line) => {
    const marks = marksByPosition(line, words.slice(offset))
    offset += line.length
    return marks
  })
}

/** An item as far as its characters go. */
export interface CharacterSource {
  word?: unknown
  words?: unknown
  full_words?: unknown
}

/**
 * The lines of characters of an item: `full_words` is one line of characters, or (contrasting
 * sounds) a list of lines. An item without `full_words` falls back to the characters of its text.
 */
export function characterLines(item: CharacterSource): string[][] {
  const lines = linesOf(item.full_words)
  if (lines.length > 0) return lines.map(textsOf)
  const chars = textsOf(item.full_words)
  if (chars.length > 0) return [chars]
  const text = typeof item.word === 'string' && item.word ? item.word : typeof item.words === 'string' ? item.words : ''
  return text ? [Array.from(text)] : [[]]
}

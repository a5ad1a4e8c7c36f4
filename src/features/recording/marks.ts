/** Attaching the scored words of a reply to the characters on screen: first equal word wins. */
import type { SyllableScore } from '@/api/types'
import type { SyllableMark } from './verdict'

/** The mark of one character: a copy of the first entry whose `word` is exactly it, else `{}`. */
export function markFor(char: string, words: readonly SyllableScore[]): SyllableMark {
  const hit = words.find((w) => w && w.word === char)
  return hit ? { ...hit } : {}
}

/** Marks of every line of characters, position by position. */
export function marksForLines(lines: readonly (readonly string[])[], words: readonly SyllableScore[]): SyllableMark[][] {
  return lines.map((line) => line.map((ch) => markFor(ch, words)))
}

/** An item as far as its characters go. */
export interface CharacterSource {
  word?: unknown
  words?: unknown
  full_words?: unknown
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((c) => typeof c === 'string')

/**
 * The lines of characters of an item: `full_words` is one line of characters, or (contrasting
 * sounds) a list of lines. An item without `full_words` falls back to the characters of its text.
 */
export function characterLines(item: CharacterSource): string[][] {
  const fw = item.full_words
  if (Array.isArray(fw) && fw.length > 0) {
    if (fw.every((l) => Array.isArray(l))) return (fw as unknown[][]).map((l) => l.map((c) => (typeof c === 'string' ? c : String(c ?? ''))))
    if (isTextList(fw)) return [fw]
  }
  const text = typeof item.word === 'string' && item.word ? item.word : typeof item.words === 'string' ? item.words : ''
  return text ? [Array.from(text)] : [[]]
}

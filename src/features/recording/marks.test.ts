/*
 * Checks how scored reply entries become marks for on-screen characters, and how an item's text is
 * split into lines of characters. Text matching looks each character up on its own, so entries may
 * be reused or left over. Position matching consumes the entries in order across the lines.
 */
import { describe, expect, test } from 'vitest'
import type { SyllableScore } from '@/api/types'
import { characterLines, markFor, marksFor, marksForLines } from './marks'

/**
 * The three part scores stay at 90, so entries in a test differ by word and `overall` unless
 * `extra` overrides them.
 */
const s = (word: string, overall: number, extra: Partial<SyllableScore> = {}): SyllableScore => ({
  word,
  overall,
  initials_score: 90,
  finals_score: 90,
  tone_score: 90,
  ...extra,
})

describe('attaching scored words', () => {
  // `find` stops at the first equal word, so both 妈 get the 95 and the second entry's 0 is never
  // read.
  test('a repeated character carries the first matching entry every time', () => {
    const words = [s('妈', 95), s('妈', 0)]
    expect(marksForLines([['妈', '妈']], words)).toEqual([[words[0], words[0]]])
  })

  test('the position in the reply plays no part, only the word', () => {
    const words = [s('爸', 91), s('妈', 92)]
    expect(marksForLines([['妈', '爸']], words)).toEqual([[words[1], words[0]]])
  })

  test('unmatched characters get an empty record; unmatched entries are ignored', () => {
    const words = [s('天', 90), s('地', 80)]
    expect(marksForLines([['天', '空']], words)).toEqual([[words[0], {}]])
  })

  test('matching is exact text, no conversion', () => {
    expect(markFor('後', [s('后', 90)])).toEqual({})
    expect(markFor('a', [s('A', 90)])).toEqual({})
  })

  // `toBe` compares references: the spread in `markFor` keeps a later change to a mark out of the
  // reply.
  test('a mark is a copy, not the reply entry itself', () => {
    const words = [s('妈', 95)]
    const mark = markFor('妈', words)
    expect(mark).toEqual(words[0])
    expect(mark).not.toBe(words[0])
  })

  test('every line of a tongue twister is marked', () => {
    const words = [s('四', 0), s('十', 95)]
    expect(marksForLines([['四', '是'], ['十', '四']], words)).toEqual([
      [words[0], {}],
      [words[1], words[0]],
    ])
  })
})

describe('characterLines', () => {
  // The rows follow the order of fallback: nested lines, one flat line, `word`, then `words`. An
  // item with no text gives one empty line, not an empty list.
  test.each([
    ['one line of characters', { full_words: ['妈', '妈'] }, [['妈', '妈']]],
    ['lines of a contrast item', { full_words: [['四', '是'], ['十']] }, [['四', '是'], ['十']]],
    ['no full_words: the word', { word: '天', words: '天空' }, [['天']]],
    ['no full_words nor word: the words', { words: '天空' }, [['天', '空']]],
    ['nothing at all', {}, [[]]],
  ])('%s', (_name, item, lines) => {
    expect(characterLines(item)).toEqual(lines)
  })
})

describe('marks by position', () => {
  test('entry i marks character i whatever its word; characters past the reply get none', () => {
    const words = [s('大', 90), s('另', 70)]
    expect(marksFor([['大', '马', '天']], words, 'position')).toEqual([[words[0], words[1], {}]])
  })

  // The offset is 0 for the first line and 2 for the second, so 三 takes entry 2.
  test('positions run on across lines', () => {
    const words = [s('一', 90), s('二', 90), s('三', 90)]
    expect(marksFor([['一', '二'], ['三']], words, 'position')).toEqual([[words[0], words[1]], [words[2]]])
  })
})

/*
 * Pins the passage rules on small literal inputs, from merged sections to the member prompt, with
 * no page mounted. Plain records and texts go into the exported functions, and what comes back is
 * compared with written-out values. The cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, test } from 'vitest'
import { charsOf, mergeParagraphs, pinyinCell, wrapRuns, type PassageSection } from './paragraphs'
import { getWordColors, PASSAGE_MISSED, PUNCTUATION_MARKS, type VoiceDetail } from './colors'
import { catalogueRowText, catalogueScore, isTrialRow, moreAfter } from './catalogue'
import { passagePrompts } from './prompt'

/**
 * Expected colours: G for a missed character unless the caller names another colour, R for a
 * misread one, N for the rest; B is such a caller's colour.
 */
const G = '#CCCCCC'
const R = '#FF0808'
const N = '#333333'
const B = '#1684E0'

describe('mergeParagraphs', () => {
  // Each `full_pinyin1` entry carries its own character, so a list merged in the wrong order
  // shows.
  const sec = (g: unknown, chars: string, extra: Partial<PassageSection> = {}): PassageSection => ({
    content: chars,
    full_content: Array.from(chars),
    full_pinyin1: Array.from(chars).map((c) => `p${c}`),
    full_pinyin2: Array.from(chars).map(() => 'ˉ'),
    group_number: g,
    ...extra,
  })

  test('groups 1, 2, 1 make two paragraphs; the first holds the first and third sections in order', () => {
    const input = [sec(1, '春天', { voice_list: [{ title: 'a' }] }), sec(2, '夏日'), sec(1, '来了')]
    const before = JSON.stringify(input)
    const out = mergeParagraphs(input)
    expect(out.map(charsOf)).toEqual([['春', '天', '来', '了'], ['夏', '日']])
    expect(out[0]!.full_pinyin1).toEqual(['p春', 'p天', 'p来', 'p了'])
    expect(out[0]!.full_pinyin2).toHaveLength(4)
    // The first section's other fields stay.
    expect(out[0]).toMatchObject({ content: '春天', group_number: 1, voice_list: [{ title: 'a' }] })
    // Equal text shows that no section was written to; the identity check below shows that the
    // paragraph has its own list, so changing it cannot reach the section.
    expect(JSON.stringify(input)).toBe(before)
    expect(out[0]!.full_content).not.toBe(input[0]!.full_content)
  })

  // Groups are compared with ===: the number 1 and the text "1" stay apart, while undefined equals
  // undefined.
  test.each([
    ['1 and "1" are different groups', [1, '1'], 2],
    ['absent group numbers form one paragraph', [undefined, undefined], 1],
    ['order of first occurrence', [3, 1, 3, 1], 2],
  ])('%s', (_, groups, n) => {
    const out = mergeParagraphs(groups.map((g, i) => sec(g, `字${i}`)))
    expect(out).toHaveLength(n)
  })

  test('no sections, no paragraphs; sections without lists merge as empty lists', () => {
    expect(mergeParagraphs([])).toEqual([])
    expect(mergeParagraphs([{ group_number: 1 }, { group_number: 1, full_content: ['好'] }])[0]!.full_content).toEqual(['好'])
  })

  test.each([
    ['1', 'chūn'],
    ['2', 'ˉ'],
    ['3', ''],
  ] as const)('pinyin mode %s over a character; empty and blank entries are no-break spaces', (mode, want) => {
    // Empty and blank entries change places between the two lines, so modes 1 and 2 each meet
    // both; mode 3 returns before any lookup.
    const s: PassageSection = { full_content: ['春', '，', '天'], full_pinyin1: ['chūn', '', ' '], full_pinyin2: ['ˉ', ' ', ''] }
    expect(pinyinCell(s, 0, mode)).toBe(want)
    expect(pinyinCell(s, 1, mode)).toBe(mode === '3' ? '' : '\u00a0')
    expect(pinyinCell(s, 2, mode)).toBe(mode === '3' ? '' : '\u00a0')
  })
})

describe('wrapRuns', () => {
  const runs = (text: string) => wrapRuns([...text]).map((r) => r.map((i) => [...text][i]).join(''))
  // In the second text ： joins 说, “ opens a run because ： is no opening mark, 走 joins since “
  // stands before it, and ！ and ” join 吧. A leading 。 has no run to join and starts its own.
  test.each([
    ['春天来了。', ['春', '天', '来', '了。']],
    ['他说：“走吧！”我笑了。', ['他', '说：', '“走', '吧！”', '我', '笑', '了。']],
    ['《春》……好', ['《春》……', '好']],
    ['。开头', ['。', '开', '头']],
    ['', []],
  ])('%j wraps as %j', (text, expected) => expect(runs(text)).toEqual(expected))
})

describe('getWordColors', () => {
  const d = (is_miss: unknown, is_error: unknown): VoiceDetail => ({ word: 'x', is_miss, is_error })
  const chars = (s: string) => Array.from(s)

  test('the 35 marks, code point by code point (the slash twice)', () => {
    expect(PUNCTUATION_MARKS).toHaveLength(35)
    expect(PUNCTUATION_MARKS.map((m) => m.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ')).toBe(
      '002E 3002 002C FF0C 0021 FF01 003F FF1F 007C 3001 FF5C 003C 003E 300A 300B 002F 002F 003A FF1A 003B FF1B 0027 2018 2019 2026 00A5 0024 0023 0040 007E 0060 FF5E 00B7 002A 0025',
    )
  })

  // Marks on the list are drawn normal and use up no entry. In “春,天” the opening quote takes entry
  // 0 (missed), 春 entry 1 (misread), the comma none, 天 entry 2 and the closing quote entry 3
  // (missed).
  test.each<[string, string, VoiceDetail[], string[], string?]>([
    ['春天来了。: missed, misread, neither, neither; the full stop takes none', '春天来了。', [d(1, 0), d(0, 1), d(0, 0), d(0, 0)], [G, R, N, N, N]],
    ['both flags: misread wins', '春', [d(1, 1)], [R]],
    ['"1", true, 2 mark nothing', '春天来', [d('1', '1'), d(true, true), d(2, 2)], [N, N, N]],
    ['more characters than entries: back to the first', '春天来了', [d(1, 0), d(0, 1)], [G, R, G, R]],
    ['fewer characters: the tail is unused', '春', [d(0, 1), d(1, 0), d(1, 0)], [R]],
    ['“ takes an entry, "," none', '“春,天”', [d(1, 0), d(0, 1), d(0, 0), d(1, 0)], [G, R, N, N, G]],
    ['other marks left off the list take entries: brackets, dashes, spaces, straight quotes', '（—" ', [d(1, 0), d(1, 0), d(1, 0), d(1, 0)], [G, G, G, G]],
    ['the missed colour is the screen\'s', '春天', [d(1, 0), d(0, 0)], [B, N], B],
  ])('%s', (_, text, details, want, missed) => {
    expect(getWordColors(chars(text), details, missed ?? PASSAGE_MISSED)).toEqual(want)
  })

  // Each value sits in an array of its own because `test.each` spreads an array row into
  // arguments; a bare [] would pass none.
  test.each([[[]], [null], [undefined]])('an empty or absent list (%j) draws everything normal', (details) => {
    expect(getWordColors(chars('春天。'), details as VoiceDetail[] | null, B)).toEqual([N, N, N])
  })

  test('a text of several characters never equals a mark; walking again gives the same colours', () => {
    const details = [d(1, 0), d(0, 1)]
    expect(getWordColors(['。。', '春'], details)).toEqual([G, R])
    // Seven characters over two entries go past the end of the list; equal results show that no
    // position is kept from one call to the next.
    const once = getWordColors(chars('春天来了。春天'), details)
    expect(getWordColors(chars('春天来了。春天'), details)).toEqual(once)
  })
})

describe('catalogue rows and paging', () => {
  // The number shown is the index plus one, not the id: id 4 at index 9 reads "10、". A score of 0
  // is still shown, while null and absent scores give null.
  test.each([
    [{ id: 1, name: '春天的小路', is_try_out: 1, score: 92.5 }, 0, '1、春天的小路', true, '92.5分'],
    [{ id: 2, name: '外婆的菜园', is_try_out: '1', score: 0 }, 1, '2、外婆的菜园', true, '0分'],
    [{ id: 3, is_try_out: 0, score: null }, 2, '3、', false, null],
    [{ id: 4, name: null, is_try_out: '0' }, 9, '10、', false, null],
  ])('%j at %i', (row, i, text, trial, score) => {
    expect(catalogueRowText(row, i)).toBe(text)
    expect(isTrialRow(row)).toBe(trial)
    expect(catalogueScore(row)).toBe(score)
  })

  test.each([
    [15, true],
    [14, false],
    [0, false],
  ])('a page of %i rows: more may follow = %s', (n, more) => {
    expect(moreAfter(Array.from({ length: n }))).toBe(more)
  })
})

describe('the passage prompt', () => {
  const free = { id: 1002, is_vip: 0 }
  const vip = { id: 1001, is_vip: 1 }
  test.each<[string, unknown, unknown, boolean]>([
    ['non-member, is_try_out 0', 0, free, true],
    ['non-member, is_try_out "0"', '0', free, true],
    ['non-member, trial passage', 1, free, false],
    ['non-member, flag absent', undefined, free, false],
    ['member, is_try_out 0', 0, vip, false],
    ['signed out, is_try_out 0', 0, '', false],
  ])('%s', (_, is_try_out, user, prompts) => {
    // An undefined flag becomes a record without the field, which must not be treated like 0.
    expect(passagePrompts(is_try_out === undefined ? {} : { is_try_out }, user as never)).toBe(prompts)
  })
})

/*
 * Checks what a tap on a character leads to and which pinyin is drawn, on small hand-built
 * practice items. The tap cases turn on whether `testAnwser` is present, how many marks it holds
 * and whether one of them has a failing part. The drawing cases pass one item through the pinyin
 * helpers under different modes, showing which field is read and what fills an empty one.
 */
import { describe, expect, test } from 'vitest'
import type { PracticeItem } from '@/api/types'
import { boxPinyin, rowPinyin, tapCharacter, twisterPinyin, voiceListOf } from './drillPage'

const mark = (word: string, initials: number, finals: number, tone: number, overall = 90) => ({ word, initials_score: initials, finals_score: finals, tone_score: tone, overall, read_type: 0 })
/**
 * Without `m` the `testAnwser` key is absent and the tap returns early with `play`; an empty `m`
 * still makes a one-mark array, which goes through the score check.
 */
const single = (m?: object): PracticeItem => ({ id: 1, word: '天', words: '天', pinyin: 'tiān', full_words: ['天'], full_voice: 'v.wav', ...(m ? { testAnwser: [m] } : {}) })

describe('tap on a character', () => {
  test.each([
    ['unscored: the voice plays', single(), 'play'],
    ['tone exactly 80 opens the popup', single(mark('天', 95, 95, 80)), 'popup'],
    ['81 everywhere plays the voice', single(mark('天', 81, 81, 81)), 'play'],
    ['missed with part scores 0 opens the popup', single(mark('天', 0, 0, 0, 0)), 'popup'],
    ['an empty mark has no scores: plays', single({}), 'play'],
  ])('%s', (_n, item, action) => {
    expect(tapCharacter(item, 0, false).action).toBe(action)
  })

  test('a word with one matched and one unmatched character: the matched one decides; the list keeps the empty mark', () => {
    const item: PracticeItem = { id: 2, words: '马大', full_words: ['马', '大'], full_pinyin: ['mǎ', ''], full_voice: '', testAnwser: [mark('马', 95, 95, 95), {}] }
    const { record, action } = tapCharacter(item, 1, false)
    expect(action).toBe('play')
    // The empty pinyin at position 1 becomes a plain space in `lists`, while the record's own
    // `pinyin` stays an empty string.
    expect(record.lists).toEqual([{ ...mark('马', 95, 95, 95), pinyin: 'mǎ' }, { pinyin: ' ' }])
    expect(record).toMatchObject({ word: '大', id: 2, full_voice: '', pinyin: '' })
    item.testAnwser = [mark('马', 95, 70, 95), {}]
    // With finals at 70 the same item now opens the popup; 95 passed above.
    expect(tapCharacter(item, 0, false).action).toBe('popup')
  })

  test('contrast word: pinyin from the first line of full_pinyin1; no full_pinyin falls back to the item pinyin', () => {
    const c: PracticeItem = { id: 3, words: '自制', full_words: [['自', '制']], full_pinyin1: [['zì', 'zhì']], testAnwser: [mark('自', 95, 95, 60), mark('制', 95, 95, 95)] }
    const out = tapCharacter(c, 1, true)
    // The tapped 制 scores 95 throughout; the tone of 60 on 自 opens the popup, since any failing
    // mark of the word is enough.
    expect(out.action).toBe('popup')
    expect(out.record.word).toBe('制')
    expect(out.record.lists!.map((l) => l.pinyin)).toEqual(['zì', 'zhì'])
    // An empty `full_pinyin` array counts as none, because its length is tested rather than its
    // presence.
    expect(tapCharacter({ ...single(mark('天', 95, 95, 95)), full_pinyin: [] }, 0, false).record.pinyin).toBe('tiān')
  })
})

describe('what is drawn', () => {
  const item: PracticeItem = { id: 1, word: '妈', pinyin: '', pinyin1: 'mā', tone: '', pinyin2: 'ma1', full_pinyin: ['chūn', 'tiān'], full_tone: ['chun1', 'tian1'], full_pinyin1: [['sì', ''], ['shí']], full_pinyin2: [['si4', ' '], ['shi2']] }
  test('pinyin modes with their fallbacks; blanks become non-breaking spaces', () => {
    expect([boxPinyin(item, '1'), boxPinyin(item, '2'), boxPinyin(item, '3')]).toEqual(['mā', 'ma1', ''])
    expect(rowPinyin(item, '2', false)).toEqual(['chun1', 'tian1'])
    // Only the first line is read for a contrast, so "shí" from the second does not appear.
    expect(rowPinyin(item, '1', true)).toEqual(['sì', '\u00a0'])
    expect(rowPinyin(item, '3', false)).toEqual([])
    expect(twisterPinyin(item, '2')).toEqual([['si4', '\u00a0'], ['shi2']])
  })
  test('the standard-voice list skips items without a voice', () => {
    expect(voiceListOf([{ id: 1, full_voice: 'a' }, { id: 2, full_voice: '' }, { id: 3 }, { id: 4, full_voice: 'b' }])).toEqual(['a', 'b'])
  })
})

/*
 * Runs requests through the whole API in memory to pin down the wrong-question routes and the
 * scoring proxy. The expected ids, words and marks come from the demo fixtures, so a change to
 * those fixtures has to be matched here. Requests carry the free learner's token, except one that
 * checks the refusal without a token.
 */
import { describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { testClient } from '../testClient'

const app = createApi()
const FREE = 'demo-token-free'
const { get, post } = testClient(app)

describe('wrong questions of the demo back-end', () => {
  test('lists by kind, items with pinyin, tones and a voice; steps stop at the ends', async () => {
    // The empty objects accept any item, but the array must still hold exactly four.
    expect((await get('/api/wrong_question/list?page=1&limit=15&type=2', FREE)).data).toMatchObject({ total: 4, data: [{ id: 601, words: '大马' }, {}, {}, {}] })
    const first = await get('/api/wrong_question/detail?type=2&id=601', FREE)
    expect(first.data).toMatchObject({ current: 1, total: 4, detail: { words: '大马', full_words: ['大', '马'], base_word: { full_pinyin: ['da', 'ma'], full_tone: ['dà', 'mǎ'] } } })
    expect(first.data.detail.base_word.base_pinyin.full_voice).toMatch(/\/api\/drill_voice\/.+\.wav$/)
    // Stepping past either end keeps the current position; `toEqual` also proves that no `detail`
    // is sent.
    expect((await get('/api/wrong_question/last?type=2&id=601', FREE)).data).toEqual({ current: 1, total: 4 })
    expect((await get('/api/wrong_question/next?type=2&id=604', FREE)).data).toEqual({ current: 4, total: 4 })
    expect((await get('/api/wrong_question/next?type=1&id=501', FREE)).data.detail.words).toBe('马')
    expect((await get('/api/wrong_question/list?page=1&type=1', '')).code).toBe(401)
  })

  test('type 14 scores each character by position: 81/81/81 for one, an 80 tone for the other', async () => {
    const r = await post('/api/common/proxy', FREE, { type: 14, word_type: 2, voice: '/uploads/x.mp3', text: '大马' })
    // The 80 matters: it is the highest mark the mock test still counts as misread.
    expect(r.data.words.map((w: Record<string, unknown>) => [w.word, w.initials_score, w.finals_score, w.tone_score])).toEqual([
      ['大', 81, 81, 81],
      ['马', 81, 81, 80],
    ])
  })
})

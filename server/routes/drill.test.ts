/*
 * Exercises the drill sets through the API: how items are split into groups, how the learner's
 * place is remembered, and the heads and voices around them. Asking for a group in sequence has a
 * side effect, since it saves the position that `get_test_log` later answers, so the order of
 * calls inside a test matters. The state is reset before each test to clear those positions.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { testClient } from '../testClient'
import { resetState } from '../state'
import { demoVerdictOf } from '../fixtures/scoring'

const app = createApi()

const VIP = 'demo-token-vip'
const { get, post } = testClient(app)
/**
 * Reads the saved position; the token can be changed to show that another learner has none.
 */
const testLog = (body: Record<string, unknown>, token = VIP) => post('/api/user/get_test_log', token, body)

beforeEach(() => resetState())

describe('drill items', () => {
  // Each row is a route and its query, run as a separate test. The two training routes take no
  // `type`.
  test.each([
    ['/api/lnitials/words', { id: 1, type: 1 }],
    ['/api/lnitials/words', { id: 101, type: 2 }],
    ['/api/tone/words', { id: 201, type: 1 }],
    ['/api/contrast/words', { id: 301, type: 3 }],
    ['/api/word_training/words', { id: 401 }],
    ['/api/words_training/words', { id: 501 }],
  ])('%s %o: groups in sequence end with next_page null; units carry their gate fields', async (path, q) => {
    const first = (await get(path, VIP, { ...q, is_random: 0, page: 0 })).data
    expect(first.data.length).toBeGreaterThan(0)
    // Pages count from 0, so the last group is `groups - 1`: 45 items at 20 per group make 3
    // groups, the last being page 2.
    const groups = Math.ceil(first.total_cnt / first.per_page)
    const last = (await get(path, VIP, { ...q, is_random: 0, page: groups - 1 })).data
    expect(last.next_page).toBeNull()
    // A set with a single group has no next page even on its first.
    if (groups > 1) expect(first.next_page).toBe(1)
    // Matches both `word_training` and `words_training`; only these units carry the try-out and
    // course fields.
    if (path.includes('training')) expect(first.info).toEqual({ is_try_out: 1, classroom_id: null })
  })

  test('random mode always answers a next group; the first tone group scores every verdict', async () => {
    const r = (await get('/api/tone/words', VIP, { id: 201, type: 1, is_random: 1, page: 2 })).data
    // In random mode a request for page 2 is answered with 0 as the next page, not null, so the
    // drill can go on.
    expect(r.next_page).toBe(0)
    const first = (await get('/api/tone/words', VIP, { id: 201, type: 1, is_random: 0, page: 0 })).data
    // Compared as sets: each of the three verdicts must occur at least once, however often and in
    // whatever order.
    expect(new Set(first.data.map((i: { word: string }) => demoVerdictOf(i.word)))).toEqual(new Set(['missed', 'misread', 'correct']))
  })

  test('the saved position is the last sequence group the learner asked for, per set and sub-tab', async () => {
    expect((await testLog({ id: 201, test_type: '声调学习', type: 1 })).data).toBeNull()
    await get('/api/tone/words', VIP, { id: 201, type: 1, is_random: 0, page: 2 })
    // A random request made after the sequence one must not overwrite the saved page 2.
    await get('/api/tone/words', VIP, { id: 201, type: 1, is_random: 1, page: 0 })
    expect((await testLog({ id: 201, test_type: '声调学习', type: 1 })).data).toEqual({ page: 2 })
    expect((await testLog({ id: 201, test_type: '声调学习', type: 2 })).data).toBeNull()
    expect((await testLog({ id: 201, test_type: '声调学习', type: 1 }, 'demo-token-free')).data).toBeNull()
    await get('/api/word_training/words', VIP, { id: 401, is_random: 0, page: 1 })
    // A unit without sub-tabs saves and finds its position without a `type`.
    expect((await testLog({ id: 401, test_type: 'word' })).data).toEqual({ page: 1 })
  })

  test('heads, and the standard voices are WAV files', async () => {
    expect((await get('/api/lnitials/detail', VIP, { id: 1 })).data).toMatchObject({ word: 'b', full_voice: expect.stringContaining('/api/drill_voice/') })
    expect((await get('/api/tone/detail', VIP, { id: 204 })).data).toMatchObject({ name: '去声 à', full_video: expect.any(String) })
    expect((await get('/api/contrast/detail', VIP, { id: 311 })).data.name).toContain('an — ang')
    // An id without a head is refused with code 0.
    expect((await get('/api/tone/detail', VIP, { id: 999 })).code).toBe(0)
    const wav = await app.request('/api/drill_voice/%E5%A6%88.wav')
    expect(wav.headers.get('content-type')).toBe('audio/wav')
    // A WAV file begins with the four letters RIFF, so this checks the content itself and not just
    // the header.
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF')
  })
})

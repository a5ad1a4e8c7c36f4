/*
 * Checks the machine test records: history, figures, detail, paying for a teacher's evaluation,
 * and the word-to-voice lookup. Requests go through `call`, which acts as the seeded learner
 * unless a token is given. The payment test calls the app directly for the confirmation, as that
 * step carries no token. The state is reset before each test, so an evaluation bought in one is
 * unpaid again in the next.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState } from '../state'
import { dataFirst } from '../testClient'

const app = createApi({ testMode: true })

const call = dataFirst(app)

beforeEach(() => resetState())

describe('test records on the demo back-end', () => {
  test('history: newest first, 15 a page, rows with and without a teacher task; figures; none for a new learner', async () => {
    const p1 = await call('GET', '/api/user_machine_test/history', { page: '1' })
    expect(p1.data.data).toHaveLength(15)
    // `qu_id` comes in mixed types: '112' is a teacher's task, while both the text '0' and the
    // number 0 mean none. The text '0' is truthy, so a plain truth test would misread it.
    expect(p1.data.data.slice(0, 3).map((r: any) => [r.id, r.qu_id])).toEqual([
      [4003, '112'],
      [4002, '0'],
      [4001, 0],
    ])
    // Seventeen records leave 2 for the second page, matching `cnt` below.
    expect((await call('GET', '/api/user_machine_test/history', { page: '2' })).data.data).toHaveLength(2)
    const stats = await call('GET', '/api/user_machine_test/statistics')
    expect(stats.data).toMatchObject({ cnt: 17, wrong_cnt: 10 })
    // Signing in with an unused code creates a learner without records. Their figures are an empty
    // object, not zeros, so readers must allow for missing fields.
    const fresh = (await call('POST', '/api/user/wxappauth', { code: 'first-time' }, '')).data.userinfo.token
    expect((await call('GET', '/api/user_machine_test/statistics', {}, fresh)).data).toEqual({})
    expect((await call('GET', '/api/user_machine_test/history', {}, 'nobody')).code).toBe(401)
  })

  test('detail: marks of every kind, a two-character word with detail, the passage, the topic; only the owner reads it', async () => {
    const r = await call('GET', '/api/user_machine_test/detail', { id: '4001' })
    expect(r.data.userId).toBeUndefined()
    const [a1, a2, a3, a4] = r.data.answer
    // The first four words cover the four combinations of the two marks, which are independent of
    // each other.
    expect(a1.full_voice_detail.slice(0, 4).map((m: any) => [m.word, m.is_miss, m.is_error])).toEqual([
      ['八', 0, 0],
      ['坡', 1, 0],
      ['摸', 0, 1],
      ['佛', 1, 1],
    ])
    expect(a2.full_voice_detail[0].detail).toHaveLength(2)
    expect(a3.topic.machine_test_topic_content.length).toBeGreaterThan(0)
    expect(a4).toMatchObject({ content: { content: '我的家乡' } })
    expect(a4.recognition).not.toBe('')
    expect((await call('GET', '/api/user_machine_test/detail', { id: '4001' }, 'demo-token-free')).code).toBe(0)
  })

  test('pay: the reply carries a confirmation; confirmed, the evaluation is bought and a second pay is refused', async () => {
    const r = await call('POST', '/api/user_machine_test/pay', { order_no: 'MT20261101000001', platform: 'app' })
    expect(r.code).toBe(1)
    const notify = new URL(r.data.notify_url)
    const post = async (url: string) => ((await (await app.request(url, { method: 'POST' })).json()) as { code: number }).code
    // A wrong `prepay_id` is refused even with the right order number, and the failed attempt
    // leaves the order open: the genuine address still succeeds next.
    expect(await post(`${notify.pathname}?order_no=MT20261101000001&prepay_id=wrong`)).toBe(0)
    expect(await post(notify.pathname + notify.search)).toBe(1)
    expect((await call('GET', '/api/user_machine_test/detail', { id: '4001' })).data.is_teacher_evaluation).toBe(1)
    // Once confirmed, the same order cannot be paid again, which guards against charging twice.
    expect((await call('POST', '/api/user_machine_test/pay', { order_no: 'MT20261101000001', platform: 'app' })).code).toBe(0)
  })

  test('wordToVoice: a sound and the pinyin of each character', async () => {
    const r = await call('POST', '/api/common/wordToVoice', { word: '国王' })
    expect(r.data.baseWord.full_pinyin).toEqual(['guó', 'wáng'])
    // `new URL` throws on a relative path, so this also proves that the sound's address is
    // absolute.
    expect(new URL(r.data.full_voice).pathname).toMatch(/^\/api\/drill_voice\//)
    expect((await call('POST', '/api/common/wordToVoice', { word: '' })).code).toBe(0)
  })
})

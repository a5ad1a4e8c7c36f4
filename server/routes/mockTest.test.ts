/*
 * Walks a mock test through the API: paper detail, start, one upload for each part, then the end,
 * which scores the order and stores a record. The order number returned by start links the later
 * calls, so they must run in that order. A last test turns on refusals through a test-mode route.
 * The store is shared and is reset before each test, which is why the first new record can be
 * expected under id 5001.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'
import { demoVerdictOf } from '../fixtures/scoring'
import { testClient } from '../testClient'

const app = createApi({ testMode: true })

const VIP = 'demo-token-vip'
const { call } = testClient(app)

beforeEach(() => resetState())

describe('mock-test server side', () => {
  // Extent 1 is the paper with four parts, extent 2 the one with three. The query sends the extent
  // as a string.
  test.each([
    ['1', [1, 2, 3, 4]],
    ['2', [1, 2, 3]],
  ])('paper detail of extent %s: parts in type order, 3.5 minutes for part 1, prompts as clips', async (type, types) => {
    const r = await call('GET', '/api/machine_test/detail', VIP, { id: '11', type })
    expect(r.code).toBe(1)
    const parts = r.data.machine_test_topic
    expect(parts.map((p: any) => p.type)).toEqual(types)
    expect(parts[0]).toMatchObject({ duration: 3.5, syllable_num: 100, score: 10 })
    expect(parts[0].machine_test_topic_content).toHaveLength(100)
    expect(parts[1].syllable_num).toBe(100)
    // Only extent 1 has a fourth part; for extent 2 `parts[3]` would be undefined.
    if (type === '1') expect(parts[3].machine_test_topic_content).toHaveLength(2)
    // The clip is fetched with `app.request`, since its body is audio and not a JSON envelope. The
    // voice address is absolute, so only its path is used.
    const clip = await app.request(new URL(parts[0].full_voice).pathname)
    expect(clip.headers.get('content-type')).toBe('audio/wav')
    expect((await call('GET', '/api/machine_test/detail', VIP, { id: '99', type })).code).toBe(0)
  })

  test('start, one answer a part, end: a scored record with its id; later posts to that order are refused', async () => {
    expect((await call('POST', '/api/user_machine_test/start', 'nobody', { id: '11', type: '1', style: 1 })).code).toBe(401)
    const start = await call('POST', '/api/user_machine_test/start', VIP, { id: '11', type: '1', style: 1, qu_id: '7' })
    const order_no = start.data.order_no
    expect(order_no).toMatch(/^MT\d+$/)
    for (const [i, id] of [111, 112, 113, 114].entries()) {
      const body: Record<string, unknown> = { voice: `/uploads/a${i}.mp3`, machine_test_topic_id: id, order_no }
      // The last part offers a choice of topics, so its upload also says which one was spoken; the
      // record returns it as `content`.
      if (id === 114) body.machine_test_topic_content_id = 110601
      expect((await call('POST', '/api/user_machine_test/upload', VIP, body)).code).toBe(1)
    }
    const end = await call('POST', '/api/user_machine_test/end', VIP, { order_no })
    expect(end.code).toBe(1)
    const rec = end.data
    expect(rec).toMatchObject({ id: 5001, order_no, qu_id: '7', is_teacher_evaluation: 0 })
    expect(typeof rec.level_text).toBe('string')
    expect(rec.answer.map((a: any) => a.topic.type)).toEqual([1, 2, 3, 4])
    const first = rec.answer[0].full_voice_detail[0]
    // The expected flag comes from the same verdict function the demo scoring offers, so the test
    // holds whichever word comes first.
    expect(first.is_miss).toBe(demoVerdictOf(first.word) === 'missed' ? 1 : 0)
    expect(rec.answer[1].full_voice_detail[0].detail.length).toBeGreaterThan(1)
    expect(rec.answer[3]).toMatchObject({ content: { id: 110601, content: '我喜欢的季节' }, score: 34 })
    // Rounding to one decimal removes floating-point residue from the sum: 0.30000000000000004
    // becomes 0.3.
    expect(rec.total_score).toBe(Math.round(rec.answer.reduce((n: number, a: any) => n + a.score, 0) * 10) / 10)
    expect(state.mockTest.records.filter((r) => r.order_no === order_no)).toHaveLength(1)
    // After the end, uploads are refused, but a repeated end returns the same record, so a client
    // may retry it without creating a second one.
    expect((await call('POST', '/api/user_machine_test/upload', VIP, { voice: '/uploads/x.mp3', machine_test_topic_id: 111, order_no })).code).toBe(0)
    expect((await call('POST', '/api/user_machine_test/end', VIP, { order_no })).data.id).toBe(5001)
  })

  test('test-mode switches refuse the start, a part\'s post and the end', async () => {
    await call('POST', '/api/__test/mock_test', VIP, { start: true })
    expect((await call('POST', '/api/user_machine_test/start', VIP, { id: '12', type: '2', style: 1 })).code).toBe(0)
    // `start` has to be cleared first, or no order could be opened. `post: [2]` refuses part 2
    // only: topic 121 is accepted and 122 is not.
    await call('POST', '/api/__test/mock_test', VIP, { start: false, post: [2], end: true })
    const order_no = (await call('POST', '/api/user_machine_test/start', VIP, { id: '12', type: '2', style: 1 })).data.order_no
    expect((await call('POST', '/api/user_machine_test/upload', VIP, { voice: '/uploads/u1.mp3', machine_test_topic_id: 121, order_no })).code).toBe(1)
    expect((await call('POST', '/api/user_machine_test/upload', VIP, { voice: '/uploads/u2.mp3', machine_test_topic_id: 122, order_no })).code).toBe(0)
    expect((await call('POST', '/api/user_machine_test/end', VIP, { order_no })).code).toBe(0)
  })
})

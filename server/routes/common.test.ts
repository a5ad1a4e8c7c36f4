/*
 * Checks the shared services by calling the real API in process through `app.request` and the test
 * client, except for the scoring rule, which is tested directly on `demoEvaluation`. Recordings
 * are posted to the proxy route and then looked up through `getNearProxyVoice`, so the second call
 * depends on what the first ones left in the shared state. That state is reset before each test,
 * while the app itself is built once for the whole run.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { testClient } from '../testClient'
import { resetState } from '../state'
import { demoEvaluation } from '../fixtures/scoring'

const app = createApi()

const { call } = testClient(app)

beforeEach(() => resetState())

describe('demo evaluation', () => {
  test('scores each Han character by the documented rule, skipping separators', () => {
    // The comma, the space and the Latin letter get no entry, so three characters remain and the
    // total is their mean: (0 + 72 + 93) / 3 = 55.
    const r = demoEvaluation('妈马,大 a')
    expect(r.words.map((w) => [w.word, w.overall, w.tone_score])).toEqual([
      ['妈', 0, 0],
      ['马', 72, 80],
      ['大', 93, 90],
    ])
    expect(r.total_score).toBe(55)
    // With nothing to score the total is 0, not the NaN that a mean over no words would give.
    expect(demoEvaluation('').total_score).toBe(0)
  })

  test('the latest recording is kept per learner, type, word_type and text', async () => {
    // Type and text stay fixed, so the sends differ only in learner, voice and word_type.
    const send = (token: string, voice: string, word_type: unknown = 1) =>
      call('POST', '/api/common/proxy', token, { type: '5', word_type, voice, text: '妈,马' })
    expect((await send('demo-token-vip', '/uploads/a.mp3')).data.words).toHaveLength(2)
    await send('demo-token-vip', '/uploads/b.mp3')
    await send('demo-token-free', '/uploads/c.mp3')
    await send('demo-token-vip', '/uploads/d.mp3', 2)

    const near = (token: string, q: Record<string, unknown>) => call('GET', '/api/common/getNearProxyVoice', token, q)
    const mine = await near('demo-token-vip', { type: '5', word_type: 1, text: '妈,马' })
    // b.mp3 wins although c.mp3 and d.mp3 were sent later: c belongs to another learner and d has
    // word_type 2.
    expect(mine.data.full_voice).toMatch(/\/uploads\/b\.mp3$/)
    // The text must match in full; a part of a recorded text finds nothing.
    expect((await near('demo-token-vip', { type: '5', word_type: 1, text: '妈' })).data).toBeNull()
    expect((await near('demo-token-buyer', { type: '5', word_type: 1, text: '妈,马' })).data).toBeNull()
    expect((await near('demo-token-vip', { type: '5', word_type: 2, text: '妈,马' })).data.full_voice).toMatch(/d\.mp3$/)
  })

  test('needs a signed-in learner and a voice', async () => {
    expect((await call('POST', '/api/common/proxy', '', { type: '5', word_type: 1, voice: 'v', text: '妈' })).code).toBe(401)
    expect((await call('POST', '/api/common/proxy', 'demo-token-vip', { type: '5', word_type: 1, text: '妈' })).code).toBe(0)
  })

  test('an upload is served back with its type only when it is a sound or a picture', async () => {
    const upload = async (type: string, name: string) => {
      const form = new FormData()
      // The content is the same script each time, so the served type can depend only on the type
      // the upload declares.
      form.append('file', new File(['<script>alert(1)</script>'], name, { type }))
      const body = (await (await app.request('/api/common/upload', { method: 'POST', body: form })).json()) as { data: { url: string } }
      return (await app.request(body.data.url)).headers.get('Content-Type')
    }
    expect(await upload('audio/mpeg', 'record_1.mp3')).toBe('audio/mpeg')
    expect(await upload('text/html', 'x.html')).toBe('application/octet-stream')
    // SVG is an image type, but it can carry script, so it is served as plain bytes like the HTML
    // page.
    expect(await upload('image/svg+xml', 'x.svg')).toBe('application/octet-stream')
  })
})

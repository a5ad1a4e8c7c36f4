/**
 * Areas that wait for their first reply show the loading state until it answers, and not after
 * a failure: the drill page's items, the quizzes' item and the membership plans.
 */
import { describe, expect, test } from 'vitest'
import { store } from '@/store'
import type { HttpRequest } from '@/platform/http'
import { openPage, usePageTests } from '@/test/page'

usePageTests()

const VIP = () => {
  store().saveToken('demo-token-vip')
  store().saveUserInfo({ id: 1001, nickname: '林晓月', is_vip: 1, parent_id: 0 })
}

describe.each([
  ['/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', '/api/lnitials/words', '.study-box'],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', '/api/words_training/words', '.study-row'],
  ['/pages/E-Learning/wordDetailes?id=802', '/api/literacy/words', '.quiz-word__char'],
  ['/pages/E-Learning/voiceDetailes?id=851', '/api/pinyin/words', '.quiz-card'],
  ['/pagesA/my/member/index', '/api/vip_config/index', '.member-plan'],
])('%s waits for %s', (url, path, content) => {
  test.each([
    ['answered', true],
    ['failed', false],
  ])('loading until the first reply: %s', async (_n, ok) => {
    VIP()
    const demo = fake.handler
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    fake.handler = (req: HttpRequest) => {
      if (new URL(req.url).pathname !== path) return demo(req)
      return held.then(() => (ok ? demo(req) : Promise.reject({ errMsg: 'request:fail' })))
    }
    const p = await openPage(url)
    expect(p.top().find('.first-load').exists()).toBe(true)
    expect(p.top().find(content).exists()).toBe(false)
    answer()
    await p.settle()
    await p.settle()
    expect(p.top().find('.first-load').exists()).toBe(false)
    expect(p.top().find(content).exists()).toBe(ok)
  })
})

/** Detail pages whose one read fails: a failure line instead of an empty body, and a tap asks again. */
import { describe, expect, test } from 'vitest'
import { reply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { apiCalls, openPage, usePageTests, signInAs } from '@/test/page'

usePageTests()

/**
 * Each row holds a title, the page address, the read that fails and a selector that must be absent
 * after the failure and present after the retry.
 */
const PAGES = [
  ['task result', '/pages/teacher/taskCenter/testRecordShow?id=104', '/api/cla/qu_detail', '.task-result-score'],
  ['course review', '/pages/my/courseOrder/writeComment?id=CO202612250007', '/api/quality_classroom_order/detail', '.write-comment-submit'],
] as const

/**
 * One failure rejects; the other two resolve with a code other than 1 and null data, so the page
 * cannot rely on a rejection alone to notice a failed read.
 */
const FAILURES: [string, (req: HttpRequest) => Promise<unknown>][] = [
  ['a lost request', async () => Promise.reject(new Error('network down'))],
  ['a refusal', async () => reply({ code: 0, msg: '订单不存在', data: null })],
  ['a resolved reply without data', async () => reply({ code: -1, msg: '', data: null })],
]

describe.each(PAGES)('%s', (_name, url, path, content) => {
  test.each(FAILURES)('%s: "加载失败，点击重试"; a tap reads again and shows the page', async (_why, fail) => {
    signInAs('free')
    const demo = fake.handler!
    fake.handler = (req) => (new URL(req.url).pathname === path ? (fail(req) as ReturnType<typeof demo>) : demo(req))
    const p = await openPage(url)
    const line = p.top().find('.load-failed')
    expect(line.text()).toBe('加载失败，点击重试')
    expect(p.top().find(content).exists()).toBe(false)
    // The working handler has to be back before the tap, or the second read would fail as well.
    fake.handler = demo
    await line.trigger('click')
    await p.settle()
    // One read from opening and one from the tap; a hidden automatic retry would raise the count.
    expect(apiCalls().filter((c) => c.path === path)).toHaveLength(2)
    expect(p.top().find('.load-failed').exists()).toBe(false)
    expect(p.top().find(content).exists()).toBe(true)
  })
})

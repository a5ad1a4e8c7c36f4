/*
 * Drives the course order endpoints in process through `app.request`, with no server listening,
 * and checks the JSON replies. The handlers work on the same `state` object that the tests import,
 * so a test can alter a stored order beforehand or look up what a request stored. Requests change
 * that store, and even reading an order may cancel it, so it is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'

const app = createApi()
const FREE = 'demo-token-free'
/**
 * Leaving out `body` sends none, which GET needs; to name another token for a GET, pass
 * `undefined` in its place.
 */
const call = async (method: string, path: string, body?: unknown, token = FREE) => {
  const res = await app.request(path, { method, headers: { 'Content-Type': 'application/json', token }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}
const detail = async (no: string) => (await call('GET', `/api/quality_classroom_order/detail?order_no=${no}`)).data

beforeEach(() => resetState())

describe('course orders of the demo back-end', () => {
  test('the list: every status, newest first, the unpaid one counting down, addresses by textbook', async () => {
    const r = await call('GET', '/api/quality_classroom_order/my?page=1')
    const rows = r.data.data
    // The order follows the placing time, not the status, which is why -1 and 5 come last.
    expect(rows.map((o: { status: number }) => o.status)).toEqual([0, 10, 10, 20, 20, 99, 99, 99, -1, 5])
    // The countdown shrinks while the test runs, so only a lower bound is checked.
    expect(rows[0].auto_cancel_at_second).toBeGreaterThan(1700)
    expect(rows[0].user_address).toMatchObject({ id: 11, province: { name: '广东省' }, contact: '周子航' })
    expect(rows[2]).toMatchObject({ user_address_id: 0, user_address: null })
    expect(rows[0].quality_classroom).toMatchObject({ id: 1, name: '普通话水平测试全程班' })
    // Another learner sees only their own.
    expect((await call('GET', '/api/quality_classroom_order/my?page=1', undefined, 'demo-token-vip')).data.data.map((o: { order_no: string }) => o.order_no)).toEqual(['CO20261215120000', 'CO20261120193000'])
  })

  test('an unpaid order past its window is cancelled when next read', async () => {
    // `cancel_at` overrides the deadline worked out from `created_at`. One millisecond past it
    // floors to -1 seconds, enough to cancel.
    state.shop.orders[0]!.cancel_at = Date.now() - 1
    expect(await detail('CO202612310001')).toMatchObject({ status: -1, auto_cancel_at_second: 0 })
  })

  test('receipt: 20 → 99 once; other statuses refused', async () => {
    expect(await call('POST', '/api/quality_classroom_order/done', { order_no: 'CO202612280004' })).toMatchObject({ code: 1 })
    expect((await detail('CO202612280004')).status).toBe(99)
    expect((await call('POST', '/api/quality_classroom_order/done', { order_no: 'CO202612280004' })).code).toBe(0)
  })

  test('traces: steps; a carrier without a number; none', async () => {
    const steps = (await call('GET', '/api/quality_classroom_order/express?order_no=CO202612280004')).data
    expect(steps.express).toEqual({ name: '顺丰速运', express_no: 'SF1402889921736' })
    expect(steps.steps).toHaveLength(4)
    // A carrier without a number still answers `express_no` as an empty string.
    expect((await call('GET', '/api/quality_classroom_order/express?order_no=CO202612260006')).data).toEqual({ express: { name: '中通快递', express_no: '' }, steps: [] })
    expect((await call('GET', '/api/quality_classroom_order/express?order_no=CO202612300002')).data).toEqual({ steps: [] })
  })

  test('review: stored once on a completed order, shown among the course comments', async () => {
    const sent = { order_no: 'CO202612250007', start: 4, images: '/uploads/a.png,/uploads/b.png', content: '' }
    // The refused rating stores nothing, so the same order can still be reviewed on the next line.
    expect(await call('POST', '/api/quality_classroom_order/comment', { ...sent, start: 0 })).toMatchObject({ code: 0 })
    expect(await call('POST', '/api/quality_classroom_order/comment', sent)).toMatchObject({ code: 1, msg: '评价成功' })
    expect((await detail('CO202612250007')).is_comment).toBe(1)
    expect(state.shop.comments[6]![0]).toMatchObject({ start: 4, full_images: [expect.stringMatching(/\/uploads\/a\.png$/), expect.stringMatching(/\/uploads\/b\.png$/)] })
    expect((await call('POST', '/api/quality_classroom_order/comment', sent)).code).toBe(0)
    // This order is back at status 20 here, although the receipt test completed it, because the
    // state was reset.
    expect((await call('POST', '/api/quality_classroom_order/comment', { ...sent, order_no: 'CO202612280004' })).code).toBe(0)
  })
})

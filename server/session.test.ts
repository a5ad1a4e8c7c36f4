/*
 * Checks the sign-in guard across the API by sending requests to the app in memory. A table of
 * routes is run with no token, an unknown token and a learner's token, and further tests cover
 * whose data is returned and which paths stay open. State is reset before each test, so what one
 * request changes does not reach the next test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from './app'
import { resetState } from './state'

const app = createApi()

/**
 * Returns the JSON envelope, whose `code` the tests read instead of the HTTP status. A GET must
 * have no body, since `Request` throws on one; other methods send an empty object.
 */
async function call(method: string, path: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  const res = await app.request(path, { method, headers, body: method === 'GET' ? undefined : '{}' })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

beforeEach(() => resetState())

describe('signed-in routes', () => {
  // One route of every router that serves only a signed-in learner.
  const ROUTES = [
    ['GET', '/api/user/info'],
    ['POST', '/api/user/profile'],
    ['POST', '/api/common/proxy'],
    ['GET', '/api/quality_classroom/my'],
    ['GET', '/api/quality_classroom_order/detail'],
    ['POST', '/api/quality_classroom_order/pay'],
    ['POST', '/api/coupon/exchange'],
    ['GET', '/api/user_machine_test/history'],
    ['GET', '/api/short_article/history'],
    ['GET', '/api/proposition/history'],
    ['GET', '/api/address/getUserAddress'],
    ['GET', '/api/bank/index'],
    ['GET', '/api/withdraw/index'],
    ['GET', '/api/money/index'],
    ['GET', '/api/wrong_question/next'],
    ['GET', '/api/vip_config/openLog'],
    ['POST', '/api/vip_order/create'],
    ['POST', '/api/cla/qu_list'],
    ['POST', '/api/private_training/create'],
    ['POST', '/api/open_class/comment'],
    ['POST', '/api/check_in/create'],
  ] as const

  test.each(ROUTES)('%s %s asks a signed-out or unknown token to sign in, and lets a learner through', async (method, path) => {
    for (const token of [undefined, 'no-such-token']) expect(await call(method, path, token)).toEqual({ code: 401, msg: '请先登录', data: null })
    // Only the guard is under test: with an empty body or no query a route may well refuse for
    // another reason, so any code but 401 passes.
    expect((await call(method, path, 'demo-token-vip')).code).not.toBe(401)
  })

  test('the route reads the learner of the token', async () => {
    const vip = await call('GET', '/api/user/info', 'demo-token-vip')
    const free = await call('GET', '/api/user/info', 'demo-token-free')
    expect([vip.code, free.code]).toEqual([1, 1])
    // Two tokens must lead to two different users, which a guard that merely let callers through
    // would not ensure.
    expect((vip.data as { id: number }).id).not.toBe((free.data as { id: number }).id)
  })

  test('an unknown path under a signed-in prefix is still unknown, and open routes answer a signed-out caller', async () => {
    expect((await call('GET', '/api/address/nothing')).code).toBe(404)
    // The path exists for GET only, so the wrong method must give 404 and not a request to sign
    // in.
    expect((await call('POST', '/api/address/getUserAddress')).code).toBe(404)
    const passages = await call('GET', '/api/short_article/index')
    expect(passages.code).toBe(1)
    // This route looks the learner up itself and answers null when there is none, instead of using
    // `requireUser`.
    expect(await call('POST', '/api/user/get_test_log')).toMatchObject({ code: 1, data: null })
  })
})

/*
 * Exercises sign-in, logout and the version check through the API, built in test mode because the
 * version case needs the `__test` switches. Sign-in turns a code into a user with a token, and the
 * `info` helper then shows whether that token still works. State is reset before each test, which
 * is what makes exact ids such as 2001 predictable.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { testClient } from '../testClient'
import { resetState, state } from '../state'
import { DEMO_ACCOUNTS } from '../../src/platform/auth'

const app = createApi({ testMode: true })
const { get, post } = testClient(app)
const info = (token: string) => get('/api/user/info', token)

beforeEach(() => resetState())

describe('sign-in exchange', () => {
  test('a known code gives its user with a working token', async () => {
    const r = await post('/api/user/wxappauth', undefined, { code: 'demo-weixin-code' })
    expect(r).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: 1002, invite_code: 'LX1002' } } })
    expect(await info(r.data.userinfo.token)).toMatchObject({ code: 1, data: { id: 1002 } })
  })

  test('every account the sign-in stand-in offers is a demo user of its kind', async () => {
    const got = []
    for (const a of DEMO_ACCOUNTS) {
      const u = (await post('/api/user/wxappauth', undefined, { code: a.code })).data.userinfo
      got.push([a.kind, u.nickname === a.name, u.is_vip, u.member_info?.expire ?? null])
    }
    // Rows follow the order of `DEMO_ACCOUNTS`, so reordering the accounts breaks this. The last
    // column is a date for one member but a number for others: 1 goes with `is_vip` 0, and 0 with
    // `is_vip` 1. Null means no expiry was sent.
    expect(got).toEqual([
      ['非会员', true, 0, null],
      ['会员', true, 1, '2027-12-31 23:59:59'],
      ['会员已过期', true, 0, 1],
      ['已购课程、有老师任务的学员', true, 0, null],
      ['限期会员', true, 1, 0],
    ])
  })

  test('an unknown code signs up one new user; the same code again is the same user', async () => {
    const a = await post('/api/user/wxappauth', undefined, { code: 'abc' })
    const b = await post('/api/user/wxappauth', undefined, { code: 'abc' })
    expect(a.data.userinfo).toMatchObject({ id: 2001, parent_id: 0, is_vip: 0, invite_code: 'LX2001' })
    expect(b.data.userinfo.id).toBe(2001)
    // Signing in again issues a different token even though the user is the same.
    expect(a.data.userinfo.token).not.toBe(b.data.userinfo.token)
    // Looks in the state itself, since a duplicate row with the same id would not show in the two
    // replies.
    expect(state.users.filter((u) => u.id === 2001)).toHaveLength(1)
  })

  test('an empty code is refused', async () => {
    expect(await post('/api/user/wxappauth', undefined, { code: '' })).toMatchObject({ code: 0, msg: '授权失败，请重试' })
  })

  test('logout ends the token', async () => {
    expect(await post('/api/user/logout', 'demo-token-free')).toMatchObject({ code: 1 })
    expect((await info('demo-token-free')).code).toBe(401)
  })
})

describe('version check', () => {
  test('answers the installed version by default; test mode changes it; reset brings it back', async () => {
    expect(await post('/api/common/app_info', undefined, { name: 'version' })).toMatchObject({ code: 1, data: { versionCode: 1015 } })
    // Only the named fields are replaced; the rest of the version info keeps its values.
    await post('/api/__test/app_info', undefined, { versionCode: 1016, forceUpdate: 1 })
    expect((await post('/api/common/app_info', undefined, { name: 'version' })).data).toMatchObject({ versionCode: 1016, forceUpdate: 1 })
    await post('/api/__test/reset')
    expect((await post('/api/common/app_info', undefined, { name: 'version' })).data.versionCode).toBe(1015)
    // A body without `name: 'version'` is refused.
    expect((await post('/api/common/app_info', undefined, {})).code).toBe(0)
  })
})

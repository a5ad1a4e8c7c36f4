/*
 * Checks the personal centre's calls: newest course order, followers, money ledger, profile save
 * and code exchange. Each request carries a demo user's token, and the same call is repeated with
 * another token where ownership matters. Writes are confirmed by a later read or directly in
 * `state`, which is reset before each test because the tests share it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'
import { testClient } from '../testClient'
import { saveUpload } from '../uploads'

const app = createApi({ testMode: true })
const VIP = 'demo-token-vip'
const { call } = testClient(app)

beforeEach(() => resetState())

describe('personal centre back-end', () => {
  test('newest order: the seeded one with its course, none for a user without orders, a placed one first', async () => {
    expect((await call('GET', '/api/quality_classroom_order/new', 'demo-token-timed')).data).toMatchObject({
      id: 9001,
      status: 10,
      user_address_id: 31,
      quality_classroom: { name: '普通话水平测试全程班', price: '49.00' },
    })
    // A user without orders gets an empty object and not null, so a client can read its fields
    // without a check.
    expect((await call('GET', '/api/quality_classroom_order/new', 'demo-token-expired')).data).toEqual({})
    const made = await call('POST', '/api/quality_classroom_order/create', 'demo-token-expired', { quality_classroom_id: 5 })
    const placed = (await call('GET', '/api/quality_classroom_order/new', 'demo-token-expired')).data
    expect(placed).toMatchObject({ order_no: made.data.order_no, status: 99, user_address_id: 0 })
    // The order is answered through `served`, and the payment id must not reach the client.
    expect(placed).not.toHaveProperty('prepay_id')
  })

  test('followers by tab and the ledger, each only the signed-in user’s', async () => {
    const direct = await call('GET', '/api/user/follower?page=1&type=1', VIP)
    expect(direct.data.data).toHaveLength(3)
    // A follower without orders has empty strings here, not zeros.
    expect(direct.data.data[2].follower).toMatchObject({ order_amount: '', order_cnt: '' })
    expect((await call('GET', '/api/user/follower?page=1&type=2', VIP)).data.data).toHaveLength(5)
    expect((await call('GET', '/api/user/follower?page=1&type=1', 'demo-token-free')).data.data).toEqual([])
    const logs = (await call('GET', '/api/money/index?page=1', VIP)).data.data
    expect(logs[0]).toEqual({ memo: '提现申请', change_type: 1, money: '12.50', createtime: 1798420360 })
    // The owner's id is used to pick the rows and is left out of the answer.
    expect(logs[0]).not.toHaveProperty('userId')
  })

  test('profile save checks the fields and keeps only this server’s pictures', async () => {
    expect((await call('POST', '/api/user/profile', VIP, { nickname: '', mobile: '', avatar: '' })).code).toBe(0)
    // Ten digits; the pattern wants eleven, starting with 1 and a second digit from 3 to 9.
    expect((await call('POST', '/api/user/profile', VIP, { nickname: '小林', mobile: '1380000100', avatar: '' })).msg).toBe('手机号格式不正确')
    expect((await call('POST', '/api/user/profile', VIP, { nickname: '小林', mobile: '', avatar: 'javascript:alert(1)' })).msg).toBe('头像地址无效')
    // The route accepts a new avatar only if it names a stored upload of an image type, so one is
    // stored first. Eight zero bytes will do, as the check goes by the stored type.
    const avatar = `/uploads/${saveUpload('png', 'image/png', new Uint8Array(8))}`
    const r = await call('POST', '/api/user/profile', VIP, { nickname: '  小林 ', mobile: '', avatar })
    expect(r).toMatchObject({ code: 1, msg: '资料已保存' })
    // The spaces around the nickname survive because the route reads it with `keepSpaces`.
    expect(state.users.find((u) => u.id === 1001)).toMatchObject({ nickname: '  小林 ', mobile: '', avatar })
  })

  test('codes: a coupon code fills the wallet, a membership code makes a timed member, each only once', async () => {
    const coupon = await call('POST', '/api/coupon/exchange', 'demo-token-free', { code: 'QUAN2027' })
    expect(coupon).toMatchObject({ code: 1, data: { type: 2 } })
    const wallet = (await call('GET', '/api/coupon/my?page=1&status=0', 'demo-token-free')).data.data
    expect(wallet.map((k: any) => k.coupon.name)).toContain('兑换码课程券')
    const vip = await call('POST', '/api/coupon/exchange', 'demo-token-free', { code: 'VIP2027' })
    expect(vip).toMatchObject({ code: 1, data: { type: 1 } })
    expect(state.users.find((u) => u.id === 1002)).toMatchObject({ is_vip: 1, member_info: { type: 1, expire: 0 } })
    // A code is used up for everyone, not just for the user who redeemed it.
    expect(await call('POST', '/api/coupon/exchange', 'demo-token-buyer', { code: 'VIP2027' })).toMatchObject({ code: 0, msg: '该兑换码已被使用' })
    // This code is already marked as used in the seeded data.
    expect(await call('POST', '/api/coupon/exchange', VIP, { code: 'USED2026' })).toMatchObject({ code: 0, msg: '该兑换码已被使用' })
    expect(await call('POST', '/api/coupon/exchange', VIP, { code: 'NOPE' })).toMatchObject({ code: 0, msg: '兑换码不存在' })
  })
})

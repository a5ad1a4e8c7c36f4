/*
 * Checks the address book, bank cards and withdrawals, including what one user may do to another's
 * data. Each refusal is followed, where it matters, by a look at the store or list to show that
 * nothing changed. The expected balances and row counts rest on the seeded data, so the store is
 * reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

const app = createApi({ testMode: true })
const TOKEN = 'demo-token-vip'
const { call } = testClient(app)

beforeEach(() => resetState())

describe('address book', () => {
  // A valid form whose three region codes nest: 11, then 1101, then 110101. The refusal cases each
  // override one field, so only that field can be the cause.
  const form = { is_default: 1, contact: '王一', telephone: '13700000001', province_code: '11', city_code: '110100000000', area_code: '110101000000', address: '东四十条 1 号' }

  test('a new default address gets its region names and takes the default over', async () => {
    const r = await call('POST', '/api/address/addAddress', TOKEN, form)
    expect(r.code).toBe(1)
    const list = await call('GET', '/api/address/getUserAddress?page=1', TOKEN)
    expect(list.data.data[0]).toMatchObject({ contact: '王一', province_code_text: '北京市', city_code_text: '市辖区', area_code_text: '东城区', is_default: 1 })
    // Exactly one default may remain, so the earlier one must have lost its flag.
    expect(list.data.data.filter((a: any) => a.is_default === 1)).toHaveLength(1)
  })

  test.each([
    ['a district outside its city', { area_code: '330106000000' }, '所在地区有误，请重新选择'],
    ['a bad phone', { telephone: '12345' }, '请填写正确的手机号'],
  ])('%s is refused', async (_n, change, msg) => {
    expect(await call('POST', '/api/address/addAddress', TOKEN, { ...form, ...change })).toMatchObject({ code: 0, msg })
  })

  test("another user's address cannot be changed or deleted", async () => {
    expect((await call('POST', '/api/address/delAddress', 'demo-token-free', { id: 1 })).code).toBe(0)
    expect((await call('POST', '/api/address/change_address', 'demo-token-free', { ...form, id: 1 })).code).toBe(0)
    expect(state.addresses.find((a) => a.id === 1)?.contact).toBe('林晓月')
  })
})

describe('bank cards and withdrawals', () => {
  test('a card is deleted by its bare id', async () => {
    // The request body is the number 12 itself, not an object with an `id`.
    expect(await call('POST', '/api/bank/del', TOKEN, 12)).toMatchObject({ code: 1, msg: '银行卡已删除' })
    expect((await call('GET', '/api/bank/index', TOKEN)).data.data.map((c: any) => c.id)).toEqual([11])
  })

  test('above the balance is refused and nothing changes; within it lowers the balance and adds a pending row', async () => {
    // One cent above the seeded balance of 128.50, the smallest amount that must fail.
    const refused = await call('POST', '/api/withdraw/apply', TOKEN, { amount: '128.51', bank_id: 11 })
    expect(refused).toMatchObject({ code: 0, msg: expect.stringContaining('可提现金额不足') })
    expect(state.users[0]!.money).toBe('128.50')
    expect((await call('POST', '/api/withdraw/apply', TOKEN, { amount: '28.5', bank_id: 11 })).code).toBe(1)
    // 128.50 less 28.50 leaves 100.00, kept as a string with two decimals.
    expect((await call('GET', '/api/user/info', TOKEN)).data.money).toBe('100.00')
    const rows = (await call('GET', '/api/withdraw/index?page=1', TOKEN)).data.data
    expect(rows[0]).toMatchObject({ status: 0, amount: '28.50', bank: { id: 11, open_account: '6222021234561234' } })
    // The new pending row comes first, ahead of three seeded ones.
    expect(rows.map((r: any) => r.status)).toEqual([0, 0, -1, 2])
  })

  test.each([
    ['another user\u2019s card', { amount: '1', bank_id: 11 }, 'demo-token-buyer'],
    ['a zero amount', { amount: '0.00', bank_id: 11 }, TOKEN],
    ['not an amount', { amount: '1e3', bank_id: 11 }, TOKEN],
  ])('%s is refused', async (_n, body, token) => {
    expect((await call('POST', '/api/withdraw/apply', token, body)).code).toBe(0)
  })
})

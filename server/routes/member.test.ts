/*
 * Drives the demo API in process to check membership plans, orders, exchange codes and teacher
 * tasks. A purchase runs through three calls: create gives an order number, pay gives a notify
 * address, and calling that address grants the membership. The tests then read the user back
 * through `me`, or look into `state` where the API does not show the value. They all share that
 * one store, so it is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'
import { testClient } from '../testClient'
import { vipLabel } from '../../src/features/member'

const app = createApi()
const FREE = 'demo-token-free'
const TIMED = 'demo-token-timed'
const VIP = 'demo-token-vip'

const { call, get, post } = testClient(app)
/**
 * Reads the user through the API, so the assertions see what a client would be told.
 */
const me = async (token: string) => (await get('/api/user/info', token)).data

beforeEach(() => resetState())

describe('membership in the demo back-end', () => {
  test('plans of every type, member-free courses two at a time, a user\'s own records newest first', async () => {
    const plans = (await get('/api/vip_config/index', FREE)).data
    expect(plans.map((p: { type?: number }) => p.type)).toEqual([1, 2, 3, 4, 5, 1])
    // The sixth plan repeats type 1 but has an empty price: it is the free trial, bought below as
    // `vip_id` 6.
    expect(plans[5].price).toBe('')
    const free = (await get('/api/vip_config/freeCourse?page=1&limit=2')).data
    expect(free.data).toHaveLength(2)
    expect(free.data.every((c: { is_vip_fee: number }) => c.is_vip_fee === 1)).toBe(true)
    const logs = (await get('/api/vip_config/openLog?page=1&limit=15', TIMED)).data.data
    expect(logs).toEqual([
      { vip_name: '季度会员', created_at: '2026-12-01 08:00:00', total_amount: '' },
      { vip_name: '月度会员', created_at: '2026-11-02 20:15:08', total_amount: '29.90' },
    ])
    // Without a token the same call answers 401 in the envelope's `code`.
    expect((await get('/api/vip_config/openLog?page=1&limit=15')).code).toBe(401)
  })

  test('a paid order makes the buyer a member only once the provider confirms, and logs it', async () => {
    const created = await post('/api/vip_order/create', FREE, { vip_id: 2, user_coupon_id: '' })
    expect(created.data).toEqual({ order_no: 'VO20270101000001', is_paid: 1 })
    const pay = (await post('/api/vip_order/pay', FREE, { order_no: created.data.order_no, platform: 'app' })).data
    expect(pay.notify_url).toContain('/api/vip_order/notify?order_no=VO20270101000001&prepay_id=')
    // Paying only hands out the notify address; the membership must not exist yet.
    expect((await me(FREE)).is_vip).toBe(0)
    // The order number is right but the `prepay_id` is not the one issued, so the notification is
    // refused.
    expect((await call('POST', new URL(pay.notify_url).pathname + '?order_no=VO20270101000001&prepay_id=forged')).code).toBe(0)
    const notify = new URL(pay.notify_url)
    // `notify_url` is absolute while the app is called in process, so only its path and query are
    // used.
    expect((await call('POST', notify.pathname + notify.search)).code).toBe(1)
    const u = await me(FREE)
    expect(u.is_vip).toBe(1)
    expect(u.member_info).toMatchObject({ type: 1, expire: 0 })
    expect(u.member_info.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await get('/api/vip_config/openLog?page=1', FREE)).data.data[0]).toMatchObject({ vip_name: '季度会员', total_amount: '79.00' })
    // A confirmed order cannot be paid again.
    expect((await post('/api/vip_order/pay', FREE, { order_no: created.data.order_no, platform: 'app' })).msg).toBe('订单已支付')
  })

  test('the free trial needs no payment and grants a month, once; a timed membership is extended from its end; permanent members buy nothing', async () => {
    expect((await post('/api/vip_order/create', FREE, { vip_id: 6, user_coupon_id: '' })).data.is_paid).toBe(0)
    const trial = (await me(FREE)).member_info
    expect(trial).toMatchObject({ type: 1, expire: 0 })
    // The end is a bare date, parsed as midnight UTC, so the distance is rarely a round 30 days.
    // Claimed at 18:00 UTC, a date 30 days ahead is 29.25 days away, hence the window from 29 to
    // 31.
    expect(Date.parse(trial.time) - Date.now()).toBeGreaterThan(29 * 86400000)
    expect(Date.parse(trial.time) - Date.now()).toBeLessThan(31 * 86400000)
    expect(await post('/api/vip_order/create', FREE, { vip_id: 6 })).toMatchObject({ code: 0, msg: '体验会员仅可领取一次' })
    // The refused second claim must not move the end date.
    expect((await me(FREE)).member_info.time).toBe(trial.time)
    const before = (await me(TIMED)).member_info.time
    await post('/api/vip_order/create', TIMED, { vip_id: 6 })
    expect(before).toBe('2027-06-30')
    // Thirty days are counted from the old end, 2027-06-30, and not from today, which gives
    // 2027-07-30.
    expect((await me(TIMED)).member_info.time).toBe('2027-07-30')
    expect((await post('/api/vip_order/create', VIP, { vip_id: 1 })).msg).toBe('您已是永久会员')
    expect((await post('/api/vip_order/create', FREE, { vip_id: 99 })).code).toBe(0)
  })

  // Days granted for each label `vipLabel` can put on a card here. Keying by label ties the
  // wording a buyer reads to what the server grants; a renamed label has to be changed here too.
  const TERM_OF_LABEL: Record<string, number | 'permanent'> = { 月度会员: 30, 季度会员: 90, 半年会员: 180, 年度会员: 365, 永久会员: 'permanent' }
  // Both sides are midnight UTC, so the difference is a whole number of days whatever the hour of
  // the run: an end of 2027-01-31 seen on 2027-01-01 gives 30.
  const daysLeft = (time: string) => Math.round((Date.parse(time) - Date.parse(new Date().toISOString().slice(0, 10))) / 86400000)

  test('every plan grants what its card label says', async () => {
    const plans = (await get('/api/vip_config/index', FREE)).data as { id: number; type?: number; price: string }[]
    for (const [i, plan] of plans.entries()) {
      expect(plan).toHaveProperty('type')
      // Each plan gets its own sign-in code and so its own account; on a shared one, timed plans
      // would add up and a permanent plan would block those after it.
      const token = (await post('/api/user/wxappauth', undefined, { code: `plan-${i}` })).data.userinfo.token
      const made = await post('/api/vip_order/create', token, { vip_id: plan.id, user_coupon_id: '' })
      // A plan that needs no payment is granted by the create call itself, so there is nothing to
      // notify.
      if (made.data.is_paid) {
        const notify = new URL((await post('/api/vip_order/pay', token, { order_no: made.data.order_no })).data.notify_url)
        await call('POST', notify.pathname + notify.search)
      }
      const info = (await me(token)).member_info
      const term = TERM_OF_LABEL[vipLabel(plan.type)]
      // A permanent plan is compared by `member_info.type` 2, a timed one by its days left. The
      // plan id stands on both sides so that a failure names the plan.
      expect([plan.id, term === 'permanent' ? info.type : daysLeft(info.time)]).toEqual([plan.id, term === 'permanent' ? 2 : term])
    }
  })

  test.each([
    ['a free plan of the permanent type', { type: 5, price: '', days: 0 }],
    ['a plan without a type', { type: undefined, price: '99.00', days: 0 }],
    ['a timed plan without days', { type: 2, price: '79.00', days: 0 }],
  ])('%s is not sold and grants nothing', async (_n, row) => {
    // Overwrites the trial plan (id 6, index 5) in the store, so the route meets a row whose type,
    // price and days do not fit together. The reset before the next test discards the change.
    Object.assign(state.member.plans[5]!, row)
    expect(await post('/api/vip_order/create', FREE, { vip_id: 6 })).toMatchObject({ code: 0, msg: '会员套餐暂不可用' })
    expect((await me(FREE)).member_info).toBeNull()
  })

  test('a code of a paused campaign answers -1 and stays unused', async () => {
    // The code is -1 here, unlike the 0 of other refusals, so a client can tell a paused campaign
    // apart.
    expect(await post('/api/coupon/exchange', FREE, { code: 'PAUSE2027' })).toMatchObject({ code: -1, msg: '该兑换活动已暂停' })
    expect(state.mine.codes.find((k) => k.code === 'PAUSE2027')!.used).toBe(false)
    expect((await me(FREE)).is_vip).toBe(0)
  })
})

describe('teacher tasks in the demo back-end', () => {
  test('list rows carry only score and sid of a result; the detail carries it all', async () => {
    const rows = (await post('/api/cla/qu_list', FREE, { page: 1, limit: 10 })).data
    // `total` counts all matching tasks, 15, while `data` holds only the requested page of 10.
    expect(rows.total).toBe(15)
    expect(rows.data).toHaveLength(10)
    expect(rows.data[3].user_test).toEqual({ score: 80, sid: 0 })
    // A limit of 20 is above the 15 tasks, so one page shows every task type.
    const all = (await post('/api/cla/qu_list', FREE, { page: 1, limit: 20 })).data.data
    expect(new Set(all.map((t: { type: string }) => t.type))).toEqual(new Set(['word', 'words', 'article', 'proposition', 'fast', 'all']))
    const d = (await post('/api/cla/qu_detail', FREE, { id: '104' })).data
    expect(d.user_test.full_teachers_voice).toHaveLength(2)
    // The second character carries both flags, missed and wrong, at once.
    expect(d.user_test.voice_detail_json[1]).toEqual({ word: '应', is_miss: 1, is_error: 1 })
    expect((await post('/api/cla/qu_detail', FREE, { id: '106' })).data.user_test.voice_detail_json.length).toBeGreaterThan(20)
    expect((await post('/api/cla/qu_detail', FREE, { id: '99' })).code).toBe(0)
    expect((await post('/api/cla/qu_list', undefined, { page: 1 })).code).toBe(401)
  })
})

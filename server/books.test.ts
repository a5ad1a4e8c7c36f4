/**
 * The demo back-end keeps its books under parallel requests: places, unlocked courses, codes,
 * memberships and balances come out exact whatever the order in which the replies interleave.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from './app'
import { resetState, state } from './state'
import { testClient, type Reply } from './testClient'

/**
 * One app serves all the tests here. What they change lives in the `state` module, which the tests
 * also read directly to check the books behind the replies.
 */
const app = createApi()
const { get, post } = testClient(app)
const FREE = 'demo-token-free'
const range = (n: number) => Array.from({ length: n }, (_, i) => i)

/** `n` newly signed-up learners' tokens. */
const learners = (n: number) =>
  Promise.all(range(n).map(async (i) => (await post('/api/user/wxappauth', undefined, { code: `books-${i}` })).data.userinfo.token as string))

/** Posts the confirmation the provider would send for a pay reply. */
const confirm = (pay: { notify_url: string }) => {
  // The provider calls an absolute address, but the app is called in-process, so only the path and
  // query are kept. No token is sent, as the confirmation does not come from a signed-in learner.
  const u = new URL(pay.notify_url)
  return post(u.pathname + u.search, undefined)
}

/** Create, pay and confirm one order under `/api/<base>`; the reply of the step that ended it. */
async function buy(base: string, token: string, body: Record<string, unknown>): Promise<Reply> {
  const made = await post(`/api/${base}/create`, token, body)
  // A create reply with `is_paid` 0 also ends the purchase here. It carries code 1, so the tests
  // count it as a success just like a confirmed payment.
  if (made.code !== 1 || made.data.is_paid === 0) return made
  const pay = await post(`/api/${base}/pay`, token, { order_no: made.data.order_no, platform: 'app' })
  return pay.code === 1 ? confirm(pay.data) : pay
}

const codes = (replies: Reply[]) => replies.map((r) => r.code)
const count = (list: number[], code: number) => list.filter((c) => c === code).length

// The tests rely on fixture ids, balances and one-time codes, so each starts from a fresh state; a
// code redeemed in one test would otherwise be spent in the next.
beforeEach(() => resetState())

describe('books under parallel requests', () => {
  test('twenty learners book a tutor with five free places at once: five bookings, the rest refused and closed', async () => {
    const tutor = state.tutoring.tutors.find((x) => x.id === 2)!
    // Sets the free places by hand: 8 in total less 3 booked leaves 5 for twenty learners.
    Object.assign(tutor, { total_number: 8, booked_number: 3 })
    const tokens = await learners(20)
    const replies = await Promise.all(tokens.map((t) => buy('private_training', t, { course_id: 21 })))
    expect(count(codes(replies), 1)).toBe(5)
    expect(replies.filter((r) => r.code === 0).every((r) => r.msg.startsWith('名额已满'))).toBe(true)
    expect((await get('/api/private_training/detail?id=2')).data).toMatchObject({ total_number: 8, booked_number: 8 })
    const orders = state.tutoring.orders.filter((o) => o.tutor_id === 2)
    // 5 paid and 15 closed make up all 20 orders, so none is left open holding a place.
    expect([count(orders.map((o) => o.status), 1), count(orders.map((o) => o.status), -1)]).toEqual([5, 15])
    // `reserved` is keyed by user id, which `state.tokens` gives for a token.
    const booked = tokens.filter((t) => state.tutoring.reserved[state.tokens.get(t)!]?.includes(2))
    // `Promise.all` keeps the order of its input, so `replies[i]` belongs to `tokens[i]`.
    // Comparing the two lists shows that the learners told of success are the very ones holding a
    // place, not just that the numbers agree.
    expect(booked).toEqual(tokens.filter((_, i) => replies[i]!.code === 1))
  })

  test('one learner booking the same tutor five times at once books one place', async () => {
    const [me] = await learners(1)
    // Taken as a number before the requests, because the tutor object in the state is the one the
    // bookings change.
    const before = Number(state.tutoring.tutors.find((x) => x.id === 3)!.booked_number)
    const replies = await Promise.all(range(5).map(() => buy('private_training', me!, { course_id: 31 })))
    expect(count(codes(replies), 1)).toBe(1)
    expect(Number(state.tutoring.tutors.find((x) => x.id === 3)!.booked_number)).toBe(before + 1)
  })

  test('fifty parallel purchases of one course by one learner: one paid order, the course unlocked once', async () => {
    const [me] = await learners(1)
    const replies = await Promise.all(range(50).map(() => buy('quality_classroom_order', me!, { quality_classroom_id: 12, user_coupon_id: '' })))
    expect(count(codes(replies), 1)).toBe(1)
    const uid = state.tokens.get(me!)!
    // `status > 0` leaves out the orders closed with -1, which the other 49 purchases may have
    // left behind.
    const mine = state.shop.orders.filter((o) => o.user_id === uid && o.quality_classroom_id === 12 && o.status > 0)
    expect(mine).toHaveLength(1)
    expect((await get('/api/quality_classroom/my?page=1', me)).data.data.map((r: { id: number }) => r.id)).toEqual([12])
    expect(await post('/api/quality_classroom_order/create', me, { quality_classroom_id: 12 })).toMatchObject({ code: 0, msg: '您已解锁该课程' })
  })

  test('a second order for a course the learner came to own is refused at pay and at its confirmation, and gives its coupon back', async () => {
    const [me] = await learners(1)
    const uid = state.tokens.get(me!)!
    // The coupon goes straight into the state with status 0, the same status it must have again
    // once its order is closed.
    state.shop.coupons.push({ id: 900, user_id: uid, status: 0, name: '测试券', discount_amount: '10.00', type: 2, quality_classroom_id: 6 })
    // Three orders for one course are made before any is paid: `a` with the coupon, `b` and `c`
    // without. `a` and `b` also start their payment, so each has a confirmation that can still
    // arrive; `c` has not got that far.
    const a = (await post('/api/quality_classroom_order/create', me, { quality_classroom_id: 6, user_coupon_id: 900 })).data
    const b = (await post('/api/quality_classroom_order/create', me, { quality_classroom_id: 6, user_coupon_id: '' })).data
    const c = (await post('/api/quality_classroom_order/create', me, { quality_classroom_id: 6, user_coupon_id: '' })).data
    const payA = (await post('/api/quality_classroom_order/pay', me, { order_no: a.order_no })).data
    const payB = (await post('/api/quality_classroom_order/pay', me, { order_no: b.order_no })).data
    // `b` is confirmed first and unlocks the course. From then on `c` is refused at pay, while
    // `a`, whose payment was already under way, is refused at its confirmation and promised a
    // refund.
    expect((await confirm(payB)).code).toBe(1)
    expect(await post('/api/quality_classroom_order/pay', me, { order_no: c.order_no })).toMatchObject({ code: 0, msg: '您已解锁该课程' })
    expect(await confirm(payA)).toMatchObject({ code: 0, msg: '您已解锁该课程，款项将原路退回' })
    expect(state.shop.orders.find((o) => o.order_no === a.order_no)!.status).toBe(-1)
    expect(state.shop.coupons.find((k) => k.id === 900)!.status).toBe(0)
    // The provider repeats both confirmations: the paid one stays paid, the closed one closed.
    expect((await confirm(payB)).code).toBe(1)
    expect((await confirm(payA)).code).toBe(0)
    // The course stands in the list once, after three orders and four confirmations.
    expect(state.unlockedCourses[uid]).toEqual([6])
  })

  // The UTC date `d` days from now as YYYY-MM-DD; 86400000 is the number of milliseconds in a day.
  const inDays = (d: number) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10)

  // `books` is a function so that the state is read after the confirmations, not when the table is
  // built. It returns an end date and a count of membership log rows; the camp row has no such log
  // and gives a fixed 0. Both rows read user 1002, the account behind `FREE`.
  test.each([
    ['a membership order', 'vip_order', { vip_id: 1 }, () => [state.users.find((u) => u.id === 1002)!.member_info?.time, state.member.logs.filter((l) => l.user_id === 1002).length]],
    ['a camp order', 'check_in', { id: 2 }, () => [state.camps.places[1002]?.[2], 0]],
  ])('%s confirmed fifty times at once counts once', async (name, base, body, books) => {
    const made = (await post(`/api/${base}/create`, FREE, body)).data
    const pay = (await post(`/api/${base}/pay`, FREE, { order_no: made.order_no })).data
    const replies = await Promise.all(range(50).map(() => confirm(pay)))
    // A repeated confirmation answers success, so the replies alone cannot show a double count.
    // The books can: fifty memberships of 30 days would end 1500 days ahead instead of 30, and
    // leave fifty log rows instead of one.
    expect(count(codes(replies), 1)).toBe(50)
    expect(books()).toEqual([inDays(30), name === 'a membership order' ? 1 : 0])
  })

  test('a teacher evaluation confirmed again answers success and changes nothing', async () => {
    const pay = (await post('/api/user_machine_test/pay', 'demo-token-vip', { order_no: 'MT20261101000001', platform: 'app' })).data
    const replies = await Promise.all(range(50).map(() => confirm(pay)))
    expect(count(codes(replies), 1)).toBe(50)
    // Once confirmed, the order can no longer be paid for, which shows that the confirmations did
    // take effect.
    expect((await post('/api/user_machine_test/pay', 'demo-token-vip', { order_no: 'MT20261101000001' })).msg).toBe('已购买名师测评')
  })

  test('fifty learners redeem one code at once: one gets it', async () => {
    const tokens = await learners(50)
    const replies = await Promise.all(tokens.map((t) => post('/api/coupon/exchange', t, { code: 'VIP2027' })))
    expect(count(codes(replies), 1)).toBe(1)
    // The id limit counts the learners signed up in this test and leaves out fixture accounts such
    // as 1001 and 1002.
    expect(state.users.filter((u) => u.is_vip === 1 && u.id >= 2001)).toHaveLength(1)
  })

  test('fifty withdrawals at once take the balance to exactly what is left', async () => {
    const u = state.users.find((x) => x.id === 1001)!
    u.money = '128.50'
    const replies = await Promise.all(range(50).map(() => post('/api/withdraw/apply', 'demo-token-vip', { amount: '3', bank_id: 11 })))
    // 128.50 holds 42 withdrawals of 3: 42 × 3 = 126, which leaves 2.50, too little for a 43rd.
    // The other 8 requests must be refused without touching the balance.
    expect(count(codes(replies), 1)).toBe(42)
    expect(u.money).toBe('2.50')
  })
})

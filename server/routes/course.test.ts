/*
 * Follows the course shop from browsing to an unlocked course, over HTTP calls to one app built
 * for the whole run. The purchase tests build on their own earlier replies: an order number leads
 * to a pay reply, and its `notify_url` is posted back as the provider's confirmation. Two learners
 * are used so that coupons and addresses can be shown to belong to one account. Resetting the
 * state before each test gives back spent coupons and locks bought courses again.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState } from '../state'
import { testClient } from '../testClient'

const app = createApi()
const FREE = 'demo-token-free'
const VIP = 'demo-token-vip'

const { get, post } = testClient(app)

beforeEach(() => resetState())

describe('course shop of the demo back-end', () => {
  test('the detail carries chapters, lessons, pictures and the description; 18 is sold out', async () => {
    const one = (await get('/api/quality_classroom/detail?id=1', FREE)).data
    expect(one.chapter).toHaveLength(4)
    expect(one.chapter[0].video[0]).toMatchObject({ is_try_out: 1, full_source: '/static/demo/tutorial.mp4' })
    // A chapter without lessons still has an empty `video` list and a count of 0.
    expect(one.chapter[3]).toMatchObject({ video_cnt: 0, video: [] })
    expect(one.intro.length).toBeGreaterThan(64)
    expect((await get('/api/quality_classroom/detail?id=18')).data.is_sale).toBe(0)
    // A course without chapters answers an empty list, not a missing field.
    expect((await get('/api/quality_classroom/detail?id=17')).data.chapter).toEqual([])
  })

  test('comments page by 15; some have pictures and no author', async () => {
    const p1 = (await get('/api/quality_classroom/comment?id=1&page=1')).data
    expect(p1.data).toHaveLength(15)
    expect(p1.data[0].user).toBeNull()
    expect(p1.data.some((c: { full_images: string[] }) => c.full_images.length > 0)).toBe(true)
    // 15 on the first page and 3 on the second: course 1 has 18 comments.
    expect((await get('/api/quality_classroom/comment?id=1&page=2')).data.data).toHaveLength(3)
    expect((await get('/api/quality_classroom/comment?id=2&page=1')).data.data).toEqual([])
  })

  test('coupons and the default address are the signed-in user\'s own', async () => {
    const mine = (await get('/api/coupon/my?status=0&type=2&page=1', FREE)).data.data
    expect(mine.map((r: { id: number }) => r.id)).toEqual([1, 2, 3])
    expect(mine[0].coupon).toMatchObject({ name: '全程班立减券', quality_classroom: { name: '普通话水平测试全程班', is_buy: 0 } })
    // Two rows on page 2 after a full page of 15 mean that this learner has 17 matching coupons.
    expect((await get('/api/coupon/my?status=0&type=2&page=2', VIP)).data.data).toHaveLength(2)
    expect((await get('/api/address/getDefaultAddress', FREE)).data).toMatchObject({ id: 11, is_default: 1 })
    // Having no default address is a normal answer with null data, not a refusal.
    expect((await get('/api/address/getDefaultAddress', 'demo-token-buyer')).data).toBeNull()
    expect((await get('/api/coupon/my?status=0&type=2&page=1')).code).toBe(401)
  })

  test('preview: price, discount, what is left, whether an address is needed; a foreign coupon is refused', async () => {
    // An empty coupon id means "no coupon" and gives the full price. Course 1 comes with a
    // textbook, hence the address flag.
    expect((await post('/api/quality_classroom_order/prefix', FREE, { quality_classroom_id: '1', user_coupon_id: '' })).data).toEqual({
      total_amount: '49.00',
      discount_amount: '0.00',
      pay_amount: '49.00',
      is_show_address: 1,
    })
    // 49.00 less the coupon's 20.00 leaves 29.00.
    expect((await post('/api/quality_classroom_order/prefix', FREE, { quality_classroom_id: 1, user_coupon_id: 1 })).data).toMatchObject({ discount_amount: '20.00', pay_amount: '29.00' })
    // Coupon 1 is refused twice: first on a course it is not bound to, then for a learner who does
    // not own it.
    expect((await post('/api/quality_classroom_order/prefix', FREE, { quality_classroom_id: 3, user_coupon_id: 1 })).code).toBe(0)
    expect((await post('/api/quality_classroom_order/prefix', VIP, { quality_classroom_id: 1, user_coupon_id: 1 })).code).toBe(0)
  })

  test('create, pay and confirm unlock the course and list it under my courses', async () => {
    const created = (await post('/api/quality_classroom_order/create', FREE, { quality_classroom_id: 1, user_coupon_id: 1, user_address_id: 11 })).data
    // Here `is_paid` 1 means that payment is still due; 0 means there is nothing to pay.
    expect(created.is_paid).toBe(1)
    // The coupon is taken by the order.
    expect((await post('/api/quality_classroom_order/prefix', FREE, { quality_classroom_id: 1, user_coupon_id: 1 })).code).toBe(0)
    const info = (await post('/api/quality_classroom_order/pay', FREE, { order_no: created.order_no, platform: 'app' })).data
    // Asking to pay unlocks nothing; the course opens only after the confirmation below.
    expect((await get('/api/quality_classroom/detail?id=1', FREE)).data.is_unlock).toBe(0)
    // The same address with another prepay id is refused, so the order stays unpaid until the
    // right one arrives.
    const forged = new URL(info.notify_url.replace(info.prepayid, 'wxforged'))
    expect((await post(forged.pathname + forged.search, undefined, {})).code).toBe(0)
    const url = new URL(info.notify_url)
    // Sent without a token, since the confirmation comes from the payment provider and not from
    // the learner.
    expect((await post(url.pathname + url.search, undefined, {})).code).toBe(1)
    expect((await get('/api/quality_classroom/detail?id=1', FREE)).data.is_unlock).toBe(1)
    const my = (await get('/api/quality_classroom/my?page=1', FREE)).data.data
    expect(my[0]).toMatchObject({ classroom: { id: 1, name: '普通话水平测试全程班' } })
    // A second order for a course already unlocked is refused.
    expect((await post('/api/quality_classroom_order/create', FREE, { quality_classroom_id: 1, user_coupon_id: '', user_address_id: 11 })).code).toBe(0)
  })

  test('a covered price needs no payment; a textbook needs an address; sold out cannot be ordered', async () => {
    const free = (await post('/api/quality_classroom_order/create', FREE, { quality_classroom_id: 3, user_coupon_id: 2, user_address_id: '' })).data
    // Coupon 2 covers the whole price of course 3, so creating the order unlocks it at once, with
    // no pay or confirmation step. The empty address is accepted because no textbook is sent.
    expect(free.is_paid).toBe(0)
    expect((await get('/api/quality_classroom/detail?id=3', FREE)).data.is_unlock).toBe(1)
    expect((await post('/api/quality_classroom_order/create', VIP, { quality_classroom_id: 1, user_coupon_id: '', user_address_id: '' })).code).toBe(0)
    // The message is compared, not just the code, because other refusals share code 0.
    expect((await post('/api/quality_classroom_order/create', FREE, { quality_classroom_id: 18, user_coupon_id: '', user_address_id: '' })).msg).toBe('课程已售罄')
  })
})

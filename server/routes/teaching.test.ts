/*
 * Checks tutoring, open classes, training camps and course comments through requests to one
 * in-process app. Purchases take three steps: `create` gives an order number, `pay` turns it into
 * a confirmation address, and `confirm` posts to that address. What was bought takes effect only
 * at the last step. `get` and `post` take the token as their second argument, and leaving it
 * undefined makes the request signed out. The state is reset before each test because bookings,
 * orders and comments change it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApi } from '../app'
import { resetState } from '../state'
import { testClient } from '../testClient'

const app = createApi({ testMode: true })
const FREE = 'demo-token-free'
const VIP = 'demo-token-vip'

const { get, post } = testClient(app)
/** Pays as the provider would: the pay reply's confirmation address. */
const confirm = async (payData: { notify_url: string }) => {
  // Keeps the path and query and drops the host, since the app is called directly. No token is
  // sent, so the address itself has to identify the payment.
  const u = new URL(payData.notify_url)
  return post(u.pathname + u.search, undefined)
}

beforeEach(() => resetState())

describe('tutoring', () => {
  test('the list: full, booked with places, free; recommended ones and the count', async () => {
    const rows = (await get('/api/private_training/index?page=1', FREE)).data.data
    // `is_reserve` belongs to the caller, here a learner who already holds a place in 2. Entry 1
    // is full with 10 of 10 places taken, yet shows 0 because this learner is not among them.
    expect(rows.map((r: { id: number; is_reserve: number }) => [r.id, r.is_reserve])).toEqual([[1, 0], [2, 1], [3, 0], [4, 0], [5, 0]])
    expect(rows[0]).toMatchObject({ total_number: 10, booked_number: 10 })
    expect(rows[0].content).toBeUndefined()
    expect((await get('/api/private_training/index?is_comment=1&limit=10')).data.data).toHaveLength(4)
    expect((await get('/api/private_training/cnt')).data).toEqual({ cnt: 5 })
    // Entry 4 exists without courses and gives an empty list, unlike entry 3 with its three.
    expect((await get('/api/private_training/course?id=4&page=1')).data.data).toEqual([])
    expect((await get('/api/private_training/course?id=3&page=1')).data.data).toHaveLength(3)
  })

  test('a booking counts once confirmed: booked, one place taken; a second create is refused', async () => {
    const order = (await post('/api/private_training/create', VIP, { course_id: 31 })).data
    const pay = await post('/api/private_training/pay', VIP, { order_no: order.order_no, platform: 'app' })
    // Asking to pay must not take a place yet: the count stays at 4 until the confirmation makes
    // it 5.
    expect((await get('/api/private_training/detail?id=3', VIP)).data).toMatchObject({ is_reserve: 0, booked_number: 4 })
    expect((await confirm(pay.data)).code).toBe(1)
    expect((await get('/api/private_training/detail?id=3', VIP)).data).toMatchObject({ is_reserve: 1, booked_number: 5 })
    // Course 32 differs from the booked 31 and is refused all the same, so the rule is not limited
    // to repeating the same course.
    expect((await post('/api/private_training/create', VIP, { course_id: 32 })).code).toBe(0)
    expect((await post('/api/private_training/create', FREE, { course_id: 11 })).msg).toBe('名额已满')
    expect((await post('/api/private_training/create', undefined, { course_id: 31 })).code).toBe(401)
  })
})

describe('open classes', () => {
  test('kinds, name search and the teacher-tab strip', async () => {
    expect((await get('/api/open_class/index?page=1&name=&type=1')).data.data).toHaveLength(8)
    const style = (await get('/api/open_class/index?page=1&name=&type=2')).data.data
    expect(style.map((r: { name: string }) => r.name)).toContain('学员朗读《春》')
    // The name has to be encoded, as it holds characters that cannot stand as they are in a query.
    expect((await get(`/api/open_class/index?page=1&type=1&name=${encodeURIComponent('变调')}`)).data.data.map((r: { id: number }) => r.id)).toEqual([2])
    expect((await get('/api/open_class/index?is_comment=1&limit=10&type=2')).data.data).toHaveLength(3)
    expect((await get('/api/open_class/detail?id=1')).data.full_source).toBe('/static/demo/tutorial.mp4')
  })

  test('comments page by 15 with their total; replies to a comment and to a reply', async () => {
    const p1 = (await get('/api/open_class/commentList?id=1&page=1')).data
    expect(p1.total).toBe(30)
    expect(p1.data).toHaveLength(15)
    // Thirty comments fill exactly two pages, so page 3 is a success with no rows rather than a
    // refusal.
    expect((await get('/api/open_class/commentList?id=1&page=3')).data.data).toEqual([])
    expect((await get('/api/open_class/commentList?id=2&page=1')).data.data).toHaveLength(14)
    const first = p1.data[0]
    // A reply to the comment itself has a null `reply_user_id`; a reply to another reply names the
    // user it answers, here 1002.
    expect(first.childrens.map((r: { reply_user_id: unknown }) => r.reply_user_id)).toEqual([null, 1002])
    // A comment may have no user at all, so code that shows comments must cope with null.
    expect(p1.data.some((c: { user: unknown }) => c.user === null)).toBe(true)

    expect((await post('/api/open_class/comment', FREE, { id: 1, content: '', reply_id: '' })).code).toBe(0)
    expect((await post('/api/open_class/comment', undefined, { id: 1, content: '好', reply_id: '' })).code).toBe(401)
    expect((await post('/api/open_class/comment', FREE, { id: 1, content: '新评论', reply_id: '' })).msg).toBe('评论成功')
    // Answers the second reply under the first comment. The new reply is not nested deeper: it
    // joins the same `childrens` list as its third entry, and `reply_user_id` 1003 names the
    // author of the reply it answers.
    expect((await post('/api/open_class/comment', VIP, { id: 1, content: '回复你', reply_id: first.childrens[1].id })).code).toBe(1)
    const after = (await get('/api/open_class/commentList?id=1&page=1')).data
    // One comment and one reply were added, but the total goes from 30 to 31 because replies are
    // not counted. The new comment takes the top place, which moves the earlier first one to index
    // 1.
    expect(after.total).toBe(31)
    expect(after.data[0]).toMatchObject({ content: '新评论', user: { nickname: '周子航' } })
    expect(after.data[1].childrens[2]).toMatchObject({ content: '回复你', reply_user_id: 1003, reply_user: { nickname: '陈可欣' } })
  })
})

describe('camps and course comments', () => {
  // Runs even when a test fails, so a faked date cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  test('a confirmed camp order holds a place, or moves its expiry on by 30 days', async () => {
    // Fakes `Date` alone. Timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'))
    expect((await get('/api/check_in/detail?id=1', FREE)).data).toMatchObject({ is_buy: 1, expiration_time: '2027-01-20' })
    expect((await get('/api/check_in/detail?id=2', FREE)).data).toMatchObject({ is_buy: 0, expiration_time: '' })
    const renew = (await post('/api/check_in/create', FREE, { id: 1 })).data
    await confirm((await post('/api/check_in/pay', FREE, { order_no: renew.order_no, platform: 'app' })).data)
    // A renewal counts from the current expiry, not from today: 2027-01-20 plus 30 days is
    // 2027-02-19. Counting from the faked today would give 2027-01-31 and cost the learner the
    // days left.
    expect((await get('/api/check_in/detail?id=1', FREE)).data.expiration_time).toBe('2027-02-19')
    const join = (await post('/api/check_in/create', FREE, { id: 2 })).data
    await confirm((await post('/api/check_in/pay', FREE, { order_no: join.order_no, platform: 'app' })).data)
    // A first purchase has no expiry to extend, so its 30 days start at the faked today,
    // 2027-01-01.
    expect((await get('/api/check_in/detail?id=2', FREE)).data).toMatchObject({ is_buy: 1, expiration_time: '2027-01-31' })
    expect((await get('/api/check_in/index?page=1')).data.data).toHaveLength(3)
  })

  test('all course comments with their count; the test switch empties them', async () => {
    const cnt = (await get('/api/quality_classroom/commentCnt')).data.cnt
    // More than 15 comments are needed for the next check to mean something: the page is cut at 15
    // while its total still reports the full count.
    expect(cnt).toBeGreaterThan(15)
    const page = (await get('/api/quality_classroom/commentAll?page=1')).data
    expect(page.data).toHaveLength(15)
    expect(page.total).toBe(cnt)
    await post('/api/__test/course-comments/empty', undefined)
    expect((await get('/api/quality_classroom/commentCnt')).data.cnt).toBe(0)
    expect((await get('/api/quality_classroom/commentAll?page=1')).data.data).toEqual([])
  })
})

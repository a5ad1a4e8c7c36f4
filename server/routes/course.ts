/**
 * The course shop: comments, bought courses, course coupons, and course
 * orders from preview to payment. A payment counts once the provider's confirmation (the
 * `notify_url` the pay reply carries) arrives with the order's prepay id.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'
import { payRoutes } from '../payment'
import { TEXTBOOK_COURSES, type ShopCoupon, type ShopOrder } from '../fixtures/courseShop'
import { served } from './address'
import { stamp } from '../time'

/**
 * Amounts are added and compared as whole cents. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point. An empty value counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const money = (c: number) => (c / 100).toFixed(2)
/**
 * Ids are compared as text, so 1 from a JSON body and "1" from a query find the same course.
 */
const courseById = (id: unknown) => state.courses.find((x) => String(x.id) === String(id ?? ''))
/**
 * Returns the stored list itself and creates it on first use, so a push onto the result is kept.
 * Copy it before reordering.
 */
const unlocked = (userId: number) => (state.unlockedCourses[userId] ??= [])
const isUnlocked = (userId: number, courseId: number) => unlocked(userId).includes(courseId)
/**
 * 0 and false are not empty, so a coupon status of 0 still works as a filter.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''

/** A coupon the user may put on this course: unused, a course coupon, bound to it. */
function usableCoupon(userId: number, couponId: unknown, courseId: number): ShopCoupon | undefined {
  // Returns the stored coupon, not a copy: the order route sets `status` on it to take it.
  return state.shop.coupons.find(
    (k) => String(k.id) === String(couponId) && k.user_id === userId && k.status === 0 && k.type === 2 && k.quality_classroom_id === courseId,
  )
}

/**
 * Callers tell the two shapes apart with `'error' in p`.
 */
type Priced = { total: number; discount: number; coupon?: ShopCoupon } | { error: string }

/**
 * The course must exist, so callers look it up first. Nothing is changed here, which lets the
 * preview and the order share one calculation.
 */
function price(userId: number, courseId: number, couponId: unknown): Priced {
  const course = courseById(courseId)!
  const total = cents(course.price)
  if (empty(couponId)) return { total, discount: 0 }
  const coupon = usableCoupon(userId, couponId, courseId)
  if (!coupon) return { error: '优惠券不可用' }
  // The discount is capped at the price, so the amount to pay never drops below zero: a 60.00
  // coupon on a 49.00 course takes off 49.00.
  return { total, discount: Math.min(total, cents(coupon.discount_amount)), coupon }
}

/**
 * Runs for orders that cost nothing and, through `payRoutes`, for paid ones. Textbook courses get
 * status 10, the others 99. The check before the push keeps a course from being listed twice.
 */
function unlock(order: ShopOrder): void {
  order.status = TEXTBOOK_COURSES.includes(order.quality_classroom_id) ? 10 : 99
  const list = unlocked(order.user_id)
  if (!list.includes(order.quality_classroom_id)) list.push(order.quality_classroom_id)
}

const classroomShop = new Hono()

classroomShop.get('/comment', (c) => {
  const f = c.req.query()
  // An unknown or unreadable id finds no list and answers an empty page.
  return ok(c, paged(state.shop.comments[Number(f.id)] ?? [], f.page, 15))
})

/** Every course's comments, newest first. */
const allComments = () =>
  Object.values(state.shop.comments)
    .flat()
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))

classroomShop.get('/commentAll', (c) => ok(c, paged(allComments(), c.req.query('page'), 15)))

classroomShop.get('/commentCnt', (c) => ok(c, { cnt: allComments().length }))

// The learner's courses, newest purchase first, each wrapped in `classroom`.
classroomShop.get('/my', requireUser, (c) => {
  const u = c.var.user
  // Copied first because `reverse` works in place and would turn the stored purchase order around.
  // Ids whose course no longer exists are dropped further down.
  const rows = [...unlocked(u.id)]
    .reverse()
    .map((id) => courseById(id))
    .filter((x) => !!x)
    .map((course) => ({ id: Number(course.id), classroom: { ...course, is_unlock: 1 } }))
  return ok(c, paged(rows, c.req.query('page'), 15))
})

const orders = new Hono()

// A preview only: it prices the course without taking the coupon or storing an order, so it can be
// repeated as the learner switches coupons.
orders.post('/prefix', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const course = courseById(f.quality_classroom_id)
  if (!course) return refuse(c, '课程不存在')
  const p = price(u.id, Number(course.id), f.user_coupon_id)
  if ('error' in p) return refuse(c, p.error)
  return ok(c, {
    total_amount: money(p.total),
    discount_amount: money(p.discount),
    pay_amount: money(p.total - p.discount),
    is_show_address: TEXTBOOK_COURSES.includes(Number(course.id)) ? 1 : 0,
  })
})

// All refusals come before the first change to the state, so a refused order uses up neither a
// number nor a coupon.
orders.post('/create', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const course = courseById(f.quality_classroom_id)
  if (!course) return refuse(c, '课程不存在')
  const courseId = Number(course.id)
  if (Number(course.is_sale) !== 1) return refuse(c, '课程已售罄')
  if (isUnlocked(u.id, courseId)) return refuse(c, '您已解锁该课程')
  const p = price(u.id, courseId, f.user_coupon_id)
  if ('error' in p) return refuse(c, p.error)
  let address: ShopOrder['address'] = null
  if (TEXTBOOK_COURSES.includes(courseId)) {
    // The address must be the learner's own; another learner's id is treated as not found.
    const stored = state.addresses.find((x) => String(x.id) === String(f.user_address_id ?? '') && x.userId === u.id)
    if (!stored) return refuse(c, '请选择教材邮寄地址')
    const a = served(stored)
    // The text is copied into the order, so later edits to the address book leave the order's
    // address as it was.
    address = {
      contact: a.contact,
      telephone: a.telephone,
      province_code_text: a.province_code_text,
      city_code_text: a.city_code_text,
      area_code_text: a.area_code_text,
      address: a.address,
    }
  }
  // The counter gives both the id and the order number: order 1 becomes CO20270101000001.
  const n = state.shop.nextOrder++
  const order: ShopOrder = {
    id: n,
    order_no: `CO${20270101000000 + n}`,
    user_id: u.id,
    quality_classroom_id: courseId,
    user_coupon_id: p.coupon ? p.coupon.id : '',
    user_address_id: address ? Number(f.user_address_id) : '',
    total_amount: money(p.total),
    discount_amount: money(p.discount),
    pay_amount: money(p.total - p.discount),
    status: 0,
    address,
    prepay_id: '',
    created_at: stamp(),
  }
  // From here `usableCoupon` no longer accepts the coupon, even though the order may still be
  // unpaid. `release` below makes it usable again.
  if (p.coupon) p.coupon.status = 1
  state.shop.orders.push(order)
  // Nothing is left to pay, so no confirmation will come and the course is unlocked here.
  if (p.total - p.discount === 0) {
    unlock(order)
    return ok(c, { order_no: order.order_no, is_paid: 0 })
  }
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

// A course is bought once: an order for a course the learner has meanwhile unlocked is not paid for.
payRoutes(orders, '/quality_classroom_order', () => state.shop.orders, unlock, (o) => o.pay_amount, {
  refusal: (o) => (isUnlocked(o.user_id, o.quality_classroom_id) ? '您已解锁该课程' : undefined),
  release: (o) => {
    // An order without a coupon stores '' as its coupon id, which matches none, so nothing is
    // released.
    const coupon = state.shop.coupons.find((k) => k.id === o.user_coupon_id && k.user_id === o.user_id)
    if (coupon) coupon.status = 0
  },
})

const coupons = new Hono()

coupons.get('/my', requireUser, (c) => {
  const u = c.var.user
  const f = c.req.query()
  const rows = state.shop.coupons
    .filter((k) => k.user_id === u.id && (empty(f.status) || String(k.status) === f.status) && (empty(f.type) || String(k.type) === f.type))
    .map((k) => {
      // A coupon whose course cannot be found is still listed, with null in place of the course.
      const course = courseById(k.quality_classroom_id)
      return {
        id: k.id,
        status: k.status,
        coupon: {
          name: k.name,
          discount_amount: k.discount_amount,
          type: k.type,
          quality_classroom_id: k.quality_classroom_id,
          quality_classroom: course ? { name: course.name, is_buy: isUnlocked(u.id, Number(course.id)) ? 1 : 0 } : null,
        },
      }
    })
  return ok(c, paged(rows, f.page, 15))
})

/** Adds the shop's routes to the API. */
export function mountCourseShop(api: Hono): void {
  api.route('/quality_classroom', classroomShop)
  // The same path is passed to `payRoutes` above; change both together.
  api.route('/quality_classroom_order', orders)
  api.route('/coupon', coupons)
}

/** Test-mode switches of the shop. */
export const courseShopTest = new Hono()

// Leaves every course without comments.
courseShopTest.post('/course-comments/empty', (c) => {
  // The comment routes read this object anew on each request, so they answer empty lists and a
  // count of 0 from the next call on.
  state.shop.comments = {}
  return ok(c, null)
})

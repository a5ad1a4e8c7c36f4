/**
 * Course orders from preview to payment, and after they are placed: the learner's list, the
 * newest one and one order, confirming receipt, the delivery trace and the review. A payment
 * counts once the provider's confirmation (the `notify_url` the pay reply carries) arrives with
 * the order's prepay id. An unpaid order past its pay window is cancelled when it is next read.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { TEXTBOOK_COURSES, type ShopCoupon, type ShopOrder } from '../fixtures/courseShop'
import { payRoutes } from '../payment'
import { courseById, empty, isUnlocked, unlocked } from '../shop'
import { servedAddress } from '../regions'
import { PAY_WINDOW_MS } from '../fixtures/orders'
import { requireUser } from '../session'
import { stamp } from '../time'
import { Refusal, TEXT_MAX, textField } from '../limits'
import { ownUploadPath } from '../uploads'

export const qualityClassroomOrder = new Hono()

const MAX_REVIEW_PICTURES = 6

const placedAt = (o: ShopOrder) => Date.parse(`${o.created_at.replace(' ', 'T')}Z`)
const cancelAt = (o: ShopOrder) => o.cancel_at ?? placedAt(o) + PAY_WINDOW_MS

/** Seconds left to pay; an order whose time has run out is cancelled. */
function secondsLeft(o: ShopOrder, now = Date.now()): number {
  if (o.status !== 0) return 0
  const left = Math.floor((cancelAt(o) - now) / 1000)
  if (left <= 0) {
    o.status = -1
    return 0
  }
  return left
}

/** An order as the order endpoints answer it; the personal centre's newest-order card (`/new`) reads the same. */
export function served(o: ShopOrder) {
  const course = state.courses.find((x) => Number(x.id) === o.quality_classroom_id)
  const auto_cancel_at_second = secondsLeft(o)
  const a = o.address
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    created_at: o.created_at,
    amount: o.total_amount,
    discount_amount: o.discount_amount,
    pay_amount: o.pay_amount,
    auto_cancel_at_second,
    is_give_vip: o.is_give_vip ?? Number(course?.is_give_vip ?? 0),
    give_days: o.give_days ?? Number(course?.give_days ?? 0),
    is_comment: o.is_comment ?? 0,
    user_address_id: o.user_address_id === '' ? 0 : o.user_address_id,
    user_address: a
      ? {
          id: o.user_address_id,
          province: { name: a.province_code_text },
          city: { name: a.city_code_text },
          area: { name: a.area_code_text },
          address: a.address,
          contact: a.contact,
          telephone: a.telephone,
        }
      : null,
    quality_classroom: course ? { id: course.id, name: course.name, price: course.price, full_thumb: course.full_thumb, full_tags: course.full_tags } : null,
  }
}

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/** A coupon the user may put on this course: unused, a course coupon, bound to it. */
function usableCoupon(userId: number, couponId: unknown, courseId: number): ShopCoupon | undefined {
  return state.shop.coupons.find(
    (k) => String(k.id) === String(couponId) && k.user_id === userId && k.status === 0 && k.type === 2 && k.quality_classroom_id === courseId,
  )
}

type Priced = { total: number; discount: number; coupon?: ShopCoupon } | { error: string }

function price(userId: number, courseId: number, couponId: unknown): Priced {
  const course = courseById(courseId)!
  const total = cents(course.price)
  if (empty(couponId)) return { total, discount: 0 }
  const coupon = usableCoupon(userId, couponId, courseId)
  if (!coupon) return { error: '优惠券不可用' }
  return { total, discount: Math.min(total, cents(coupon.discount_amount)), coupon }
}

function unlock(order: ShopOrder): void {
  order.status = TEXTBOOK_COURSES.includes(order.quality_classroom_id) ? 10 : 99
  const list = unlocked(order.user_id)
  if (!list.includes(order.quality_classroom_id)) list.push(order.quality_classroom_id)
}

qualityClassroomOrder.post('/prefix', requireUser, async (c) => {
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

qualityClassroomOrder.post('/create', requireUser, async (c) => {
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
    const stored = state.addresses.find((x) => String(x.id) === String(f.user_address_id ?? '') && x.userId === u.id)
    if (!stored) return refuse(c, '请选择教材邮寄地址')
    const a = servedAddress(stored)
    address = {
      contact: a.contact,
      telephone: a.telephone,
      province_code_text: a.province_code_text,
      city_code_text: a.city_code_text,
      area_code_text: a.area_code_text,
      address: a.address,
    }
  }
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
  if (p.coupon) p.coupon.status = 1
  state.shop.orders.push(order)
  if (p.total - p.discount === 0) {
    unlock(order)
    return ok(c, { order_no: order.order_no, is_paid: 0 })
  }
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

// A course is bought once: an order for a course the learner has meanwhile unlocked is not paid for.
payRoutes(qualityClassroomOrder, '/quality_classroom_order', () => state.shop.orders, unlock, (o) => o.pay_amount, {
  refusal: (o) => (isUnlocked(o.user_id, o.quality_classroom_id) ? '您已解锁该课程' : undefined),
  release: (o) => {
    const coupon = state.shop.coupons.find((k) => k.id === o.user_coupon_id && k.user_id === o.user_id)
    if (coupon) coupon.status = 0
  },
})

// The user's newest course order from the order store, answered as the order detail answers
// it; a record without `id` when the user has none.
qualityClassroomOrder.get('/new', requireUser, (c) => {
  const u = c.var.user
  // Newest first by the time it was placed; ties go to the one placed later in this run.
  const newest = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .reduce<(typeof state.shop.orders)[number] | undefined>((best, o) => (!best || o.created_at >= best.created_at ? o : best), undefined)
  return ok(c, newest ? served(newest) : {})
})

/** The learner's order of that number. */
const mine = (userId: number, orderNo: unknown): ShopOrder | undefined => state.shop.orders.find((o) => o.order_no === String(orderNo ?? '') && o.user_id === userId)

qualityClassroomOrder.get('/my', requireUser, (c) => {
  const u = c.var.user
  const rows = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .sort((x, y) => placedAt(y) - placedAt(x) || y.id - x.id)
    .map(served)
  return ok(c, paged(rows, c.req.query('page'), 15))
})

qualityClassroomOrder.get('/detail', requireUser, (c) => {
  const o = mine(c.var.user.id, c.req.query('order_no'))
  return o ? ok(c, served(o)) : refuse(c, '订单不存在')
})

qualityClassroomOrder.post('/done', requireUser, async (c) => {
  const o = mine(c.var.user.id, (await fields(c)).order_no)
  if (!o) return refuse(c, '订单不存在')
  if (o.status !== 20) return refuse(c, '订单当前不可确认收货')
  o.status = 99
  return ok(c, null, '确认收货成功')
})

qualityClassroomOrder.get('/express', requireUser, (c) => {
  const o = mine(c.var.user.id, c.req.query('order_no'))
  if (!o) return refuse(c, '订单不存在')
  const t = o.trace ?? { steps: [] }
  return ok(c, t.express ? { express: { name: t.express.name, express_no: t.express.express_no ?? '' }, steps: t.steps } : { steps: [] })
})

qualityClassroomOrder.post('/comment', requireUser, async (c) => {
  const f = await fields(c)
  const o = mine(c.var.user.id, f.order_no)
  if (!o) return refuse(c, '订单不存在')
  if (o.status !== 99) return refuse(c, '订单完成后才能评价')
  if (o.is_comment === 1) return refuse(c, '该订单已评价')
  const start = Number(f.start)
  if (!Number.isInteger(start) || start < 1 || start > 5) return refuse(c, '请选择商品评分')
  const content = textField(f.content, '评价内容', { max: TEXT_MAX.review })
  if (content instanceof Refusal) return refuse(c, content.msg)
  const sent = textField(f.images, '评价图片', { max: TEXT_MAX.evaluatedText })
  if (sent instanceof Refusal) return refuse(c, sent.msg)
  // Pictures are uploads of this server, at most six.
  const images = sent ? sent.split(',').filter(Boolean) : []
  if (images.length > MAX_REVIEW_PICTURES) return refuse(c, `评价图片最多${MAX_REVIEW_PICTURES}张`)
  if (images.some((p) => !ownUploadPath(p))) return refuse(c, '评价图片无效，请重新上传')
  if (!content && images.length === 0) return refuse(c, '请填写评价内容')
  const u = state.users.find((x) => x.id === o.user_id)
  const list = (state.shop.comments[o.quality_classroom_id] ??= [])
  list.unshift({
    id: 10_000 + o.id,
    user: u ? { nickname: String(u.nickname ?? ''), avatar: String(u.avatar ?? '') } : null,
    start,
    created_at: stamp(),
    content,
    full_images: images.map((p) => new URL(p, c.req.url).href),
  })
  o.is_comment = 1
  return ok(c, null, '评价成功')
})

/**
 * Course orders after they are placed: the learner's list and one order, confirming receipt,
 * the delivery trace and the review. An unpaid order past its pay window is cancelled when it
 * is next read. Placing and paying an order are in routes/course.ts.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import type { ShopOrder } from '../fixtures/courseShop'
import { PAY_WINDOW_MS } from '../fixtures/orders'
import { requireUser } from '../session'
import { stamp } from '../time'
import { Refusal, TEXT_MAX, textField } from '../limits'
import { ownUploadPath } from '../uploads'

export const courseOrders = new Hono()

const MAX_REVIEW_PICTURES = 6

/**
 * Turns a stored time such as "2026-12-31 10:00:00" into "2026-12-31T10:00:00Z", so it is read as
 * UTC whatever the time zone of the host. Both the sorting and the pay deadline depend on this
 * format.
 */
const placedAt = (o: ShopOrder) => Date.parse(`${o.created_at.replace(' ', 'T')}Z`)
/**
 * A `cancel_at` in epoch milliseconds wins over the window counted from the placing time.
 */
const cancelAt = (o: ShopOrder) => o.cancel_at ?? placedAt(o) + PAY_WINDOW_MS

/** Seconds left to pay; an order whose time has run out is cancelled. */
function secondsLeft(o: ShopOrder, now = Date.now()): number {
  if (o.status !== 0) return 0
  // Rounds down to whole seconds: 1999 ms left gives 1, while 999 ms gives 0 and already cancels
  // the order.
  const left = Math.floor((cancelAt(o) - now) / 1000)
  if (left <= 0) {
    o.status = -1
    return 0
  }
  return left
}

/** An order as the order endpoints answer it; the personal centre's newest-order card reads the same. */
export function served(o: ShopOrder) {
  const course = state.courses.find((x) => Number(x.id) === o.quality_classroom_id)
  // Must run before the reply is built: it may set `o.status` to -1, and the object below copies
  // that status.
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

/** The learner's order of that number. */
const mine = (userId: number, orderNo: unknown): ShopOrder | undefined => state.shop.orders.find((o) => o.order_no === String(orderNo ?? '') && o.user_id === userId)

// `filter` makes a new array, so sorting leaves the stored order alone. Every row is served before
// paging, so expired unpaid orders on other pages are cancelled too. Orders placed at the same
// time go by higher id first.
courseOrders.get('/my', requireUser, (c) => {
  const u = c.var.user
  const rows = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .sort((x, y) => placedAt(y) - placedAt(x) || y.id - x.id)
    .map(served)
  return ok(c, paged(rows, c.req.query('page'), 15))
})

courseOrders.get('/detail', requireUser, (c) => {
  const o = mine(c.var.user.id, c.req.query('order_no'))
  // An unknown number and another learner's order get the same refusal.
  return o ? ok(c, served(o)) : refuse(c, '订单不存在')
})

courseOrders.post('/done', requireUser, async (c) => {
  const o = mine(c.var.user.id, (await fields(c)).order_no)
  if (!o) return refuse(c, '订单不存在')
  // Only status 20 can move to 99, so a repeated confirmation is refused.
  if (o.status !== 20) return refuse(c, '订单当前不可确认收货')
  o.status = 99
  return ok(c, null, '确认收货成功')
})

courseOrders.get('/express', requireUser, (c) => {
  const o = mine(c.var.user.id, c.req.query('order_no'))
  if (!o) return refuse(c, '订单不存在')
  const t = o.trace ?? { steps: [] }
  // Without a carrier the `express` key is left out and the steps are answered empty.
  return ok(c, t.express ? { express: { name: t.express.name, express_no: t.express.express_no ?? '' }, steps: t.steps } : { steps: [] })
})

courseOrders.post('/comment', requireUser, async (c) => {
  // The body is the only thing awaited. From the order lookup to setting `is_comment` nothing
  // yields, so two simultaneous requests cannot both store a review for one order.
  const f = await fields(c)
  const o = mine(c.var.user.id, f.order_no)
  if (!o) return refuse(c, '订单不存在')
  if (o.status !== 99) return refuse(c, '订单完成后才能评价')
  if (o.is_comment === 1) return refuse(c, '该订单已评价')
  const start = Number(f.start)
  // A missing rating becomes NaN and an empty one 0, so both are refused, as is 4.5; the string
  // "4" passes.
  if (!Number.isInteger(start) || start < 1 || start > 5) return refuse(c, '请选择商品评分')
  const content = textField(f.content, '评价内容', { max: TEXT_MAX.review })
  if (content instanceof Refusal) return refuse(c, content.msg)
  const sent = textField(f.images, '评价图片', { max: TEXT_MAX.evaluatedText })
  if (sent instanceof Refusal) return refuse(c, sent.msg)
  // Pictures are uploads of this server, at most six.
  const images = sent ? sent.split(',').filter(Boolean) : []
  // Blank entries are already dropped, so "a,,b" counts as two pictures.
  if (images.length > MAX_REVIEW_PICTURES) return refuse(c, `评价图片最多${MAX_REVIEW_PICTURES}张`)
  // One path that is not accepted refuses the whole review.
  if (images.some((p) => !ownUploadPath(p))) return refuse(c, '评价图片无效，请重新上传')
  // Text or a picture is enough, but a rating alone is not.
  if (!content && images.length === 0) return refuse(c, '请填写评价内容')
  const u = state.users.find((x) => x.id === o.user_id)
  // Creates and stores the list for a course's first review, so the `unshift` below changes the
  // store itself and puts the newest review first.
  const list = (state.shop.comments[o.quality_classroom_id] ??= [])
  list.unshift({
    id: 10_000 + o.id,
    user: u ? { nickname: String(u.nickname ?? ''), avatar: String(u.avatar ?? '') } : null,
    start,
    created_at: stamp(),
    content,
    full_images: images.map((p) => new URL(p, c.req.url).href),
  })
  // Set only after the review is stored, so a refused attempt leaves the order open for review.
  o.is_comment = 1
  return ok(c, null, '评价成功')
})

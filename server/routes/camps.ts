/**
 * Training camps: a place is bought or renewed by a paid order; once the provider confirms it,
 * the place runs `CAMP_DAYS` more days from today or from its expiry, whichever is later.
 */
import { Hono } from 'hono'
import { fields, needLogin, ok, paged, refuse } from '../envelope'
import { state, userByToken } from '../state'
import { CAMP_DAYS, type StoredCamp } from '../fixtures/camps'
import { newPrepayId, prepayInfo } from './prepay'

export const camps = new Hono()

/**
 * A function rather than a constant, so each use reads the current `state.camps`.
 */
const s = () => state.camps
const DAY_MS = 86400000
const ymd = (d: Date) => d.toISOString().slice(0, 10)

function served(x: StoredCamp, userId: number | undefined) {
  // Places are keyed by user, then camp. A guest, or a user with no entry, gets `is_buy` 0 and an
  // empty date.
  const expiry = userId === undefined ? undefined : s().places[userId]?.[x.id]
  return { ...x, is_buy: expiry ? 1 : 0, expiration_time: expiry ?? '' }
}

camps.get('/index', (c) => {
  const u = userByToken(c.req.header('token'))
  return ok(
    c,
    paged(
      s().camps.map((x) => served(x, u?.id)),
      c.req.query('page'),
      15,
    ),
  )
})

camps.get('/detail', (c) => {
  const x = s().camps.find((r) => String(r.id) === c.req.query('id'))
  if (!x) return refuse(c, '训练营不存在')
  return ok(c, served(x, userByToken(c.req.header('token'))?.id))
})

camps.post('/create', async (c) => {
  const u = userByToken(c.req.header('token'))
  if (!u) return needLogin(c)
  const f = await fields(c)
  const camp = s().camps.find((x) => String(x.id) === String(f.id ?? ''))
  if (!camp) return refuse(c, '训练营不存在')
  // The counter is added to a fixed base, so 1 gives CI20270101000001; the digits do not follow
  // the current date.
  const n = s().nextOrder++
  const order = { order_no: `CI${20270101000000 + n}`, user_id: u.id, camp_id: camp.id, status: 0, prepay_id: '' }
  s().orders.push(order)
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

camps.post('/pay', async (c) => {
  const u = userByToken(c.req.header('token'))
  if (!u) return needLogin(c)
  const f = await fields(c)
  const order = s().orders.find((o) => o.order_no === String(f.order_no ?? '') && o.user_id === u.id)
  if (!order) return refuse(c, '订单不存在')
  if (order.status !== 0) return refuse(c, '订单已支付')
  // Each pay call replaces the id, so only a confirmation from the latest one matches.
  order.prepay_id = newPrepayId()
  return ok(c, prepayInfo(c, '/api/check_in/notify', order.order_no, order.prepay_id))
})

camps.post('/notify', (c) => {
  const order = s().orders.find((o) => o.order_no === c.req.query('order_no'))
  // An order that never reached `/pay` holds an empty prepay id, which an empty query value would
  // otherwise equal.
  if (!order || !order.prepay_id || order.prepay_id !== c.req.query('prepay_id')) return refuse(c, '支付确认无效')
  // A repeated confirmation skips this block and still answers ok, so the days are added once per
  // order.
  if (order.status === 0) {
    order.status = 1
    const held = (s().places[order.user_id] ??= {})
    // Cutting today to its date gives UTC midnight, the same base a stored expiry parses to.
    const today = new Date(ymd(new Date())).getTime()
    // On 10 March, an expiry of 20 March extends from the 20th, so remaining days are kept; one of
    // 1 March, or none, starts from the 10th.
    const from = Math.max(today, held[order.camp_id] ? new Date(held[order.camp_id]!).getTime() : 0)
    held[order.camp_id] = ymd(new Date(from + CAMP_DAYS * DAY_MS))
  }
  return ok(c, null)
})

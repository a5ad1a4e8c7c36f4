/**
 * Training camps: a place is bought or renewed by a paid order; once the provider confirms it,
 * the place runs `CAMP_DAYS` more days from today or from its expiry, whichever is later.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { CAMP_DAYS, type StoredCamp } from '../fixtures/camps'
import { payRoutes } from '../payment'
import { requireUser, signedIn } from '../session'

export const checkIn = new Hono()

const s = () => state.camps
const DAY_MS = 86400000
const ymd = (d: Date) => d.toISOString().slice(0, 10)

function served(x: StoredCamp, userId: number | undefined) {
  const expiry = userId === undefined ? undefined : s().places[userId]?.[x.id]
  return { ...x, is_buy: expiry ? 1 : 0, expiration_time: expiry ?? '' }
}

checkIn.get('/index', (c) => {
  const u = signedIn(c)
  return ok(
    c,
    paged(
      s().camps.map((x) => served(x, u?.id)),
      c.req.query('page'),
      15,
    ),
  )
})

checkIn.get('/detail', (c) => {
  const x = s().camps.find((r) => String(r.id) === c.req.query('id'))
  if (!x) return refuse(c, '训练营不存在')
  return ok(c, served(x, signedIn(c)?.id))
})

checkIn.post('/create', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const camp = s().camps.find((x) => String(x.id) === String(f.id ?? ''))
  if (!camp) return refuse(c, '训练营不存在')
  const n = s().nextOrder++
  const order = { order_no: `CI${20270101000000 + n}`, user_id: u.id, camp_id: camp.id, status: 0, prepay_id: '' }
  s().orders.push(order)
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

/** A confirmed order: the place runs `CAMP_DAYS` more days from today or from its expiry. */
function extend(order: { user_id: number; camp_id: number; status: number }): void {
  order.status = 1
  const held = (s().places[order.user_id] ??= {})
  const today = new Date(ymd(new Date())).getTime()
  const from = Math.max(today, held[order.camp_id] ? new Date(held[order.camp_id]!).getTime() : 0)
  held[order.camp_id] = ymd(new Date(from + CAMP_DAYS * DAY_MS))
}

/** What a place (or a renewal) costs. */
export const CAMP_PRICE = '99.00'

payRoutes(checkIn, '/check_in', () => s().orders, extend, () => CAMP_PRICE)

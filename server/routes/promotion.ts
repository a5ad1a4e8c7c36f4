/** The referral centre's lists: the referred users of either tab and the commission changes. */
import { Hono } from 'hono'
import { ok, paged } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'

export const follower = new Hono()

/** What a follower who is a demo user has paid for courses: the sum and the count, empty when none. */
function ordersOf(userId: number) {
  const paid = state.shop.orders.filter((o) => o.user_id === userId && [10, 20, 99].includes(o.status))
  if (paid.length === 0) return { order_amount: '', order_cnt: '' }
  const cents = paid.reduce((n, o) => n + Math.round(Number(o.pay_amount) * 100), 0)
  return { order_amount: (cents / 100).toFixed(2), order_cnt: paid.length }
}
export const moneyLog = new Hono()

follower.get('/follower', requireUser, (c) => {
  const u = c.var.user
  const f = c.req.query()
  const type = Number(f.type) === 2 ? 2 : 1
  const rows = state.mine.followers
    .filter((r) => r.ownerId === u.id && r.type === type)
    .map(({ created_at, follower, userId }) => ({ created_at, follower: userId ? { ...follower, ...ordersOf(userId) } : follower }))
  return ok(c, paged(rows, f.page, 15))
})

moneyLog.get('/index', requireUser, (c) => {
  const u = c.var.user
  const rows = state.mine.moneyLogs.filter((r) => r.userId === u.id).map(({ userId: _owner, ...r }) => r)
  return ok(c, paged(rows, c.req.query('page'), 15))
})

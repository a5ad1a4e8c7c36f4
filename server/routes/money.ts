/** The commission balance's changes. */
import { Hono } from 'hono'
import { ok, paged } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'

export const money = new Hono()

money.get('/index', requireUser, (c) => {
  const u = c.var.user
  // `userId` is taken out by destructuring, so the owner's id never leaves the server; stored
  // order is kept.
  const rows = state.mine.moneyLogs.filter((r) => r.userId === u.id).map(({ userId: _owner, ...r }) => r)
  return ok(c, paged(rows, c.req.query('page'), 15))
})

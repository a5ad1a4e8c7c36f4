/** Membership plans, the member-free courses and the learner's purchase records. */
import { Hono } from 'hono'
import { ok, paged } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'

export const vipConfig = new Hono()

// `days` is taken out of each plan before it is sent.
vipConfig.get('/index', (c) =>
  ok(
    c,
    state.member.plans.map(({ days: _days, ...row }) => row),
  ),
)

vipConfig.get('/freeCourse', (c) => {
  const f = c.req.query()
  const rows = state.courses.filter((x) => Number(x.is_vip_fee) === 1)
  // A missing, zero or non-numeric limit becomes 15, a negative one 1.
  return ok(c, paged(rows, f.page, Math.max(1, Number(f.limit) || 15)))
})

vipConfig.get('/openLog', requireUser, (c) => {
  const u = c.var.user
  const f = c.req.query()
  // `filter` returns a new array, so reversing it in place leaves the stored log in its own order.
  const rows = state.member.logs
    .filter((l) => l.user_id === u.id)
    .reverse()
    .map(({ user_id: _u, ...row }) => row)
  return ok(c, paged(rows, f.page, Math.max(1, Number(f.limit) || 15)))
})

/**
 * Membership orders from creation to payment. As with course orders, a payment counts once the
 * provider's confirmation (the `notify_url` of the pay reply) arrives with the order's prepay id;
 * a paid or free order makes the buyer a member and logs the purchase (read at `vip_config/openLog`).
 */
import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'
import { payRoutes } from '../payment'
import type { DemoUser } from '../fixtures/users'
import type { DemoVipOrder, DemoVipPlan } from '../fixtures/member'
import { stamp } from '../time'

const day = (d: Date) => d.toISOString().slice(0, 10)
const planById = (id: unknown) => state.member.plans.find((p) => String(p.id) === String(id ?? ''))
const isFree = (plan: DemoVipPlan) => Math.round(Number(plan.price || 0) * 100) === 0

/** Adds `days` of membership, or a permanent one; a running timed membership is extended from its end. */
export function grantMembership(u: DemoUser, days: number | 'permanent'): void {
  const info = u.member_info
  if (info && info.type === 2) return
  if (days === 'permanent') {
    u.member_info = { type: 2, expire: 0, time: '' }
  } else {
    const running = info && info.type === 1 && Number(info.expire) !== 1 && info.time ? new Date(`${info.time.slice(0, 10)}T00:00:00Z`) : null
    const from = running && running.getTime() > Date.now() ? running : new Date()
    u.member_info = { type: 1, expire: 0, time: day(new Date(from.getTime() + days * 86400000)) }
  }
  u.is_vip = 1
}

const TIMED_TYPES = [1, 2, 3, 4]

/**
 * What a plan grants, read as the app labels it: a plan of a timed type (1 to 4) its `days`; a
 * plan of another type, which the app shows as "永久会员", a permanent membership. A free plan
 * (a trial) never grants a permanent one, nor does a plan without a type: such a row, or a
 * timed one without days, is not sold (null).
 */
export function termOf(plan: DemoVipPlan): number | 'permanent' | null {
  const timed = TIMED_TYPES.includes(Number(plan.type))
  if (timed) return Number.isInteger(plan.days) && plan.days > 0 ? plan.days : null
  return plan.type === undefined || plan.type === null || isFree(plan) ? null : 'permanent'
}

/** Why the user may not buy the plan now, or undefined. */
function planRefusal(u: DemoUser, plan: DemoVipPlan): string | undefined {
  if (u.member_info?.type === 2) return '您已是永久会员'
  if (termOf(plan) === null) return '会员套餐暂不可用'
  // A free plan is a trial: one per learner.
  if (isFree(plan) && state.member.orders.some((o) => o.user_id === u.id && o.vip_id === plan.id && o.status === 1)) return `${plan.name}仅可领取一次`
  return undefined
}

function settle(order: DemoVipOrder): void {
  const u = state.users.find((x) => x.id === order.user_id)
  const plan = planById(order.vip_id)
  order.status = 1
  const term = plan && termOf(plan)
  if (!u || !plan || !term) return
  grantMembership(u, term)
  state.member.logs.push({ user_id: u.id, vip_name: plan.name, created_at: stamp(), total_amount: order.total_amount })
}

export const vipOrder = new Hono()

vipOrder.post('/create', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const plan = planById(f.vip_id)
  if (!plan) return refuse(c, '会员套餐不存在')
  const why = planRefusal(u, plan)
  if (why) return refuse(c, why)
  const n = state.member.nextOrder++
  const order: DemoVipOrder = {
    order_no: `VO${20270101000000 + n}`,
    user_id: u.id,
    vip_id: plan.id,
    total_amount: isFree(plan) ? '0.00' : plan.price,
    status: 0,
    prepay_id: '',
    created_at: stamp(),
  }
  state.member.orders.push(order)
  if (isFree(plan)) {
    settle(order)
    return ok(c, { order_no: order.order_no, is_paid: 0 })
  }
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

payRoutes(vipOrder, '/vip_order', () => state.member.orders, settle, (o) => o.total_amount, {
  refusal: (o) => {
    const u = state.users.find((x) => x.id === o.user_id)
    const plan = planById(o.vip_id)
    return !u || !plan ? '会员套餐不存在' : planRefusal(u, plan)
  },
})

/**
 * Redeeming a code (POST /coupon/exchange): a coupon code adds a coupon to the wallet, a
 * membership code grants or extends a timed membership. A code is used once.
 */
import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'

export const couponExchange = new Hono()

const DAY_MS = 86400000
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

couponExchange.post('/exchange', requireUser, async (c) => {
  const u = c.var.user
  const code = String((await fields(c)).code ?? '').trim()
  if (!code) return refuse(c, '请输入兑换码')
  // `found` is the stored record itself, not a copy, so setting `used` on it below lasts for later
  // requests.
  const found = state.mine.codes.find((k) => k.code.toLowerCase() === code.toLowerCase())
  if (!found) return refuse(c, '兑换码不存在')
  // A paused code answers -1 with its own message and is left unspent, so it can be redeemed once
  // the pause ends.
  if (found.paused) return c.json({ code: -1, msg: '该兑换活动已暂停', data: null })
  if (found.used) return refuse(c, '该兑换码已被使用')
  found.used = true
  if (found.type === 1) {
    const m = u.member_info
    if (m && Number(m.type) === 2) return ok(c, { type: 1, msg: '您已是永久会员', time: '有效期：永久' }, '兑换成功')
    const running = m && Number(m.type) === 1 && Number(m.expire) !== 1 ? Date.parse(m.time) : NaN
    // A lapsed date is not extended: the days then count from now, so the learner gets the full
    // length. Example: 7 days on a membership that ended last month end a week from today.
    const until = (Number.isFinite(running) && running > Date.now() ? running : Date.now()) + (found.days ?? 30) * DAY_MS
    u.is_vip = 1
    u.member_info = { type: 1, expire: 0, time: dateText(until) }
    return ok(c, { type: 1, msg: `会员时长 ${found.days ?? 30} 天`, time: `有效期至 ${dateText(until)}` }, '兑换成功')
  }
  const coupon = found.coupon!
  // The coupon's fields are spread last, so an `id`, `user_id` or `status` among them would
  // replace the values set here.
  state.shop.coupons.push({ id: state.nextId++, user_id: u.id, status: 0, ...coupon })
  return ok(c, { type: 2, msg: `${coupon.name} ￥${coupon.discount_amount}`, time: '已放入“未使用”' }, '兑换成功')
})

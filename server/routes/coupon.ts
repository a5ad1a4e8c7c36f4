/**
 * The learner's coupons, and redeeming a code (`exchange`): a coupon code adds a coupon to the
 * wallet, a membership code grants or extends a timed membership. A code is used once.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'
import { courseById, empty, isUnlocked } from '../shop'

export const coupon = new Hono()

const DAY_MS = 86400000
/**
 * Takes the UTC date and drops the time of day. `Date.parse` reads such a date back as UTC
 * midnight, so extending a membership again does not shift the day.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

coupon.post('/exchange', requireUser, async (c) => {
  const u = c.var.user
  const code = String((await fields(c)).code ?? '').trim()
  if (!code) return refuse(c, '请输入兑换码')
  // Codes match whatever their letter case, after the outer spaces are trimmed.
  const found = state.mine.codes.find((k) => k.code.toLowerCase() === code.toLowerCase())
  if (!found) return refuse(c, '兑换码不存在')
  if (found.paused) return c.json({ code: -1, msg: '该兑换活动已暂停', data: null })
  if (found.used) return refuse(c, '该兑换码已被使用')
  // Marked before the branches, so each outcome below spends the code, a permanent member's
  // included. No `await` lies between the check and this line, so two requests cannot both redeem
  // one code.
  found.used = true
  if (found.type === 1) {
    const m = u.member_info
    if (m && Number(m.type) === 2) return ok(c, { type: 1, msg: '您已是永久会员', time: '有效期：永久' }, '兑换成功')
    // NaN stands for "no timed membership to extend".
    const running = m && Number(m.type) === 1 && Number(m.expire) !== 1 ? Date.parse(m.time) : NaN
    // Days are added to the end of a membership still running, otherwise to now: one ending
    // 2030-01-10 plus 30 days ends 2030-02-09. A code without `days` counts as 30.
    const until = (Number.isFinite(running) && running > Date.now() ? running : Date.now()) + (found.days ?? 30) * DAY_MS
    u.is_vip = 1
    u.member_info = { type: 1, expire: 0, time: dateText(until) }
    return ok(c, { type: 1, msg: `会员时长 ${found.days ?? 30} 天`, time: `有效期至 ${dateText(until)}` }, '兑换成功')
  }
  // A code of a type other than 1 must carry a coupon, or reading its name below throws.
  const coupon = found.coupon!
  state.shop.coupons.push({ id: state.nextId++, user_id: u.id, status: 0, ...coupon })
  return ok(c, { type: 2, msg: `${coupon.name} ￥${coupon.discount_amount}`, time: '已放入“未使用”' }, '兑换成功')
})

coupon.get('/my', requireUser, (c) => {
  const u = c.var.user
  const f = c.req.query()
  // An empty or absent filter lets all values through. Query values are strings, hence the
  // conversion of the stored numbers.
  const rows = state.shop.coupons
    .filter((k) => k.user_id === u.id && (empty(f.status) || String(k.status) === f.status) && (empty(f.type) || String(k.type) === f.type))
    .map((k) => {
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

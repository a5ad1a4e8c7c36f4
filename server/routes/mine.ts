/** The personal centre's own calls: the newest course order and the profile save. */
import { Hono } from 'hono'
import { fields, needLogin, ok, refuse } from '../envelope'
import { state } from '../state'
import { demoNewestOrders } from '../fixtures/mine'
import { signedIn } from '../session'

export const newestOrder = new Hono()
export const profile = new Hono()

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function courseCard(id: number) {
  const course = state.courses.find((x) => Number(x.id) === id)
  return course ? { id: Number(course.id), name: course.name, full_thumb: course.full_thumb, price: course.price } : null
}

// The user's newest order: one placed in this run, else the demo's; a record without `id` when none.
newestOrder.get('/new', (c) => {
  const u = signedIn(c)
  if (!u) return needLogin(c)
  // Newest first by the time it was placed; ties go to the one placed later in this run.
  const placed = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .reduce<(typeof state.shop.orders)[number] | undefined>((best, o) => (!best || o.created_at >= best.created_at ? o : best), undefined)
  if (placed) {
    const { prepay_id: _secret, user_id: _owner, ...order } = placed
    return ok(c, { ...order, user_address_id: order.user_address_id === '' ? 0 : order.user_address_id, quality_classroom: courseCard(order.quality_classroom_id) })
  }
  const seeded = demoNewestOrders().find((o) => o.userId === u.id)
  if (!seeded) return ok(c, {})
  const { userId: _owner, ...order } = seeded
  return ok(c, { ...order, quality_classroom: courseCard(order.quality_classroom_id) })
})

profile.post('/profile', async (c) => {
  const u = signedIn(c)
  if (!u) return needLogin(c)
  const f = await fields(c)
  const nickname = text(f.nickname)
  const mobile = text(f.mobile)
  const avatar = text(f.avatar)
  if (!nickname) return refuse(c, '请输入昵称')
  if (nickname.length > 30) return refuse(c, '昵称不能超过30个字')
  if (mobile && !/^1[3-9]\d{9}$/.test(mobile)) return refuse(c, '手机号格式不正确')
  // Only a stored picture of this server may become the avatar.
  if (avatar && !/^\/(uploads|static\/demo)\/[\w.-]+$/.test(avatar)) return refuse(c, '头像地址无效')
  Object.assign(u, { nickname, mobile, ...(avatar ? { avatar } : {}) })
  return ok(c, null, '资料已保存')
})

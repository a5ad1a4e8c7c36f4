/** The personal centre's own calls: the newest course order and the profile save. */
import { Hono } from 'hono'
import { fields, needLogin, ok, refuse } from '../envelope'
import { state } from '../state'
import { served } from './orders'
import { signedIn } from '../session'

export const newestOrder = new Hono()
export const profile = new Hono()

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// The user's newest course order from the order store, answered as the order detail answers
// it; a record without `id` when the user has none.
newestOrder.get('/new', (c) => {
  const u = signedIn(c)
  if (!u) return needLogin(c)
  // Newest first by the time it was placed; ties go to the one placed later in this run.
  const newest = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .reduce<(typeof state.shop.orders)[number] | undefined>((best, o) => (!best || o.created_at >= best.created_at ? o : best), undefined)
  return ok(c, newest ? served(newest) : {})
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

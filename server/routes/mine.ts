/** The personal centre's own calls: the newest course order and the profile save. */
import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'
import { served } from './orders'
import { requireUser } from '../session'
import { Refusal, TEXT_MAX, textField } from '../limits'
import { ownUploadPath, storedType, uploadName } from '../uploads'

export const newestOrder = new Hono()
export const profile = new Hono()

// The user's newest course order from the order store, answered as the order detail answers
// it; a record without `id` when the user has none.
newestOrder.get('/new', requireUser, (c) => {
  const u = c.var.user
  // Newest first by the time it was placed; ties go to the one placed later in this run.
  const newest = state.shop.orders
    .filter((o) => o.user_id === u.id)
    .reduce<(typeof state.shop.orders)[number] | undefined>((best, o) => (!best || o.created_at >= best.created_at ? o : best), undefined)
  return ok(c, newest ? served(newest) : {})
})

profile.post('/profile', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const nickname = textField(f.nickname, '昵称', { max: TEXT_MAX.nickname, required: '请输入昵称', keepSpaces: true })
  if (nickname instanceof Refusal) return refuse(c, nickname.msg)
  const mobile = textField(f.mobile, '手机号', { max: 11 })
  if (mobile instanceof Refusal || (mobile && !/^1[3-9]\d{9}$/.test(mobile))) return refuse(c, '手机号格式不正确')
  // The avatar stays as it is, or becomes a picture this server stored.
  const changed = f.avatar !== undefined && f.avatar !== null && f.avatar !== '' && f.avatar !== u.avatar
  const path = changed ? ownUploadPath(f.avatar) : null
  if (changed && !(path && storedType(uploadName(path))?.startsWith('image/'))) return refuse(c, '头像地址无效')
  Object.assign(u, { nickname, mobile, ...(path ? { avatar: path } : {}) })
  return ok(c, null, '资料已保存')
})

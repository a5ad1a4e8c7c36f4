/**
 * The learner's account: sign-in and out, the profile, the invitation (its code, its QR code
 * and the referred users), the saved drill position.
 */
import { Hono } from 'hono'
import QRCode from 'qrcode'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { requireUser, signedIn } from '../session'
import { inviteQrPath } from '../fixtures/users'
import { Refusal, TEXT_MAX, textField } from '../limits'
import { ownUploadPath, storedType, uploadName } from '../uploads'
import { logKey } from '../practice'

export const user = new Hono()

user.get('/info', requireUser, (c) => ok(c, c.var.user))

user.post('/bindInvite', requireUser, async (c) => {
  const u = c.var.user
  const code = String((await fields(c)).invite_code ?? '')
  const inviter = state.users.find((x) => x.invite_code === code)
  if (!inviter || inviter.id === u.id) return refuse(c, '邀请码无效')
  if (u.parent_id) return refuse(c, '已绑定邀请人')
  u.parent_id = inviter.id
  state.binds.push([u.id, code])
  return ok(c, null, '绑定成功')
})

// Marks the learner active; the app ignores the reply.
user.get('/active', requireUser, (c) => {
  const u = c.var.user
  state.actives.push(u.id)
  return ok(c, null)
})

// Exchanges a sign-in code for the user and a fresh token; an unknown code signs up a new user.
user.post('/wxappauth', async (c) => {
  const code = String((await fields(c)).code ?? '').trim()
  if (!code) return refuse(c, '授权失败，请重试')
  let id = state.wxCodes.get(code)
  let u = state.users.find((x) => x.id === id)
  if (!u) {
    id = state.nextUserId++
    u = {
      id,
      avatar: '/static/demo/avatar.svg',
      full_invite_qr: inviteQrPath(`LX${id}`),
      nickname: `学员${id}`,
      mobile: '',
      is_vip: 0,
      member_info: null,
      invite_code: `LX${id}`,
      parent_id: 0,
      money: '0.00',
      direct_push_cnt: 0,
      gap_push_cnt: 0,
      team_cnt: 0,
      performance_total: '0.00',
    }
    state.users.push(u)
    state.wxCodes.set(code, id)
  }
  const token = `wx-${u.id}-${state.nextToken++}-${crypto.randomUUID()}`
  state.tokens.set(token, u.id)
  return ok(c, { userinfo: { ...u, token } }, '登录成功')
})

user.post('/logout', (c) => {
  const token = c.req.header('token')
  if (token) state.tokens.delete(token)
  return ok(c, null, '退出成功')
})

user.post('/profile', requireUser, async (c) => {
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

/** What a follower who is a demo user has paid for courses: the sum and the count, empty when none. */
function ordersOf(userId: number) {
  const paid = state.shop.orders.filter((o) => o.user_id === userId && [10, 20, 99].includes(o.status))
  if (paid.length === 0) return { order_amount: '', order_cnt: '' }
  const cents = paid.reduce((n, o) => n + Math.round(Number(o.pay_amount) * 100), 0)
  return { order_amount: (cents / 100).toFixed(2), order_cnt: paid.length }
}

user.get('/follower', requireUser, (c) => {
  const u = c.var.user
  const f = c.req.query()
  const type = Number(f.type) === 2 ? 2 : 1
  const rows = state.mine.followers
    .filter((r) => r.ownerId === u.id && r.type === type)
    .map(({ created_at, follower, userId }) => ({ created_at, follower: userId ? { ...follower, ...ordersOf(userId) } : follower }))
  return ok(c, paged(rows, f.page, 15))
})

// The saved group of a set, or null.
user.post('/get_test_log', async (c) => {
  const u = signedIn(c)
  if (!u) return ok(c, null)
  const f = await fields(c)
  const page = state.drillLogs[logKey(u.id, String(f.test_type ?? ''), f.id, f.type)]
  return ok(c, page === undefined ? null : { page })
})

// The invitation QR code of a user: a PNG of the app's home link carrying the user's invitation
// code (`/h5/#/?share_id=` + code), on the origin the request came to, so a phone reading the
// saved poster opens this demo. The poster painter draws it onto a canvas, hence the CORS header.

/** The link a user's invitation opens: the app's home with the code as `share_id`. */
export const inviteLink = (origin: string, code: string) => `${origin}/h5/#/?share_id=${encodeURIComponent(code)}`

// Made once for each origin and code; the Host header is the caller's, so the cache is kept small.
const made = new Map<string, Promise<Buffer>>()
const KEPT = 64

user.get('/invite_qr/:file', async (c) => {
  const code = c.req.param('file').replace(/\.png$/, '')
  if (!state.users.some((u) => u.invite_code === code)) return c.text('Not Found', 404)
  const link = inviteLink(new URL(c.req.url).origin, code)
  let png = made.get(link)
  if (!png) {
    if (made.size >= KEPT) made.clear()
    png = QRCode.toBuffer(link, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240, color: { dark: '#222222', light: '#FFFFFF' } })
    made.set(link, png)
  }
  return c.body(new Uint8Array(await png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' })
})

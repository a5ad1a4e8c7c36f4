import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'
import { requireUser } from '../session'
import { inviteQrPath } from '../fixtures/users'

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

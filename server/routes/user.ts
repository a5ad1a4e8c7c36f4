import { Hono } from 'hono'
import { fields, needLogin, ok, refuse } from '../envelope'
import { state, userByToken } from '../state'

export const user = new Hono()

user.get('/info', (c) => {
  const u = userByToken(c.req.header('token'))
  return u ? ok(c, u) : needLogin(c)
})

user.post('/bindInvite', async (c) => {
  const u = userByToken(c.req.header('token'))
  if (!u) return needLogin(c)
  const code = String((await fields(c)).invite_code ?? '')
  const inviter = state.users.find((x) => x.invite_code === code)
  if (!inviter || inviter.id === u.id) return refuse(c, '邀请码无效')
  if (u.parent_id) return refuse(c, '已绑定邀请人')
  u.parent_id = inviter.id
  state.binds.push([u.id, code])
  return ok(c, null, '绑定成功')
})

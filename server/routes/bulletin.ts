/*
 * Serves notices without sign-in: the paged list sends only id, title and creation time, while the
 * detail call looks up one notice and returns its whole stored row.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'

export const bulletin = new Hono()

bulletin.get('/index', async (c) => {
  const f = await fields(c)
  const rows = state.bulletins.map(({ id, title, created_at }) => ({ id, title, created_at }))
  return ok(c, paged(rows, f.page))
})

bulletin.get('/detail', async (c) => {
  const id = String((await fields(c)).id ?? '')
  const b = state.bulletins.find((x) => String(x.id) === id)
  return b ? ok(c, b) : refuse(c, '公告不存在')
})

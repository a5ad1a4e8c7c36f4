/*
 * Serves the banners held in shared state: the list leaves out each banner's `content`, which the
 * detail route returns by id.
 */
import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'

export const swiper = new Hono()

swiper.post('/index', (c) => ok(c, state.banners.map(({ content: _c, ...b }) => b)))

swiper.get('/detail', async (c) => {
  const id = String((await fields(c)).id ?? '')
  const b = state.banners.find((x) => String(x.id) === id)
  return b ? ok(c, { id: b.id, content: b.content }) : refuse(c, '内容不存在')
})

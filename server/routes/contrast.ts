/** Contrasting sounds: grouped for the catalogue, flat for the drill page's tabs; each pair's head and its drill items. */
import { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { demoContrastGroups } from '../fixtures/practice'
import { contrastHead } from '../fixtures/drill'
import { drillItems } from '../practice'

export const contrast = new Hono()

contrast.get('/typeList', (c) => ok(c, demoContrastGroups()))
contrast.get('/index', (c) => ok(c, demoContrastGroups().flatMap((g) => g.contrast)))

contrast.get('/detail', (c) => {
  const head = contrastHead(Number(c.req.query('id')))
  return head ? ok(c, head) : refuse(c, '内容不存在')
})

drillItems(contrast, 'contrast')

/** The four tones: the sound catalogue, each tone's head and its drill items. */
import { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { demoTones } from '../fixtures/practice'
import { toneHead } from '../fixtures/drill'
import { drillItems, videoOf } from '../practice'

export const tone = new Hono()

tone.get('/index', (c) => ok(c, demoTones()))

tone.get('/detail', (c) => {
  const head = toneHead(Number(c.req.query('id')), videoOf(c))
  return head ? ok(c, head) : refuse(c, '内容不存在')
})

drillItems(tone, 'tone')

/** Initials and finals: the sound catalogue, each sound's head and its drill items. */
import { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { demoFinals, demoInitials } from '../fixtures/practice'
import { soundHead } from '../fixtures/drill'
import { drillItems, videoOf, voiceOf } from '../practice'

export const lnitials = new Hono()

// `type` 1 lists the initials, 2 the finals.
lnitials.get('/index', (c) => ok(c, c.req.query('type') === '2' ? demoFinals() : demoInitials()))

lnitials.get('/detail', (c) => {
  const head = soundHead(Number(c.req.query('id')), voiceOf(c), videoOf(c))
  return head ? ok(c, head) : refuse(c, '内容不存在')
})

drillItems(lnitials, 'lnitials')

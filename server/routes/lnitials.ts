/** Initials and finals of the sound catalogue. */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { demoFinals, demoInitials } from '../fixtures/practice'

export const lnitials = new Hono()

// `type` 1 lists the initials, 2 the finals.
lnitials.get('/index', (c) => ok(c, c.req.query('type') === '2' ? demoFinals() : demoInitials()))

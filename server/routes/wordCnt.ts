/** How many initials, finals and tones the practice tab's cards announce. */
import { Hono } from 'hono'
import { ok } from '../envelope'

export const wordCnt = new Hono()

wordCnt.get('/wordCnt', (c) => ok(c, { initials_cnt: 21, finals_cnt: 39, tone_cnt: 4 }))

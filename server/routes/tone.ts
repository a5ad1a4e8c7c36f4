/** The four tones of the sound catalogue. */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { demoTones } from '../fixtures/practice'

export const tone = new Hono()

tone.get('/index', (c) => ok(c, demoTones()))

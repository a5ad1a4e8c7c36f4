/** The standard voice of a text: a short generated tone (`/drill_voice/<text>.wav`). */
import { Hono } from 'hono'
import { toneWav } from '../practice'
import { sendBytes } from '../static'

export const drillVoice = new Hono()

drillVoice.get('/:name', (c) => {
  const text = c.req.param('name').replace(/\.wav$/, '')
  return sendBytes(c, toneWav(text), { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=3600' })
})

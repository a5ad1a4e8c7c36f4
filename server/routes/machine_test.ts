/** Mock-test papers: the list, a paper's detail with its generated prompt voices, and the voices. */
import { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { state } from '../state'
import { paperParts } from '../fixtures/mockTest'
import { promptVoiceOf } from '../mockTest'
import { toneWav } from '../practice'
import { sendBytes } from '../static'

export const machineTest = new Hono()

machineTest.get('/index', (c) => ok(c, state.papers))

machineTest.get('/detail', (c) => {
  const id = Number(c.req.query('id'))
  const paper = state.papers.find((p) => Number(p.id) === id)
  const parts = paper ? paperParts(id, c.req.query('type') ?? '', promptVoiceOf(c)) : null
  if (!paper || !parts) return refuse(c, '试卷不存在')
  return ok(c, { id: paper.id, name: paper.name, machine_test_topic: parts })
})

// A short tone per prompt ("open" is the opening voice): long enough to be heard, short
// enough for a test to sit through.
machineTest.get('/voice/:name', (c) => {
  const name = c.req.param('name').replace(/\.wav$/, '')
  return sendBytes(c, toneWav(name === 'open' ? '开始' : '提示'), { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=3600' })
})

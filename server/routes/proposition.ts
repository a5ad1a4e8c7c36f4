/** Speaking topics, each with the signed-in learner's level on it: that of their newest test of it, null when none. */
import { Hono } from 'hono'
import { fields, ok, paged } from '../envelope'
import { demoTopics } from '../fixtures/practice'
import { signedIn } from '../session'
import { state } from '../state'

export const proposition = new Hono()

proposition.get('/index', async (c) => {
  const u = signedIn(c)
  const newest = (id: number) => (u ? state.topicRecords.filter((r) => r.userId === u.id && r.topicId === id).at(-1) : undefined)
  const rows = demoTopics().map((t) => ({ ...t, score_text: newest(t.id)?.level_text ?? null }))
  return ok(c, paged(rows, (await fields(c)).page))
})

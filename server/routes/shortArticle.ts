/** Reading passages, each with the signed-in learner's score on it: that of their newest test of it, null when none. */
import { Hono } from 'hono'
import { fields, ok, paged } from '../envelope'
import { demoPassages } from '../fixtures/practice'
import { signedIn } from '../session'
import { state } from '../state'

export const shortArticle = new Hono()

shortArticle.get('/index', async (c) => {
  const u = signedIn(c)
  const newest = (id: number) => (u ? state.passageRecords.filter((r) => r.userId === u.id && r.passageId === id).at(-1) : undefined)
  const rows = demoPassages().map((p) => ({ ...p, score: newest(p.id)?.total_score ?? null }))
  return ok(c, paged(rows, (await fields(c)).page))
})

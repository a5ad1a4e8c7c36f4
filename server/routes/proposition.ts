/**
 * Speaking topics: the list, each with the signed-in learner's level on it (that of their newest
 * test of it, null when none); a topic's detail, its evaluation and the learner's topic records.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { demoTopics } from '../fixtures/practice'
import { demoTopicInfo, topicRecord } from '../fixtures/records'
import { requireUser, signedIn } from '../session'
import { state } from '../state'
import { stamp } from '../time'
import { recordingField, Refusal, TEXT_MAX, textField } from '../limits'

export const proposition = new Hono()

proposition.get('/index', async (c) => {
  const u = signedIn(c)
  // Records are appended as tests are taken, so the last match is the newest. A signed-out caller
  // gets undefined, which becomes a null level below.
  const newest = (id: number) => (u ? state.topicRecords.filter((r) => r.userId === u.id && r.topicId === id).at(-1) : undefined)
  const rows = demoTopics().map((t) => ({ ...t, score_text: newest(t.id)?.level_text ?? null }))
  return ok(c, paged(rows, (await fields(c)).page))
})

proposition.get('/detail', (c) => {
  const info = demoTopicInfo(Number(c.req.query('id')))
  return info ? ok(c, info) : refuse(c, '话题不存在')
})

// The score depends on the topic alone, not on the recording: topic 5 gives 35 % 18 = 17 and so
// 97, topic 18 gives 0 and so 80.
proposition.post('/evaluation', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const voice = recordingField(f.voice_uri)
  if (voice instanceof Refusal) return refuse(c, voice.msg)
  const quId = textField(f.qu_id, '任务', { max: TEXT_MAX.ref })
  if (quId instanceof Refusal) return refuse(c, quId.msg)
  const topicId = Number(f.id)
  // Checked before a record number is taken; a missing id becomes NaN and matches no topic.
  if (!demoTopics().some((t) => t.id === topicId)) return refuse(c, '话题不存在')
  // Deterministic, so tests know the level: 80 to 97 by topic.
  const score = 80 + ((topicId * 7) % 18)
  const id = state.nextTopicRecord++
  state.topicRecords.push(topicRecord(id, u.id, topicId, score, stamp(), quId, voice))
  // Only the id is answered; the result itself is read through `/historyDetail`.
  return ok(c, { id })
})

proposition.get('/history', requireUser, (c) => {
  const u = c.var.user
  // Records hold just the topic id, so names are looked up on reading, and a topic no longer
  // listed shows an empty name.
  const topics = demoTopics()
  const rows = state.topicRecords
    .filter((r) => r.userId === u.id)
    .reverse()
    .map((r) => ({ id: r.id, proposition: { name: topics.find((t) => t.id === r.topicId)?.name ?? '' }, created_at: r.created_at, level_text: r.level_text }))
  return ok(c, paged(rows, c.req.query('page')))
})

proposition.get('/historyDetail', requireUser, (c) => {
  const u = c.var.user
  const r = state.topicRecords.find((x) => x.userId === u.id && x.id === Number(c.req.query('id')))
  if (!r) return refuse(c, '记录不存在')
  const name = demoTopics().find((t) => t.id === r.topicId)?.name ?? ''
  // Drops the owner from the reply and moves the topic id into `proposition`.
  const { userId: _u, topicId: _t, ...rest } = r
  return ok(c, { ...rest, proposition: { id: r.topicId, name } })
})

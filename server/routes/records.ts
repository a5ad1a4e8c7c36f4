/**
 * Topic speaking and its records, and the two quizzes.
 * Mounted at the API root; passage records are served by routes/passageReading.ts.
 */
import { Hono, type Context } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { demoTopics } from '../fixtures/practice'
import { logKey } from './drill'
import {
  demoLiteracySets,
  demoPinyinSets,
  demoQuizItems,
  demoTopicInfo,
  topicRecord,
  type DemoQuizSet,
} from '../fixtures/records'
import { requireUser, signedIn } from '../session'
import { stamp } from '../time'
import { recordingField, Refusal, TEXT_MAX, textField } from '../limits'

export const records = new Hono()


records.get('/proposition/detail', (c) => {
  const info = demoTopicInfo(Number(c.req.query('id')))
  return info ? ok(c, info) : refuse(c, '话题不存在')
})

records.post('/proposition/evaluation', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const voice = recordingField(f.voice_uri)
  if (voice instanceof Refusal) return refuse(c, voice.msg)
  const quId = textField(f.qu_id, '任务', { max: TEXT_MAX.ref })
  if (quId instanceof Refusal) return refuse(c, quId.msg)
  const topicId = Number(f.id)
  if (!demoTopics().some((t) => t.id === topicId)) return refuse(c, '话题不存在')
  // Deterministic, so tests know the level: 80 to 97 by topic.
  const score = 80 + ((topicId * 7) % 18)
  const id = state.nextTopicRecord++
  state.topicRecords.push(topicRecord(id, u.id, topicId, score, stamp(), quId, voice))
  return ok(c, { id })
})

records.get('/proposition/history', requireUser, (c) => {
  const u = c.var.user
  const topics = demoTopics()
  const rows = state.topicRecords
    .filter((r) => r.userId === u.id)
    .reverse()
    .map((r) => ({ id: r.id, proposition: { name: topics.find((t) => t.id === r.topicId)?.name ?? '' }, created_at: r.created_at, level_text: r.level_text }))
  return ok(c, paged(rows, c.req.query('page')))
})

records.get('/proposition/historyDetail', requireUser, (c) => {
  const u = c.var.user
  const r = state.topicRecords.find((x) => x.userId === u.id && x.id === Number(c.req.query('id')))
  if (!r) return refuse(c, '记录不存在')
  const name = demoTopics().find((t) => t.id === r.topicId)?.name ?? ''
  const { userId: _u, topicId: _t, ...rest } = r
  return ok(c, { ...rest, proposition: { id: r.topicId, name } })
})

// Task results with their reviews are answered with the tasks (routes/tasks.ts).

/** A quiz family: its sets, and the kind of position `user/get_test_log` keeps for it. */
function quiz(path: string, sets: () => DemoQuizSet[], testType: string) {
  records.get(`/${path}/index`, (c) => ok(c, paged(sets(), c.req.query('page'))))
  records.get(`/${path}/words`, (c: Context) => {
    const q = c.req.query()
    const set = sets().find((s) => s.id === Number(q.id))
    if (!set) return refuse(c, '专区不存在')
    const items = demoQuizItems(set.id)
    const last_page = items.length
    const page = Math.max(1, Number(q.page) || 1)
    // Random mode draws from a fixed shuffle, so tests know which item comes.
    const k = Number(q.is_radom) === 1 ? (page * 3) % Math.max(1, last_page) : page - 1
    const u = signedIn(c)
    if (u && Number(q.is_radom) !== 1 && last_page) state.drillLogs[logKey(u.id, testType, set.id, '')] = page
    return ok(c, { total: last_page, per_page: 1, current_page: page, last_page, data: items.slice(k, k + 1) })
  })
}

quiz('literacy', demoLiteracySets, 'literacy')
quiz('pinyin', demoPinyinSets, 'pinyin')

/** Teacher-set tasks: the learner's list (rows carry only the result's score and sid) and one task with its result. */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { demoTasks, taskReview, type DemoTask, type DemoTaskResult } from '../fixtures/tasks'
import { requireUser } from '../session'
import { state } from '../state'

export const cla = new Hono()

const forTask = (task: DemoTask) => (r: { userId?: unknown; qu_id?: unknown }) => String(r.qu_id ?? '') === String(task.id)

/**
 * The learner's result of a passage, topic or mock-test task: their newest record taken for it
 * (its score, and its key as `sid`), or none. Word and phrase tasks carry their result.
 */
function resultOf(task: DemoTask, userId: number): DemoTaskResult | null {
  const newest = <T extends { userId?: unknown; qu_id?: unknown }>(rows: T[]) => rows.filter((r) => r.userId === userId && forTask(task)(r)).at(-1)
  if (task.type === 'article') {
    const r = newest(state.passageRecords)
    return r ? { score: r.total_score, sid: r.sid, voice_detail_json: r.full_speak_detail, ...taskReview(task.id) } : null
  }
  if (task.type === 'proposition') {
    const r = newest(state.topicRecords)
    return r ? { score: r.score, sid: r.id, voice_detail_json: [], ...taskReview(task.id) } : null
  }
  if (task.type === 'fast' || task.type === 'all') {
    const r = newest(state.mockTest.records as { userId?: unknown; qu_id?: unknown; id?: unknown; total_score?: unknown }[])
    return r ? { score: Number(r.total_score), sid: Number(r.id), voice_detail_json: [], ...taskReview(task.id) } : null
  }
  return task.user_test
}

const tasksOf = (url: string, userId: number) => demoTasks(url).map((t) => ({ ...t, user_test: resultOf(t, userId) }))

cla.post('/qu_list', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const rows = tasksOf(c.req.url, u.id).map((t) => ({ ...t, user_test: t.user_test ? { score: t.user_test.score, sid: t.user_test.sid } : null }))
  return ok(c, paged(rows, f.page, Math.max(1, Number(f.limit) || 15)))
})

cla.post('/qu_detail', requireUser, async (c) => {
  const u = c.var.user
  const id = String((await fields(c)).id ?? '')
  const task = tasksOf(c.req.url, u.id).find((t) => String(t.id) === id)
  return task ? ok(c, task) : refuse(c, '任务不存在')
})

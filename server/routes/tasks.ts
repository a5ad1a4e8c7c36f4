/** Teacher-set tasks: the learner's list (rows carry only the result's score and sid) and one task with its result. */
import { Hono } from 'hono'
import { fields, needLogin, ok, paged, refuse } from '../envelope'
import { demoTasks } from '../fixtures/tasks'
import { signedIn } from '../session'

export const tasks = new Hono()

tasks.post('/qu_list', async (c) => {
  if (!signedIn(c)) return needLogin(c)
  const f = await fields(c)
  const rows = demoTasks(c.req.url).map((t) => ({ ...t, user_test: t.user_test ? { score: t.user_test.score, sid: t.user_test.sid } : null }))
  return ok(c, paged(rows, f.page, Math.max(1, Number(f.limit) || 15)))
})

tasks.post('/qu_detail', async (c) => {
  if (!signedIn(c)) return needLogin(c)
  const id = String((await fields(c)).id ?? '')
  const task = demoTasks(c.req.url).find((t) => String(t.id) === id)
  return task ? ok(c, task) : refuse(c, '任务不存在')
})

/** Adds the task routes to the API. */
export function mountTasks(api: Hono): void {
  api.route('/cla', tasks)
}

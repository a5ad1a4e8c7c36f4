import { Hono } from 'hono'
import { fields, ok, pageSize, paged, refuse } from '../envelope'
import { state, userByToken } from '../state'

export const classroom = new Hono()

// `is_comment` 1 keeps the recommended courses; `limit` sets the page size.
classroom.get('/index', async (c) => {
  const f = await fields(c)
  const rows = String(f.is_comment ?? '') === '1' ? state.courses.filter((x) => x.is_comment === 1) : state.courses
  return ok(c, paged(rows, f.page, pageSize(f.limit)))
})

/** The course of `id` and whether the learner of the token has bought it (a signed-out one has not). */
function courseOf(id: unknown, token: string | undefined) {
  const course = state.courses.find((x) => String(x.id) === String(id ?? ''))
  const u = userByToken(token)
  const is_unlock = course && u && (state.unlockedCourses[u.id] ?? []).includes(Number(course.id)) ? 1 : 0
  return { course, is_unlock }
}

classroom.get('/detail', (c) => {
  const { course, is_unlock } = courseOf(c.req.query('id'), c.req.header('token'))
  return course ? ok(c, { ...course, is_unlock }) : refuse(c, '课程不存在')
})

classroom.get('/checkunclock', (c) => {
  const { course, is_unlock } = courseOf(c.req.query('id'), c.req.header('token'))
  return course ? ok(c, { is_unlock, name: course.name }) : refuse(c, '课程不存在')
})

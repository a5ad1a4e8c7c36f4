/** Courses: the list, a course and whether the learner has bought it, the comments, and the learner's courses. */
import { Hono } from 'hono'
import { fields, ok, pageSize, paged, refuse } from '../envelope'
import { state, userByToken } from '../state'
import { requireUser } from '../session'
import { courseById, unlocked } from '../shop'

export const qualityClassroom = new Hono()

// `is_comment` 1 keeps the recommended courses; `limit` sets the page size.
qualityClassroom.get('/index', async (c) => {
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

qualityClassroom.get('/detail', (c) => {
  const { course, is_unlock } = courseOf(c.req.query('id'), c.req.header('token'))
  return course ? ok(c, { ...course, is_unlock }) : refuse(c, '课程不存在')
})

qualityClassroom.get('/checkunclock', (c) => {
  const { course, is_unlock } = courseOf(c.req.query('id'), c.req.header('token'))
  return course ? ok(c, { is_unlock, name: course.name }) : refuse(c, '课程不存在')
})

qualityClassroom.get('/comment', (c) => {
  const f = c.req.query()
  return ok(c, paged(state.shop.comments[Number(f.id)] ?? [], f.page, 15))
})

/** Every course's comments, newest first. */
const allComments = () =>
  Object.values(state.shop.comments)
    .flat()
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))

qualityClassroom.get('/commentAll', (c) => ok(c, paged(allComments(), c.req.query('page'), 15)))

qualityClassroom.get('/commentCnt', (c) => ok(c, { cnt: allComments().length }))

// The learner's courses, newest purchase first, each wrapped in `classroom`.
qualityClassroom.get('/my', requireUser, (c) => {
  const u = c.var.user
  const rows = [...unlocked(u.id)]
    .reverse()
    .map((id) => courseById(id))
    .filter((x) => !!x)
    .map((course) => ({ id: Number(course.id), classroom: { ...course, is_unlock: 1 } }))
  return ok(c, paged(rows, c.req.query('page'), 15))
})

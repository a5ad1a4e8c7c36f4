/**
 * One-to-one tutoring: tutors, their lessons and paid bookings. A booking counts once the
 * provider's confirmation arrives with the order's prepay id: the learner has then booked the
 * tutor and one place is taken.
 */
import { Hono } from 'hono'
import { fields, ok, pageSize, paged, refuse } from '../envelope'
import { state } from '../state'
import type { StoredTutor } from '../fixtures/tutoring'
import { payRoutes } from '../payment'
import { requireUser, signedIn } from '../session'

export const privateTraining = new Hono()

const t = () => state.tutoring
const reservedBy = (userId: number | undefined) => (userId === undefined ? [] : (t().reserved[userId] ?? []))
const left = (x: StoredTutor) => Number(x.total_number || 0) - Number(x.booked_number || 0)

/** A tutor as the learner of the token sees it. */
function served(x: StoredTutor, userId: number | undefined, withContent: boolean) {
  const { is_comment: _rec, content, ...row } = x
  return { ...row, ...(withContent ? { content } : {}), is_reserve: reservedBy(userId).includes(x.id) ? 1 : 0 }
}

privateTraining.get('/index', (c) => {
  const f = c.req.query()
  const u = signedIn(c)
  const rows = (f.is_comment === '1' ? t().tutors.filter((x) => x.is_comment === 1) : t().tutors).map((x) => served(x, u?.id, false))
  return ok(c, paged(rows, f.page, pageSize(f.limit)))
})

privateTraining.get('/cnt', (c) => ok(c, { cnt: t().tutors.length }))

privateTraining.get('/detail', (c) => {
  const x = t().tutors.find((r) => String(r.id) === c.req.query('id'))
  if (!x) return refuse(c, '老师不存在')
  return ok(c, served(x, signedIn(c)?.id, true))
})

privateTraining.get('/course', (c) => {
  const f = c.req.query()
  return ok(c, paged(t().lessons[Number(f.id)] ?? [], f.page, 15))
})

privateTraining.post('/create', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const found = Object.entries(t().lessons).find(([, list]) => list.some((l) => String(l.id) === String(f.course_id ?? '')))
  const tutor = found && t().tutors.find((x) => x.id === Number(found[0]))
  if (!tutor) return refuse(c, '课程不存在')
  const why = bookingRefusal({ user_id: u.id, tutor_id: tutor.id })
  if (why) return refuse(c, why)
  const n = t().nextOrder++
  const order = { order_no: `PT${20270101000000 + n}`, user_id: u.id, tutor_id: tutor.id, course_id: Number(f.course_id), status: 0, prepay_id: '' }
  t().orders.push(order)
  return ok(c, { order_no: order.order_no, is_paid: 1 })
})

/** A confirmed booking: the learner has booked the tutor and one place is taken. */
function book(order: { user_id: number; tutor_id: number; status: number }): void {
  const tutor = t().tutors.find((x) => x.id === order.tutor_id)
  if (!tutor) return
  order.status = 1
  tutor.booked_number = Number(tutor.booked_number || 0) + 1
  const list = (t().reserved[order.user_id] ??= [])
  if (!list.includes(tutor.id)) list.push(tutor.id)
}

/** A booking is paid for only while the learner has not booked the tutor and a place is left. */
function bookingRefusal(order: { user_id: number; tutor_id: number }): string | undefined {
  const tutor = t().tutors.find((x) => x.id === order.tutor_id)
  if (!tutor) return '老师不存在'
  if (reservedBy(order.user_id).includes(tutor.id)) return '您已预约该老师'
  if (!(left(tutor) > 0)) return '名额已满'
  return undefined
}

const lessonPrice = (o: { tutor_id: number; course_id: number }) => t().lessons[o.tutor_id]?.find((l) => l.id === o.course_id)?.price

payRoutes(privateTraining, '/private_training', () => t().orders, book, lessonPrice, { refusal: bookingRefusal })

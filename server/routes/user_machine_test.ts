/**
 * The mock-test run's server side: the test order (start), one stored answer per part (upload)
 * and the scored test record (end). Marks follow the demo rule of fixtures/scoring.ts; the test
 * switches (routes/__test.ts) can refuse the start, the answer post of a given part, or the end.
 * The same resource lists the learner's test records with their figures and sells the teacher
 * evaluation of a record. Papers and their prompt voices are in routes/machine_test.ts.
 */
import { Hono, type Context } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { readUpload } from '../uploads'
import { BAD_CONFIRMATION, confirms, newPrepayId, prepayInfo } from '../payment'
import { state, type DemoState } from '../state'
import { DEMO_RECOGNITION, levelOf, paperParts, SPEAKING_SHARE, type MockTestAnswer, type MockTestOrder } from '../fixtures/mockTest'
import { demoScore } from '../fixtures/scoring'
import { demoWrongItems } from '../fixtures/wrongQ'
import type { TestTopic, TopicContent } from '../../src/features/mockTest'
import { requireUser } from '../session'
import { recordingField, Refusal, TEXT_MAX, textField } from '../limits'
import { promptVoiceOf } from '../mockTest'

/**
 * The default argument is evaluated at each call, so a `state.mockTest` that has been replaced is
 * picked up.
 */
const mt = (s: DemoState = state) => s.mockTest
const HAN = /\p{Script=Han}/u
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Marks of one unit of several characters: the worst of its characters decides. */
function unitMarks(word: string) {
  // `Array.from` splits by code point, so a rare Han character outside the basic plane stays
  // whole. Punctuation and Latin letters are dropped; a word without Han characters ends with an
  // empty `detail`, no flags and means of 0.
  const detail = Array.from(word)
    .filter((ch) => HAN.test(ch))
    .map((ch) => {
      const s = demoScore(ch)
      return { word: ch, initials_score: s.initials_score, finals_score: s.finals_score, tone_score: s.tone_score, overall: s.overall }
    })
  const missed = detail.some((d) => d.overall === 0)
  // A missed unit is never also misread. The limit is inclusive: marks of 81, 81 and 80 make a
  // character misread, 81 throughout does not.
  const misread = !missed && detail.some((d) => Math.min(d.initials_score, d.finals_score, d.tone_score) <= 80)
  // The means are for display and do not set the flags: tone marks 81 and 80 average to 81 after
  // rounding, yet the unit counts as misread.
  const mean = (k: 'initials_score' | 'finals_score' | 'tone_score' | 'overall') => (detail.length ? Math.round(detail.reduce((n, d) => n + d[k], 0) / detail.length) : 0)
  return {
    word,
    is_miss: missed ? 1 : 0,
    is_error: misread ? 1 : 0,
    initials_score: mean('initials_score'),
    finals_score: mean('finals_score'),
    tone_score: mean('tone_score'),
    overall: mean('overall'),
    detail: detail.map(({ overall: _o, ...d }) => d),
  }
}

const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * Builds one part's entry in the record. Every type shares `base`; type 4 gets a fixed share of
 * the full marks, the others a score from the units read well.
 */
function scoredAnswer(c: Context, topic: TestTopic, a: MockTestAnswer) {
  const type = Number(topic.type)
  const contents: TopicContent[] = topic.machine_test_topic_content ?? []
  const full = Number(topic.score) || 0
  // An upload that can't be read gives a duration of 0. Otherwise 32 kbit/s is 4000 bytes a
  // second, so 40000 bytes give 10, and a very short file still gives 1.
  const file = readUpload(a.voice.replace(/^\/uploads\//, ''))
  const base = {
    topic,
    full_voice: new URL(a.voice, c.req.url).href,
    // MP3 of about 32 kbit/s.
    voice_duration: file ? Math.max(1, Math.round(file.bytes.length / 4000)) : 0,
    // Not written yet: every review field is null.
    teachers_content: null,
    teachers_voice: null,
    teachers_images: null,
    full_teachers_voice: null,
    full_teachers_images: null,
  }
  // The recording does not affect this score. `content` is the topic chosen at upload, or null
  // when no id was sent or it matches none.
  if (type === 4) {
    const chosen = contents.find((t) => Number(t.id) === a.contentId) ?? null
    return { ...base, score: round1(full * SPEAKING_SHARE), full_voice_detail: [], content: chosen, recognition: DEMO_RECOGNITION }
  }
  // Type 2 is marked by whole word; the other types are flattened to single Han characters, so
  // punctuation in a passage never counts as a unit.
  const units = type === 2 ? contents.map((t) => t.content) : contents.flatMap((t) => Array.from(t.content).filter((ch) => HAN.test(ch)))
  const marks = units.map((u) => {
    const { overall: _o, detail, ...m } = unitMarks(u)
    return type === 2 ? { ...m, detail } : m
  })
  // Each good unit weighs the same: with 10 full marks, 3 good units of 4 score 7.5. A part
  // without units scores 0 instead of dividing by zero.
  const good = marks.filter((m) => !m.is_miss && !m.is_error).length
  return { ...base, score: marks.length ? round1((full * good) / marks.length) : 0, full_voice_detail: marks, content: null, recognition: '' }
}

function buildRecord(c: Context, order: MockTestOrder) {
  const parts = paperParts(order.paperId, order.extent, promptVoiceOf(c)) ?? []
  const answer = parts.flatMap((topic) => {
    // Answers are kept in upload order, so the last one for a part wins. A part without an answer
    // gets no entry.
    const a = order.answers.filter((x) => x.topicId === Number(topic.id)).at(-1)
    return a ? [scoredAnswer(c, topic, a)] : []
  })
  const total = round1(answer.reduce((n, a) => n + a.score, 0))
  // Counted over all parts of the paper, not just the answered ones, so skipping a part lowers the
  // level: 45 of 60 marks reach `levelOf` as 75.
  const fullMarks = parts.reduce((n, t) => n + (Number(t.score) || 0), 0)
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    id: mt().nextRecord++,
    order_no: order.order_no,
    qu_id: order.qu_id,
    created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    total_score: total,
    ...levelOf(fullMarks ? (total * 100) / fullMarks : 0),
    is_teacher_evaluation: 0,
    answer,
  }
}

export const userMachineTest = new Hono()

userMachineTest.post('/start', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const paperId = Number(f.id)
  if (!state.papers.some((p) => Number(p.id) === paperId)) return refuse(c, '试卷不存在')
  if (mt().refuse.start) return refuse(c, '测试订单创建失败')
  const quId = textField(f.qu_id, '任务', { max: TEXT_MAX.ref })
  if (quId instanceof Refusal) return refuse(c, quId.msg)
  // The counter keeps two orders made in the same millisecond apart; counter 7 ends the number in
  // `0007`. An extent other than "2" becomes "1", and a missing or non-numeric style becomes 1.
  const order: MockTestOrder = {
    order_no: `MT${String(Date.now()).slice(-8)}${String(mt().nextOrder++).padStart(4, '0')}`,
    userId: u.id,
    paperId,
    extent: text(f.type) === '2' ? '2' : '1',
    style: Number(f.style) || 1,
    qu_id: quId,
    answers: [],
  }
  mt().orders.push(order)
  return ok(c, { order_no: order.order_no })
})

/**
 * Matching the owner too means another learner's order number is answered like an unknown one.
 */
const orderOf = (userId: number, orderNo: unknown) => mt().orders.find((o) => o.userId === userId && o.order_no === text(orderNo))

userMachineTest.post('/upload', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const order = orderOf(u.id, f.order_no)
  // `recordId` is set by `/end`, so a finished test takes no more answers.
  if (!order || order.recordId) return refuse(c, '测试订单不存在')
  const voice = recordingField(f.voice)
  if (voice instanceof Refusal) return refuse(c, voice.msg)
  // Only the ids and the order of the parts matter here, hence the empty prompt voice.
  const parts = paperParts(order.paperId, order.extent, () => '') ?? []
  // Counted from 1, as `refuse.post` lists them, which leaves 0 to mean not found.
  const position = parts.findIndex((t) => Number(t.id) === Number(f.machine_test_topic_id)) + 1
  if (position === 0) return refuse(c, '题目不存在')
  if (mt().refuse.post.includes(position)) return refuse(c, '答案保存失败')
  const answer: MockTestAnswer = { topicId: Number(f.machine_test_topic_id), voice }
  if (f.machine_test_topic_content_id !== undefined) answer.contentId = Number(f.machine_test_topic_content_id)
  // A part recorded again is appended, not replaced; `buildRecord` picks the latest.
  order.answers.push(answer)
  return ok(c, null)
})

userMachineTest.post('/end', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const order = orderOf(u.id, f.order_no)
  if (!order) return refuse(c, '测试订单不存在')
  if (mt().refuse.end) return refuse(c, '评分失败，请稍后重试')
  // Ending the same order again returns the record already made, so a repeated request neither
  // scores twice nor adds to the history.
  if (order.recordId) {
    const done = mt().records.find((r) => r.id === order.recordId)
    if (done) return ok(c, done)
  }
  const record = buildRecord(c, order)
  order.recordId = record.id
  // The stored copy carries the owner, by which `recordsOf` finds it; the reply to this call goes
  // without.
  mt().records.push({ ...record, userId: u.id })
  return ok(c, record)
})

// --- test records: history, figures, detail, the paid teacher evaluation ----------------------

type StoredRecord = Record<string, unknown> & { userId?: number }
/**
 * The array is new but the records are the stored ones, so what `/pay` writes to a record is kept.
 */
const recordsOf = (userId: number) => (mt().records as StoredRecord[]).filter((r) => r.userId === userId)
/**
 * The owner and the prepay id stay on the server.
 */
const publicRecord = ({ userId: _u, prepay_id: _p, ...r }: StoredRecord) => r

userMachineTest.get('/history', requireUser, (c) => {
  const u = c.var.user
  // Records are pushed as tests end, so reversing them puts the newest first.
  const rows = recordsOf(u.id)
    .slice()
    .reverse()
    .map((r) => ({ id: r.id, created_at: r.created_at, level_text: r.level_text, qu_id: r.qu_id }))
  return ok(c, paged(rows, c.req.query('page'), 15))
})

userMachineTest.get('/statistics', requireUser, (c) => {
  const u = c.var.user
  const mine = recordsOf(u.id)
  // No tests yet: the figures are left out, as the server does.
  if (mine.length === 0) return ok(c, {})
  // One decimal: totals of 80 and 85.5 average 82.75, shown as 82.8.
  const avg = round1(mine.reduce((n, r) => n + (Number(r.total_score) || 0), 0) / mine.length)
  // The wrong-question collection (routes/wrong_question.ts) is every learner's.
  return ok(c, { cnt: mine.length, avg_score: avg, wrong_cnt: demoWrongItems().length })
})

userMachineTest.get('/detail', requireUser, (c) => {
  const u = c.var.user
  const r = recordsOf(u.id).find((x) => String(x.id) === String(c.req.query('id') ?? ''))
  if (!r) return refuse(c, '测试记录不存在')
  return ok(c, publicRecord(r))
})

/** What a teacher evaluation of a mock test costs. */
export const EVALUATION_PRICE = '29.00'

userMachineTest.post('/pay', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const r = recordsOf(u.id).find((x) => x.order_no === text(f.order_no))
  if (!r) return refuse(c, '测试订单不存在')
  if (Number(r.is_teacher_evaluation) === 1) return refuse(c, '已购买名师测评')
  const prepay = newPrepayId()
  // Paying again replaces the earlier prepay id, and `/pay_notify` checks against the one stored
  // last.
  r.prepay_id = prepay
  return ok(c, prepayInfo(c, '/api/user_machine_test/pay_notify', text(r.order_no), prepay, EVALUATION_PRICE))
})

// The provider's confirmation: the evaluation is bought once the prepay id matches; the same
// confirmation again (the provider repeats it until answered) changes nothing.
userMachineTest.post('/pay_notify', (c) => {
  // No learner is signed in on this call, so the record is looked up among everyone's by its order
  // number.
  const r = (mt().records as StoredRecord[]).find((x) => x.order_no === c.req.query('order_no'))
  if (!r || !confirms(c, r.prepay_id)) return refuse(c, BAD_CONFIRMATION)
  r.is_teacher_evaluation = 1
  return ok(c, null)
})

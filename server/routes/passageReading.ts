/** The passage reading page: sections, the passage record, whole-passage evaluation and its records. */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { demoParagraphs, demoPassageDetail, demoSections } from '../fixtures/passages'
import { demoPassageDetails, demoPassageScore, isMark } from '../fixtures/passageScoring'
import type { DemoRecordParagraph } from '../state'
import { requireUser } from '../session'
import { stamp } from '../time'
import { recordingField, Refusal, TEXT_MAX, textField } from '../limits'

export const passageReading = new Hono()

/**
 * A missing value becomes NaN, which equals nothing, so the record lookup below finds no match for
 * it.
 */
const idOf = (v: unknown) => Number(v)

passageReading.get('/words', (c) => {
  const sections = demoSections(idOf(c.req.query('id')), c.req.url)
  return sections ? ok(c, sections) : refuse(c, '短文不存在')
})

passageReading.get('/detail', (c) => {
  const detail = demoPassageDetail(idOf(c.req.query('id')), c.req.url)
  return detail ? ok(c, detail) : refuse(c, '短文不存在')
})


passageReading.post('/evaluation', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  // All the refusals come before `state` is touched, so a refused call uses up no record number
  // and stores nothing.
  const voice = recordingField(f.voice)
  if (voice instanceof Refusal) return refuse(c, voice.msg)
  const quId = textField(f.qu_id, '任务', { max: TEXT_MAX.ref })
  if (quId instanceof Refusal) return refuse(c, quId.msg)
  const id = idOf(f.id)
  const sections = demoSections(id, c.req.url)
  const detail = demoPassageDetail(id, c.req.url)
  if (!sections || !detail) return refuse(c, '短文不存在')
  // Reading order is paragraph after paragraph: sections of one group number form one paragraph.
  const groups = demoParagraphs(id)
  // The paragraphs are flattened in reading order, so the results come back in one list that runs
  // across all of them.
  const speak = demoPassageDetails(groups.flat())
  const total_score = demoPassageScore(speak)
  const sid = state.nextPassageRecord++
  // The record as the records page reads it: its paragraphs, each unit with its marks.
  let k = 0
  // `k` carries on from one paragraph to the next and moves only on characters that are not marks.
  // For the groups "春天，" and "路", 春 takes `speak[0]`, 天 takes `speak[1]`, the comma takes none and
  // 路 takes `speak[2]`. Restarting `k` or counting marks would shift the later results.
  const paragraphs: DemoRecordParagraph[] = groups.map((chars) => ({
    onject_content: chars.map((ch) => {
      const d = isMark(ch) ? undefined : speak[k++]
      return { content: ch, is_error: d?.is_error ?? 0, is_miss: d?.is_miss ?? 0 }
    }),
  }))
  // Appended at the end; the history relies on this to show the newest first by reversing.
  state.passageRecords.push({
    sid,
    userId: u.id,
    passageId: id,
    qu_id: quId,
    name: detail.name,
    created_at: stamp(),
    total_score,
    full_voice: new URL(voice, c.req.url).href,
    full_video: detail.full_video,
    article: { name: detail.name, voice_list: detail.voice_list, short_article_content: paragraphs },
    full_speak_detail: speak,
  })
  return ok(c, { total_score, full_speak_detail: speak, sid })
})

// `reverse` works in place, but on the array made by `filter`, so the stored records keep their
// order.
passageReading.get('/history', requireUser, (c) => {
  const u = c.var.user
  const rows = state.passageRecords
    .filter((r) => r.userId === u.id)
    .reverse()
    .map((r) => ({ sid: r.sid, name: r.name, created_at: r.created_at, total_score: r.total_score }))
  return ok(c, paged(rows, c.req.query('page')))
})

passageReading.get('/historyDetail', requireUser, (c) => {
  const u = c.var.user
  // `id` is used only when `sid` is absent. The owner is matched too, so another learner's record
  // is answered as not found.
  const r = state.passageRecords.find((x) => x.userId === u.id && x.sid === idOf(c.req.query('sid') ?? c.req.query('id')))
  if (!r) return refuse(c, '记录不存在')
  return ok(c, { sid: r.sid, total_score: r.total_score, full_voice: r.full_voice, full_video: r.full_video, article: r.article, created_at: r.created_at })
})

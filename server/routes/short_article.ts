/**
 * Reading passages: the list, each with the signed-in learner's score on it (that of their newest
 * test of it, null when none); a passage's sections and record, its whole-passage evaluation and
 * the learner's passage records.
 */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { demoPassages } from '../fixtures/practice'
import { demoParagraphs, demoPassageDetail, demoSections } from '../fixtures/passages'
import { demoPassageDetails, demoPassageScore, isMark } from '../fixtures/passageScoring'
import type { DemoRecordParagraph } from '../state'
import { requireUser, signedIn } from '../session'
import { stamp } from '../time'
import { recordingField, Refusal, TEXT_MAX, textField } from '../limits'

export const shortArticle = new Hono()

shortArticle.get('/index', async (c) => {
  const u = signedIn(c)
  // Records are appended as they are made, so the last match is the learner's newest. A signed-out
  // caller gets undefined here, which becomes a null score; a real score of 0 stays 0 because `??`
  // replaces only null and undefined.
  const newest = (id: number) => (u ? state.passageRecords.filter((r) => r.userId === u.id && r.passageId === id).at(-1) : undefined)
  const rows = demoPassages().map((p) => ({ ...p, score: newest(p.id)?.total_score ?? null }))
  return ok(c, paged(rows, (await fields(c)).page))
})

/**
 * Query values arrive as text while stored ids are numbers. A missing value becomes NaN, which
 * equals no stored `sid`.
 */
const idOf = (v: unknown) => Number(v)

shortArticle.get('/words', (c) => {
  const sections = demoSections(idOf(c.req.query('id')), c.req.url)
  return sections ? ok(c, sections) : refuse(c, '短文不存在')
})

shortArticle.get('/detail', (c) => {
  const detail = demoPassageDetail(idOf(c.req.query('id')), c.req.url)
  return detail ? ok(c, detail) : refuse(c, '短文不存在')
})

// Checks the recording, the task reference and the passage before taking a record number, so a
// refused request neither uses up a `sid` nor stores anything.
shortArticle.post('/evaluation', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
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
  // Scores the units of all paragraphs as one flat list. The paragraphs are rebuilt from that list
  // below, so its order must stay that of `groups`.
  const speak = demoPassageDetails(groups.flat())
  const total_score = demoPassageScore(speak)
  const sid = state.nextPassageRecord++
  // The record as the records page reads it: its paragraphs, each unit with its marks.
  let k = 0
  // `k` runs on across paragraphs and moves only for units that are not marks. With paragraphs [小,
  // ，, 明] and [好], the three characters take entries 0, 1 and 2, while the comma takes none and
  // gets zeros. Resetting `k` for each paragraph would give later ones the marks of the first.
  const paragraphs: DemoRecordParagraph[] = groups.map((chars) => ({
    onject_content: chars.map((ch) => {
      const d = isMark(ch) ? undefined : speak[k++]
      return { content: ch, is_error: d?.is_error ?? 0, is_miss: d?.is_miss ?? 0 }
    }),
  }))
  // Must be added at the end: the list's score and the history both take the last record as the
  // newest. The recording's path is resolved against the request's address, so the stored link is
  // absolute.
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

shortArticle.get('/history', requireUser, (c) => {
  const u = c.var.user
  // `filter` returns a new array, so `reverse` changes the order of that copy and leaves the
  // shared records as they are.
  const rows = state.passageRecords
    .filter((r) => r.userId === u.id)
    .reverse()
    .map((r) => ({ sid: r.sid, name: r.name, created_at: r.created_at, total_score: r.total_score }))
  return ok(c, paged(rows, c.req.query('page')))
})

shortArticle.get('/historyDetail', requireUser, (c) => {
  const u = c.var.user
  // Matching the user as well as the `sid` makes another learner's record look the same as one
  // that does not exist. `id` is read only when `sid` is absent.
  const r = state.passageRecords.find((x) => x.userId === u.id && x.sid === idOf(c.req.query('sid') ?? c.req.query('id')))
  if (!r) return refuse(c, '记录不存在')
  return ok(c, { sid: r.sid, total_score: r.total_score, full_voice: r.full_voice, full_video: r.full_video, article: r.article, created_at: r.created_at })
})

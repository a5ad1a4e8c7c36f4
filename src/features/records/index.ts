/**
 * Rules of the passage and topic records: unit colours, the records list rows, whether a
 * teacher review exists, and where the test-finished page leads.
 */
import { pagePath } from '@/features/navigation'

export const MISS_COLOR = '#CCCCCC'
export const ERROR_COLOR = '#FF0808'
export const NORMAL_COLOR = '#333333'

/** A stored flag holds any true value: 1, "1", true (0, "0", "", null, false and absence do not). */
export function flagSet(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim().toLowerCase() !== 'false'
  return !!v
}

import type { RecordUnit, TeacherReview } from '@/api/types'
import { textsOf } from '@/platform/ui/paging'

export type { RecordUnit, TeacherReview }

/** Missed wins over misread on a record page. */
export function unitColor(u: RecordUnit): string {
  if (flagSet(u.is_miss)) return MISS_COLOR
  if (flagSet(u.is_error)) return ERROR_COLOR
  return NORMAL_COLOR
}

export type RecordKind = 'art' | 'thesis'

export const recordKind = (type: unknown): RecordKind => (type === 'thesis' ? 'thesis' : 'art')

export interface RecordRowView {
  key: string | number
  title: string
  time: string
  tag: string
  url: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const PASSAGE_RECORD = pagePath('pages/E-Learning/toneStudy/artTestRecordShow')
const TOPIC_RECORD = pagePath('pages/E-Learning/toneStudy/thesisTestRecordShow')

/** A row of the records list: passage tests open by `sid`, topic tests by `id`. */
export function recordRow(kind: RecordKind, row: Record<string, unknown>, index: number): RecordRowView {
  if (kind === 'thesis') {
    const topic = row.proposition as { name?: unknown } | null | undefined
    return { key: str(row.id) || index, title: str(topic?.name), time: str(row.created_at), tag: str(row.level_text), url: `${TOPIC_RECORD}?id=${str(row.id)}` }
  }
  return { key: str(row.sid) || index, title: str(row.name), time: str(row.created_at), tag: `${str(row.total_score)}分`, url: `${PASSAGE_RECORD}?id=${str(row.sid)}` }
}

/** The review fields of a task result, a mock-test answer or a task result page. */

const given = (v: unknown) => v !== undefined && v !== null

/** A review exists when its text, pictures or voices are not null (absent counts as null). */
export function hasReview(r: TeacherReview | null | undefined): boolean {
  return !!r && (given(r.teachers_content) || given(r.teachers_images) || given(r.teachers_voice))
}

const list = (v: unknown): string[] => textsOf(v).filter((x) => x !== '')
export const reviewVoices = (r: TeacherReview) => list(r.full_teachers_voice)
export const reviewImages = (r: TeacherReview) => list(r.full_teachers_images)

/** "查看报告": the mock-test report for `type` test, else the topic record; both carry id and taskId. */
export function reportPath(type: unknown, id: unknown, taskId: unknown): string {
  const path = type === 'test' ? pagePath('pages/test/testRecord/showScore') : TOPIC_RECORD
  return `${path}?id=${str(id)}&taskId=${str(taskId)}`
}

/**
 * Rules of the tutoring pages: the places a tutor has left, the label and places line of a row,
 * the booking button and the order in which a booking tap is decided.
 */
import type { PrivateTutor, TutorCourse } from '@/api/types'
import { floatSub } from '@/utils/tool/tool'
import { isNum } from '@/utils/flags'

export const BOOKED_TEXT = '您已预约该课程！'
export const CHOOSE_LESSON_TEXT = '请先选择预约课程！'
export const NO_LESSONS_TEXT = '暂时没有课程哦~'

const count = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

/** `total_number` − `booked_number`, exactly, as a text. */
export function remainingPlaces(t: Pick<PrivateTutor, 'total_number' | 'booked_number'>): string {
  return floatSub(count(t.total_number), count(t.booked_number))
}

export function hasPlaces(t: Pick<PrivateTutor, 'total_number' | 'booked_number'>): boolean {
  return Number(remainingPlaces(t)) > 0
}

export const isReserved = (t: Pick<PrivateTutor, 'is_reserve'>): boolean => isNum(t.is_reserve, 1)

/** The places line: remaining, "/" and the total ("0" when absent); blue while places are left. */
export function placesLine(t: PrivateTutor): { remaining: string; total: string; open: boolean } {
  const total = t.total_number === undefined || t.total_number === null || t.total_number === '' ? '0' : String(t.total_number)
  return { remaining: remainingPlaces(t), total, open: hasPlaces(t) }
}

/** The list's state label: "预约" (blue) only with places left and not booked. */
export function tutorLabel(t: PrivateTutor): { text: string; open: boolean } {
  if (hasPlaces(t) && !isReserved(t)) return { text: '预约', open: true }
  return { text: isReserved(t) ? '已预约' : '已约满', open: false }
}

/** The booking page's button: text, and blue only when it can book. */
export function bookButton(t: PrivateTutor): { text: string; open: boolean } {
  if (isReserved(t)) return { text: '已预约', open: false }
  return hasPlaces(t) ? { text: '立即预约', open: true } : { text: '已约满', open: false }
}

/** Every tag of a comma-separated text; none for an empty one. */
export function tagList(tags: unknown): string[] {
  return typeof tags === 'string' && tags !== '' ? tags.split(',') : []
}

/** The text before the first comma, or nothing for empty tags. */
export function firstTag(tags: unknown): string {
  return tagList(tags)[0] ?? ''
}

/** The chosen lesson: a position past the rows (after a reload) chooses none. */
export function chosenLesson(rows: readonly TutorCourse[], index: number): TutorCourse | undefined {
  return index >= 0 ? rows[index] : undefined
}

export type BookingStep = { kind: 'signIn' } | { kind: 'toast'; text: string } | { kind: 'nothing' } | { kind: 'book'; courseId: TutorCourse['id'] }

/** What a tap on the booking button does, tested in this order. */
export function decideBooking(signedIn: boolean, tutor: PrivateTutor | null, lesson: TutorCourse | undefined): BookingStep {
  if (!signedIn) return { kind: 'signIn' }
  if (!tutor) return { kind: 'nothing' }
  if (isReserved(tutor)) return { kind: 'toast', text: BOOKED_TEXT }
  if (!hasPlaces(tutor)) return { kind: 'nothing' }
  if (!lesson) return { kind: 'toast', text: CHOOSE_LESSON_TEXT }
  return { kind: 'book', courseId: lesson.id }
}

/**
 * The course player's decisions: its two forms of the lesson gate (starting the video from the
 * cover, and switching to another lesson in the list), the rate list, and picking the lesson's
 * video from the course's chapters.
 */
import type { ClassroomChapter, ClassroomDetail, ClassroomLesson } from '@/api/types'
import { chaptersOf, SOLD_OUT_TEXT, UNLOCK_OR_MEMBER_TEXT, UNLOCK_TEXT } from './course'

export interface Viewer {
  signedIn: boolean
  member: boolean
}

type Course = Pick<ClassroomDetail, 'is_sale' | 'is_vip_fee' | 'is_unlock'>
type Lesson = Pick<ClassroomLesson, 'is_try_out'>

// Server flags arrive as numbers or texts; an absent flag equals nothing.
const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

export type PromptOutcome = { kind: 'prompt'; type: 0 | 3; tips: string }

const prompt = (c: Course): PromptOutcome =>
  is(c.is_vip_fee, 1) ? { kind: 'prompt', type: 3, tips: UNLOCK_OR_MEMBER_TEXT } : { kind: 'prompt', type: 0, tips: UNLOCK_TEXT }

export type CoverOutcome = { kind: 'signIn' } | { kind: 'play' } | PromptOutcome

/** The play cover: sign-in first; a locked lesson opens the prompt, sold out or not. */
export function coverGate(viewer: Viewer, course: Course, lesson: Lesson): CoverOutcome {
  if (!viewer.signedIn) return { kind: 'signIn' }
  if (viewer.member && is(course.is_vip_fee, 1)) return { kind: 'play' }
  if (is(lesson.is_try_out, 0) && is(course.is_unlock, 0)) return prompt(course)
  return { kind: 'play' }
}

export type SwitchOutcome = { kind: 'signIn' } | { kind: 'switch' } | { kind: 'toast'; text: string } | PromptOutcome

/** A lesson tap in the list: a trial lesson or an unlocked course switches even signed out. */
export function switchGate(viewer: Viewer, course: Course, lesson: Lesson): SwitchOutcome {
  if (is(lesson.is_try_out, 1) || is(course.is_unlock, 1)) return { kind: 'switch' }
  if (!viewer.signedIn) return { kind: 'signIn' }
  if (is(course.is_vip_fee, 1) && viewer.member) return { kind: 'switch' }
  if (is(course.is_sale, 0)) return { kind: 'toast', text: SOLD_OUT_TEXT }
  return prompt(course)
}

export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5'] as const

export const rateLabel = (rate: number) => `x ${rate}`

export interface PlayerVideo {
  src: string
  /** The play cover is shown. */
  show: boolean
  poster: string
  is_try_out: unknown
}

/** The lesson's chapter and the lesson, matched by id as number or text; null when none matches. */
export function findLesson(chapters: ClassroomChapter[] | undefined, lessonId: unknown): { chapter: ClassroomChapter; lesson: ClassroomLesson } | null {
  let hit: { chapter: ClassroomChapter; lesson: ClassroomLesson } | null = null
  for (const chapter of chaptersOf({ chapter: chapters })) for (const lesson of chapter.video) if (String(lesson.id) === String(lessonId)) hit = { chapter, lesson }
  return hit
}

/** `commonInit`: the video list for the lesson, or the list as it was when no lesson matches. */
export function videoListFor(course: ClassroomDetail | null, lessonId: unknown, current: PlayerVideo[]): PlayerVideo[] {
  const hit = course ? findLesson(course.chapter, lessonId) : null
  if (!hit) return current
  return [{ src: String(hit.lesson.full_source ?? ''), show: true, poster: String(course?.full_thumb ?? ''), is_try_out: hit.lesson.is_try_out }]
}

export const panelName = (chapterId: unknown) => `${chapterId}_open`

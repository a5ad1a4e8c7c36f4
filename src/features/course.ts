/**
 * The course detail's decisions: `LessonGate` for a lesson tap, the unlock button, the footer
 * by its table, and the intro rule. Plain functions of the user and the course record.
 */
import type { ClassroomChapter, ClassroomDetail, ClassroomLesson } from '@/api/types'
import { recordsOf } from '@/platform/ui/paging'
import { pagePath } from '@/features/navigation'
import { isMemberUser, isSignedIn, type AccountUser } from '@/store'
import { isNum } from '@/utils/flags'

export const MEMBER_PAGE = pagePath('pagesA/my/member/index')
export const ORDER_PAGE = pagePath('pages/index/course/submitOrder')
export const PLAYER_PAGE = pagePath('pages/index/course/playVideo')

export const SOLD_OUT_TEXT = '课程已售罄，无法购买！'
export const UNLOCK_TEXT = '当前课程需解锁后才能使用'
export const UNLOCK_OR_MEMBER_TEXT = '当前课程需解锁或者开通会员后才能使用'
export const UNLOCKED_TEXT = '您已解锁该课程！'

type User = AccountUser
type Course = Pick<ClassroomDetail, 'id' | 'is_sale' | 'is_vip_fee' | 'is_unlock'>

// Server flags arrive as numbers or texts.
const is = isNum

export type LessonOutcome =
  | { kind: 'signIn' }
  | { kind: 'open' }
  | { kind: 'toast'; text: string }
  | { kind: 'prompt'; type: 0 | 3; tips: string }

/** `LessonGate` on the course detail: a signed-out learner goes to sign-in before anything else. */
export function lessonGate(user: User, course: Course, lesson: Pick<ClassroomLesson, 'is_try_out'>): LessonOutcome {
  if (!isSignedIn(user)) return { kind: 'signIn' }
  if (is(lesson.is_try_out, 1) || is(course.is_unlock, 1)) return { kind: 'open' }
  if (isMemberUser(user) && is(course.is_vip_fee, 1)) return { kind: 'open' }
  if (is(course.is_sale, 0)) return { kind: 'toast', text: SOLD_OUT_TEXT }
  return is(course.is_vip_fee, 1) ? { kind: 'prompt', type: 3, tips: UNLOCK_OR_MEMBER_TEXT } : { kind: 'prompt', type: 0, tips: UNLOCK_TEXT }
}

/** The course's chapters, each with its lessons in `video`: record rows only, at both depths. */
export function chaptersOf(course: { chapter?: unknown } | null | undefined): (ClassroomChapter & { video: ClassroomLesson[] })[] {
  return recordsOf<ClassroomChapter>(course?.chapter).map((ch) => ({ ...ch, video: recordsOf<ClassroomLesson>(ch.video) }))
}

export function playerUrl(courseId: unknown, lessonId: unknown, chapterId: unknown): string {
  return `${PLAYER_PAGE}?id=${courseId}&videoId=${lessonId}&zangId=${chapterId}`
}

export type UnlockOutcome = { kind: 'signIn' } | { kind: 'toast'; text: string } | { kind: 'order'; url: string }

/** The unlock button (`toBuySubmit`): anything but an `is_unlock` of 0 counts as bought. */
export function unlockRule(user: User, course: Course): UnlockOutcome {
  if (!isSignedIn(user)) return { kind: 'signIn' }
  if (!is(course.is_unlock, 0)) return { kind: 'toast', text: UNLOCKED_TEXT }
  return { kind: 'order', url: `${ORDER_PAGE}?id=${course.id}` }
}

export interface FooterButton {
  label: string
  /** `member` opens the membership page, `unlock` runs the unlock button, `none` is inactive. */
  action: 'member' | 'unlock' | 'none'
  look: 'member' | 'unlock' | 'unlocked' | 'soldOut'
}

interface FooterRow {
  when: (c: Course) => boolean
  buttons: (c: Course, member: boolean) => FooterButton[]
}

const unlockButton = (c: Course): FooterButton =>
  is(c.is_unlock, 0) ? { label: '永久解锁本课程', action: 'unlock', look: 'unlock' } : { label: '课程已永久解锁', action: 'unlock', look: 'unlocked' }

/** The footer, first matching row wins. */
export const FOOTER_ROWS: FooterRow[] = [
  {
    when: (c) => is(c.is_sale, 1) && is(c.is_vip_fee, 1) && is(c.is_unlock, 0),
    buttons: (c, member) => [{ label: member ? '续费会员' : '开通会员，课程免费看', action: 'member', look: 'member' }, unlockButton(c)],
  },
  { when: (c) => is(c.is_sale, 1), buttons: (c) => [unlockButton(c)] },
  { when: (c) => is(c.is_sale, 0), buttons: () => [{ label: '已售罄无法购买', action: 'none', look: 'soldOut' }] },
]

export function courseFooter(course: Course, user: User): FooterButton[] {
  return FOOTER_ROWS.find((r) => r.when(course))?.buttons(course, isMemberUser(user)) ?? []
}

export const INTRO_LIMIT = 64

/** `checkTextLength`: more than 64 UTF-16 units shows the first 64 and "...", with "查看更多". */
export function shortIntro(intro: unknown): { text: string; more: boolean } {
  const s = typeof intro === 'string' ? intro : intro === undefined || intro === null ? '' : String(intro)
  return s.length > INTRO_LIMIT ? { text: `${s.slice(0, INTRO_LIMIT)}...`, more: true } : { text: s, more: false }
}

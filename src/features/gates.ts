/**
 * Access gates of practice content. `MembershipGate` guards member content, `CourseGate` practice
 * sets that may belong to a course. Each page applies one of the named variants below; a decision
 * is a plain function of the user, the tapped entry and (for courses) the course replies so far.
 */
import { api, isSuccess, recordOf } from '@/api'
import { isMemberUser, isSignedIn, type AccountUser } from '@/store'
import { isNum } from '@/utils/flags'
import { pagePath, withQuery } from './navigation'

export { withQuery }

export const MEMBER_PAGE = pagePath('pagesA/my/member/index')
export const COURSE_PAGE = pagePath('pages/index/course/courseDetailes')

export const MEMBER_TEXT = '会员专享练习内容，请开通会员'
export const COURSE_MEMBER_TEXT = '当前训练内容需开通会员才能使用'
export const PASSAGE_MEMBER_TEXT = '当前短文内容需开通会员才能使用'

/** Which prompt a refused gate shows: the confirmation dialog or the unlock prompt of a type. */
export type PromptForm = { popup: 'tipPopup' } | { popup: 'couserPopup'; type: 0 | 1 | 3 }

export type GateOutcome =
  | { kind: 'signIn' }
  | { kind: 'toast'; text: string }
  | { kind: 'open' }
  | { kind: 'prompt'; popup: 'tipPopup'; text: string; maskClick: boolean }
  | { kind: 'prompt'; popup: 'couserPopup'; type: 0 | 1 | 3; text: string; maskClick: boolean; courseId?: CourseId }
  | { kind: 'nothing' }

export type CourseId = string | number

/** The flags a gate reads from the tapped entry (a sound, unit, set, passage, topic or task detail). */
export interface GateEntry {
  id?: string | number
  is_try_out?: unknown
  classroom_id?: unknown
  word_cnt?: unknown
  words_cnt?: unknown
  word_total?: unknown
}

/** How the sign-in test runs: first of all, not at all, or only signed-in users are gated. */
export type SignInRule = 'first' | 'skip' | 'signedInOnly'

export interface MembershipVariant {
  signIn: SignInRule
  /** `flag`: `is_try_out` 1 opens; `none`: no trial; `zeroOnly`: only `is_try_out` 0 is gated. */
  trial: 'flag' | 'none' | 'zeroOnly'
  prompt: PromptForm
  text: string
  maskClick: boolean
  answer: 'member' | 'course'
}

export interface CourseVariant {
  signIn: SignInRule
  /** `unit`: empty word or character units are refused; `trialSet`: empty trial sets are. */
  emptySet: 'none' | 'unit' | 'trialSet'
  /** `soundTab`: the drill page's sound tabs, a rule of their own. */
  rule: 'full' | 'soundTab'
  maskClick: boolean
}

const tip: PromptForm = { popup: 'tipPopup' }
const member1: PromptForm = { popup: 'couserPopup', type: 1 }

/** Every page that applies the membership gate, and how it differs from the full form. */
export const MEMBERSHIP_GATES = {
  practiceTab: { signIn: 'first', trial: 'flag', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  passageTopicList: { signIn: 'first', trial: 'flag', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  soundCatalogue: { signIn: 'first', trial: 'flag', prompt: member1, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  topicSheet: { signIn: 'skip', trial: 'flag', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  passageSheet: { signIn: 'skip', trial: 'flag', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  passageDetails: { signIn: 'signedInOnly', trial: 'zeroOnly', prompt: member1, text: PASSAGE_MEMBER_TEXT, maskClick: false, answer: 'member' },
  taskPassageTopic: { signIn: 'skip', trial: 'flag', prompt: member1, text: MEMBER_TEXT, maskClick: true, answer: 'course' },
  taskTest: { signIn: 'skip', trial: 'none', prompt: member1, text: MEMBER_TEXT, maskClick: true, answer: 'course' },
  diagnosis: { signIn: 'skip', trial: 'none', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
  paperChooser: { signIn: 'skip', trial: 'none', prompt: tip, text: MEMBER_TEXT, maskClick: true, answer: 'member' },
} as const satisfies Record<string, MembershipVariant>

/** Every page that applies the course gate, and how it differs from the full form. */
export const COURSE_GATES = {
  wordCatalogue: { signIn: 'first', emptySet: 'unit', rule: 'full', maskClick: true },
  unitList: { signIn: 'first', emptySet: 'unit', rule: 'full', maskClick: true },
  contrastCatalogue: { signIn: 'first', emptySet: 'none', rule: 'full', maskClick: true },
  trainSets: { signIn: 'first', emptySet: 'trialSet', rule: 'full', maskClick: true },
  taskWords: { signIn: 'skip', emptySet: 'none', rule: 'full', maskClick: true },
  drillItems: { signIn: 'signedInOnly', emptySet: 'none', rule: 'full', maskClick: false },
  drillSoundTabs: { signIn: 'skip', emptySet: 'none', rule: 'soundTab', maskClick: true },
} as const satisfies Record<string, CourseVariant>

export type MembershipGateName = keyof typeof MEMBERSHIP_GATES
export type CourseGateName = keyof typeof COURSE_GATES

// Server flags arrive as numbers or texts; the empty text and absence are no value.
const hasNoCourse = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0
const signedIn = isSignedIn
const isMember = isMemberUser

export type GateUser = AccountUser

export interface GateInput {
  user: GateUser
  entry: GateEntry
  /** The unit kind on word pages: it chooses which size is tested. */
  unitType?: 'aword' | 'words'
}

function signInStep(rule: SignInRule, user: GateUser): GateOutcome | undefined {
  if (signedIn(user)) return undefined
  if (rule === 'first') return { kind: 'signIn' }
  if (rule === 'signedInOnly') return { kind: 'nothing' }
  return undefined
}

function prompt(form: PromptForm, text: string, maskClick: boolean, courseId?: CourseId): GateOutcome {
  if (form.popup === 'tipPopup') return { kind: 'prompt', popup: 'tipPopup', text, maskClick }
  return courseId === undefined
    ? { kind: 'prompt', popup: 'couserPopup', type: form.type, text, maskClick }
    : { kind: 'prompt', popup: 'couserPopup', type: form.type, text, maskClick, courseId }
}

export function decideMembership(name: MembershipGateName, { user, entry }: GateInput): GateOutcome {
  const v: MembershipVariant = MEMBERSHIP_GATES[name]
  const early = signInStep(v.signIn, user)
  if (early) return early
  if (isMember(user)) return { kind: 'open' }
  if (v.trial === 'flag' && isNum(entry.is_try_out, 1)) return { kind: 'open' }
  // An absent flag does not count as "not a trial" here.
  if (v.trial === 'zeroOnly' && !isNum(entry.is_try_out, 0)) return { kind: 'open' }
  return prompt(v.prompt, v.text, v.maskClick)
}

/** What a course gate learned from the two course calls so far. */
export interface CourseReplies {
  classroomDetail?: { is_vip_fee?: unknown }
  checkunclock?: { is_unlock?: unknown; name?: unknown }
}

export type CourseCall = keyof CourseReplies

/** A decision still waiting on a course call. */
export interface CourseAsk {
  kind: 'ask'
  call: CourseCall
  id: CourseId
}

const EMPTY_UNIT = { aword: ['word_cnt', '该表没有可练习的字'], words: ['words_cnt', '该表没有可练习的词语'] } as const
const EMPTY_SET_TEXT = '该专区没有可练习的字'

const lockedText = (name: unknown, withMember: boolean) =>
  `当前训练内容需解锁【${String(name ?? '')}】${withMember ? '课程，或者开通会员才能使用' : '课程才能使用'}`

export function decideCourse(name: CourseGateName, { user, entry, unitType = 'aword' }: GateInput, replies: CourseReplies = {}): GateOutcome | CourseAsk {
  const v: CourseVariant = COURSE_GATES[name]
  const mask = v.maskClick
  const early = signInStep(v.signIn, user)
  if (early) return early
  const member = isMember(user)
  const trial = isNum(entry.is_try_out, 1)
  const courseId = entry.classroom_id as CourseId

  if (v.rule === 'soundTab') {
    if (!member) return trial ? { kind: 'open' } : prompt(member1, COURSE_MEMBER_TEXT, mask)
    if (hasNoCourse(entry.classroom_id)) return { kind: 'open' }
    const unlock = replies.checkunclock
    if (!unlock) return { kind: 'ask', call: 'checkunclock', id: courseId }
    if (!isNum(unlock.is_unlock, 0)) return { kind: 'open' }
    return prompt({ popup: 'couserPopup', type: 0 }, `当前训练内容需解锁【${String(unlock.name ?? '')}】课程`, mask, courseId)
  }

  if (v.emptySet === 'unit') {
    const [field, text] = EMPTY_UNIT[unitType]
    if (isNum(entry[field], 0)) return { kind: 'toast', text }
  }
  if (trial) {
    if (v.emptySet === 'trialSet' && isNum(entry.word_total, 0)) return { kind: 'toast', text: EMPTY_SET_TEXT }
    return { kind: 'open' }
  }
  if (hasNoCourse(entry.classroom_id)) return member ? { kind: 'open' } : prompt(member1, COURSE_MEMBER_TEXT, mask)

  const detail = replies.classroomDetail
  if (!detail) return { kind: 'ask', call: 'classroomDetail', id: courseId }
  const freeForMembers = isNum(detail.is_vip_fee, 1)
  if (freeForMembers && member) return { kind: 'open' }
  const unlock = replies.checkunclock
  if (!unlock) return { kind: 'ask', call: 'checkunclock', id: courseId }
  if (!isNum(unlock.is_unlock, 0)) return { kind: 'open' }
  return prompt({ popup: 'couserPopup', type: freeForMembers ? 3 : 0 }, lockedText(unlock.name, freeForMembers), mask, courseId)
}

export type CourseCaller = (call: CourseCall, id: CourseId) => Promise<{ code?: unknown; data?: unknown }>

const askServer: CourseCaller = (call, id) => api[call]({ id })

/**
 * Runs a course gate to its end, asking the course endpoints as the decision needs them.
 * A rejected call, or a reply that is not a success, ends the gate with nothing opened.
 */
export async function runCourseGate(name: CourseGateName, input: GateInput, ask: CourseCaller = askServer): Promise<GateOutcome> {
  const replies: CourseReplies = {}
  for (;;) {
    const d = decideCourse(name, input, replies)
    if (d.kind !== 'ask') return d
    let res
    try {
      res = await ask(d.call, d.id)
    } catch {
      return { kind: 'nothing' }
    }
    if (!isSuccess(res)) return { kind: 'nothing' }
    replies[d.call] = (recordOf(res) ?? {}) as never
  }
}

/** The member form of the prompt's answer: where "去开通" / "开通会员" leads. */
export function memberAnswer(): string {
  return MEMBER_PAGE
}

/** The course form: 0 asks for membership, any other answer the remembered course's page. */
export function courseAnswer(answer: unknown, courseId: CourseId | undefined): string {
  return isNum(answer, 0) ? MEMBER_PAGE : `${COURSE_PAGE}?id=${courseId ?? ''}`
}


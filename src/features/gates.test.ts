/*
 * Checks the access rules for practice content as tables, where a row names a gate variant, a user
 * and an entry and gives the exact outcome expected. Membership rows call a synchronous decision
 * directly. Course rows run the asynchronous loop against a fake server, which answers from one
 * course record and logs the calls, so both the outcome and the order of requests are pinned. The
 * rows share a few constants and spread them to change one field at a time.
 */
import { describe, expect, test } from 'vitest'
import {
  courseAnswer,
  decideCourse,
  decideMembership,
  memberAnswer,
  runCourseGate,
  type CourseCall,
  type CourseGateName,
  type GateEntry,
  type GateOutcome,
  type GateUser,
  type MembershipGateName,
} from './gates'

/**
 * The empty text stands for a signed-out user, while the two records below are signed in and are
 * told apart by is_vip.
 */
const OUT: GateUser = ''
const FREE: GateUser = { id: 1002, is_vip: 0 }
const VIP: GateUser = { id: 1001, is_vip: 1 }

/**
 * Written out here rather than imported from the gates module, so a change to the wording there
 * fails these rows.
 */
const MEMBER = '会员专享练习内容，请开通会员'
/**
 * All variants that use this dialog set maskClick to true, so only the text is a parameter.
 */
const tip = (text = MEMBER): GateOutcome => ({ kind: 'prompt', popup: 'tipPopup', text, maskClick: true })
/**
 * Builds the type 1 prompt, which carries no courseId. The second argument exists for
 * passageDetails, the membership variant that expects maskClick false.
 */
const c1 = (text = MEMBER, maskClick = true): GateOutcome => ({ kind: 'prompt', popup: 'couserPopup', type: 1, text, maskClick })
const open: GateOutcome = { kind: 'open' }
const signIn: GateOutcome = { kind: 'signIn' }
const nothing: GateOutcome = { kind: 'nothing' }

const trial = { is_try_out: 1 }
const locked = { is_try_out: 0 }

// [variant, user, entry, outcome]
const membershipCases: [MembershipGateName, GateUser, GateEntry, GateOutcome][] = [
  ['practiceTab', OUT, trial, signIn],
  ['practiceTab', VIP, locked, open],
  ['practiceTab', FREE, { is_try_out: '1' }, open],
  ['practiceTab', FREE, locked, tip()],
  ['practiceTab', FREE, {}, tip()],
  ['passageTopicList', OUT, locked, signIn],
  ['passageTopicList', FREE, locked, tip()],
  ['soundCatalogue', OUT, trial, signIn],
  ['soundCatalogue', FREE, trial, open],
  ['soundCatalogue', FREE, locked, c1()],
  ['soundCatalogue', VIP, locked, open],
  // no sign-in test: a signed-out user meets the prompt
  ['topicSheet', OUT, locked, tip()],
  ['topicSheet', OUT, trial, open],
  ['passageSheet', OUT, locked, tip()],
  ['passageSheet', VIP, locked, open],
  // only signed-in users are tested, and only an explicit 0 prompts
  ['passageDetails', OUT, locked, nothing],
  ['passageDetails', FREE, {}, open],
  ['passageDetails', FREE, { is_try_out: '0' }, c1('当前短文内容需开通会员才能使用', false)],
  ['passageDetails', VIP, locked, open],
  ['taskPassageTopic', OUT, locked, c1()],
  ['taskPassageTopic', FREE, trial, open],
  ['taskTest', FREE, trial, c1()],
  ['taskTest', VIP, locked, open],
  ['diagnosis', FREE, trial, tip()],
  ['diagnosis', OUT, locked, tip()],
  ['paperChooser', FREE, trial, tip()],
  ['paperChooser', VIP, {}, open],
]

describe('membership gate', () => {
  // The entries mix numbers and texts such as 1 and '1' because flags must compare alike in both
  // forms. An empty entry separates two rules: practiceTab prompts when the flag is absent, while
  // passageDetails opens unless the flag is 0.
  test.each(membershipCases)('%s: user %o, entry %o', (name, user, entry, outcome) => {
    expect(decideMembership(name, { user, entry })).toEqual(outcome)
  })
})

type Course = { is_vip_fee: number; is_unlock: number | string; name: string }
/**
 * The arguments are is_vip_fee, then is_unlock. For a signed-in non-member, course(1, 0) leads to
 * the type 3 prompt, course(0, 0) to type 0, and course(1, 1) opens.
 */
const course = (is_vip_fee: number, is_unlock: number | string): Course => ({ is_vip_fee, is_unlock, name: '声调专项突破' })

/** Answers the two course calls from one course record and records them. */
function server(c: Course | 'reject' | 'refuse') {
  // Filled before any answer or failure, so a call that rejects or is refused still counts as
  // made.
  const asked: CourseCall[] = []
  const ask = async (call: CourseCall, id: string | number) => {
    asked.push(call)
    // The id must reach the call as the number 7 from classroom_id. A mismatch throws inside the
    // call, which runCourseGate catches, so a row that expects anything but nothing fails on its
    // outcome.
    expect(id).toBe(7)
    // Covers the catch branch of the loop; the next line covers a reply that arrives but is not a
    // success. Both end the gate after the first call.
    if (c === 'reject') throw { code: 0, msg: '网络错误' }
    if (c === 'refuse') return { code: 401, data: null }
    // Each call returns only its own fields, so a decision that looked for is_unlock or name in
    // the classroomDetail reply would not find them.
    return { code: 1, data: call === 'classroomDetail' ? { is_vip_fee: c.is_vip_fee } : { is_unlock: c.is_unlock, name: c.name } }
  }
  return { asked, ask }
}

/**
 * The neutral entry: not a trial, bound to course 7, and with both sizes above zero so that no
 * empty-set toast cuts in. Rows override single fields to reach one branch.
 */
const bound = { is_try_out: 0, classroom_id: 7, word_cnt: 20, words_cnt: 12 }
/**
 * Expected when is_vip_fee is not 1: membership does not help, so the text names the course alone.
 * The next constant is for is_vip_fee 1, where membership is offered as a second way in.
 */
const type0 = { kind: 'prompt', popup: 'couserPopup', type: 0, text: '当前训练内容需解锁【声调专项突破】课程才能使用', maskClick: true, courseId: 7 } as const
const type3 = { kind: 'prompt', popup: 'couserPopup', type: 3, text: '当前训练内容需解锁【声调专项突破】课程，或者开通会员才能使用', maskClick: true, courseId: 7 } as const
/**
 * Expected for a non-member when the entry has no course, and for non-members on sound tabs even
 * when it has one.
 */
const memberOnly = c1('当前训练内容需开通会员才能使用')

// [variant, user, entry, unit type, course on the server, outcome, calls made]
const courseCases: [CourseGateName, GateUser, GateEntry, 'aword' | 'words', Course | 'reject' | 'refuse', GateOutcome, CourseCall[]][] = [
  ['wordCatalogue', OUT, { ...bound, is_try_out: 1 }, 'aword', course(1, 0), signIn, []],
  ['wordCatalogue', FREE, { ...bound, is_try_out: 1, word_cnt: 0 }, 'aword', course(1, 0), { kind: 'toast', text: '该表没有可练习的字' }, []],
  ['wordCatalogue', FREE, { ...bound, is_try_out: 1, words_cnt: 0 }, 'words', course(1, 0), { kind: 'toast', text: '该表没有可练习的词语' }, []],
  // only the page type's own size is tested
  ['wordCatalogue', FREE, { ...bound, is_try_out: 1, words_cnt: 0 }, 'aword', course(1, 0), open, []],
  ['wordCatalogue', FREE, { ...bound, is_try_out: '1' }, 'words', course(1, 0), open, []],
  ['wordCatalogue', FREE, { ...bound, classroom_id: null }, 'aword', course(1, 0), memberOnly, []],
  ['wordCatalogue', FREE, { ...bound, classroom_id: '0' }, 'aword', course(1, 0), memberOnly, []],
  ['wordCatalogue', VIP, { ...bound, classroom_id: '' }, 'aword', course(1, 0), open, []],
  ['wordCatalogue', VIP, bound, 'aword', course(1, 0), open, ['classroomDetail']],
  ['wordCatalogue', FREE, bound, 'aword', course(1, 0), type3, ['classroomDetail', 'checkunclock']],
  ['wordCatalogue', FREE, bound, 'aword', course(1, 1), open, ['classroomDetail', 'checkunclock']],
  // a course not free for members must be bought by members too
  ['wordCatalogue', VIP, bound, 'aword', course(0, 0), type0, ['classroomDetail', 'checkunclock']],
  ['wordCatalogue', FREE, bound, 'aword', course(0, '0'), type0, ['classroomDetail', 'checkunclock']],
  ['wordCatalogue', FREE, bound, 'aword', course(0, 1), open, ['classroomDetail', 'checkunclock']],
  ['wordCatalogue', FREE, bound, 'aword', 'reject', nothing, ['classroomDetail']],
  ['wordCatalogue', FREE, bound, 'aword', 'refuse', nothing, ['classroomDetail']],
  ['unitList', OUT, bound, 'words', course(0, 0), signIn, []],
  ['unitList', FREE, { ...bound, words_cnt: 0 }, 'words', course(0, 0), { kind: 'toast', text: '该表没有可练习的词语' }, []],
  ['contrastCatalogue', OUT, bound, 'aword', course(0, 0), signIn, []],
  ['contrastCatalogue', FREE, { ...bound, is_try_out: 1, word_cnt: 0 }, 'aword', course(0, 0), open, []],
  ['contrastCatalogue', FREE, bound, 'aword', course(1, 0), type3, ['classroomDetail', 'checkunclock']],
  // the size test covers trial sets only
  ['trainSets', FREE, { is_try_out: 1, word_total: 0 }, 'aword', course(0, 0), { kind: 'toast', text: '该专区没有可练习的字' }, []],
  ['trainSets', VIP, { is_try_out: 0, word_total: 0, classroom_id: 0 }, 'aword', course(0, 0), open, []],
  ['trainSets', OUT, { is_try_out: 1, word_total: 0 }, 'aword', course(0, 0), signIn, []],
  ['taskWords', OUT, { ...bound, word_cnt: 0 }, 'aword', course(0, 0), type0, ['classroomDetail', 'checkunclock']],
  ['taskWords', OUT, { is_try_out: 0 }, 'aword', course(0, 0), memberOnly, []],
  ['drillItems', OUT, bound, 'aword', course(0, 0), nothing, []],
  ['drillItems', FREE, bound, 'aword', course(1, 0), { ...type3, maskClick: false }, ['classroomDetail', 'checkunclock']],
  // sound tabs: members ask only the unlock check, non-members never ask
  ['drillSoundTabs', VIP, bound, 'aword', course(1, 0), { ...type0, text: '当前训练内容需解锁【声调专项突破】课程' }, ['checkunclock']],
  ['drillSoundTabs', VIP, bound, 'aword', course(0, 1), open, ['checkunclock']],
  ['drillSoundTabs', FREE, bound, 'aword', course(1, 1), memberOnly, []],
  ['drillSoundTabs', FREE, { ...bound, is_try_out: 1 }, 'aword', course(0, 0), open, []],
  ['drillSoundTabs', OUT, bound, 'aword', course(0, 0), memberOnly, []],
]

describe('course gate', () => {
  test.each(courseCases)('%s: user %o, entry %o (%s), course %o', async (name, user, entry, unitType, c, outcome, calls) => {
    // A new server for each row keeps the call log from carrying over between rows.
    const s = server(c)
    expect(await runCourseGate(name, { user, entry, unitType }, s.ask)).toEqual(outcome)
    // Compares the calls in order, so an extra request fails the row even when the outcome is
    // right. An empty list proves that the gate decided from the user and entry alone.
    expect(s.asked).toEqual(calls)
  })

  // Calls the decision without the loop, passing the replies by hand. With none it asks for
  // classroomDetail; with is_vip_fee 1 and a non-member it still needs the unlock state, so it
  // asks for checkunclock. For a member that same reply would open at once.
  test('the decision asks for what it still lacks, one call at a time', () => {
    const input = { user: FREE, entry: bound }
    expect(decideCourse('wordCatalogue', input)).toEqual({ kind: 'ask', call: 'classroomDetail', id: 7 })
    expect(decideCourse('wordCatalogue', input, { classroomDetail: { is_vip_fee: 1 } })).toEqual({ kind: 'ask', call: 'checkunclock', id: 7 })
  })
})

describe('prompt answers', () => {
  // Answer 0 leads to the membership page and drops the course id, here 7; 1 and 3 both lead to
  // the course page, with the id accepted as number or text.
  test.each([
    [0, 7, '/pagesA/my/member/index'],
    [1, 7, '/pages/index/course/courseDetailes?id=7'],
    [3, '12', '/pages/index/course/courseDetailes?id=12'],
  ])('course form: answer %s with course %s opens %s', (answer, id, path) => {
    expect(courseAnswer(answer, id)).toBe(path)
  })
  test('member form opens the membership page', () => {
    expect(memberAnswer()).toBe('/pagesA/my/member/index')
  })
})

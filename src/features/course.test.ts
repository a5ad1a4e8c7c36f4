/*
 * Tests the course page's rules as plain functions: a user and a course go in, a decision object
 * comes out, with no store or server involved. The fixtures below supply the users, lessons and
 * course flags that the tables combine. Several rows satisfy more than one rule at once, so they
 * also pin the order in which the rules are tried.
 */
import { describe, expect, test } from 'vitest'
import { courseFooter, lessonGate, shortIntro, unlockRule, SOLD_OUT_TEXT, UNLOCK_OR_MEMBER_TEXT, UNLOCK_TEXT, UNLOCKED_TEXT } from './course'

/**
 * The store's signed-out user is an empty text; "as const" keeps that literal type.
 */
const OUT = '' as const
const FREE = { id: 1002, is_vip: 0 }
const VIP = { id: 1001, is_vip: 1 }
/**
 * Argument order is sale, free for members, unlocked. The fixed id 9 reappears in the expected
 * order address.
 */
const c = (is_sale: number | string, is_vip_fee: number | string, is_unlock: number | string) => ({ id: 9, is_sale, is_vip_fee, is_unlock })
const trial = { is_try_out: 1 }
const locked = { is_try_out: 0 }

describe('LessonGate', () => {
  // Order decides the overlapping rows: sign-in beats a trial lesson, and a purchase or membership
  // opens the lesson before the sold-out check. c(0, 1, 0) therefore opens for a member but gives
  // a non-member the sold-out toast.
  test.each([
    ['signed out, even a trial', OUT, c(1, 0, 0), trial, { kind: 'signIn' }],
    ['trial lesson', FREE, c(1, 0, 0), trial, { kind: 'open' }],
    ['bought course', FREE, c(0, 0, 1), locked, { kind: 'open' }],
    ['bought, flag as text', FREE, c(1, 0, '1'), locked, { kind: 'open' }],
    ['member, free for members', VIP, c(1, 1, 0), locked, { kind: 'open' }],
    ['member, free for members, sold out', VIP, c(0, 1, 0), locked, { kind: 'open' }],
    ['member, paid course', VIP, c(1, 0, 0), locked, { kind: 'prompt', type: 0, tips: UNLOCK_TEXT }],
    ['non-member, free for members', FREE, c(1, 1, 0), locked, { kind: 'prompt', type: 3, tips: UNLOCK_OR_MEMBER_TEXT }],
    ['non-member, paid', FREE, c(1, 0, 0), locked, { kind: 'prompt', type: 0, tips: UNLOCK_TEXT }],
    ['sold out: toast, no prompt', FREE, c(0, 1, 0), locked, { kind: 'toast', text: SOLD_OUT_TEXT }],
    ['sold out, member, paid course', VIP, c('0', 0, 0), locked, { kind: 'toast', text: SOLD_OUT_TEXT }],
  ])('%s', (_n, user, course, lesson, want) => {
    expect(lessonGate(user, course, lesson)).toEqual(want)
  })
})

describe('unlock button', () => {
  test.each([
    [OUT, c(1, 0, 0), { kind: 'signIn' }],
    [FREE, c(1, 0, 1), { kind: 'toast', text: UNLOCKED_TEXT }],
    [FREE, c(1, 0, 0), { kind: 'order', url: '/pages/index/course/submitOrder?id=9' }],
    [FREE, c(1, 0, '0'), { kind: 'order', url: '/pages/index/course/submitOrder?id=9' }],
  ])('%j on %j', (user, course, want) => {
    expect(unlockRule(user, course)).toEqual(want)
  })
})

describe('footer', () => {
  // Flattens each button to "label/action/look", so one comparison covers the wording, the
  // behaviour and the left-to-right order.
  const labels = (user: typeof FREE | typeof OUT, course: ReturnType<typeof c>) => courseFooter(course, user).map((b) => `${b.label}/${b.action}/${b.look}`)
  // c(1, 1, 1) misses the first footer row, which needs is_unlock 0, and falls to the single
  // unlock button. c(0, 0, 1) reads sold out although the course is unlocked, since that row looks
  // at is_sale alone.
  test.each([
    [FREE, c(1, 1, 0), ['开通会员，课程免费看/member/member', '永久解锁本课程/unlock/unlock']],
    [VIP, c(1, 1, 0), ['续费会员/member/member', '永久解锁本课程/unlock/unlock']],
    [OUT, c(1, 1, 0), ['开通会员，课程免费看/member/member', '永久解锁本课程/unlock/unlock']],
    [FREE, c(1, 1, 1), ['课程已永久解锁/unlock/unlocked']],
    [FREE, c(1, 0, 0), ['永久解锁本课程/unlock/unlock']],
    [FREE, c(1, 0, 1), ['课程已永久解锁/unlock/unlocked']],
    [FREE, c(0, 1, 0), ['已售罄无法购买/none/soldOut']],
    [FREE, c(0, 0, 1), ['已售罄无法购买/none/soldOut']],
  ])('%j on %j', (user, course, want) => {
    expect(labels(user, course)).toEqual(want)
  })
})

describe('intro', () => {
  // The limit is inclusive: 64 units pass untouched and 65 are cut. The 33 wide characters make 66
  // units, so the cut at 64 leaves exactly 32 whole ones.
  test.each([
    ['', { text: '', more: false }],
    ['字'.repeat(64), { text: '字'.repeat(64), more: false }],
    ['字'.repeat(65), { text: `${'字'.repeat(64)}...`, more: true }],
    // UTF-16 units: a character outside the basic plane counts two.
    ['𠀋'.repeat(32), { text: '𠀋'.repeat(32), more: false }],
    ['𠀋'.repeat(33), { text: `${'𠀋'.repeat(32)}...`, more: true }],
    [undefined, { text: '', more: false }],
  ])('%j', (intro, want) => {
    expect(shortIntro(intro)).toEqual(want)
  })
})

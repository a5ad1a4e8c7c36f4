/*
 * Pins how a membership record becomes display text, with flags given as numbers and as texts and
 * with records that are missing or incomplete.
 */
import { describe, expect, test } from 'vitest'
import { isPermanentMember, memberLine, priceText, vipLabel, type MemberUser } from './member'

// Row order in the code matters: type is tested before expire, so type 2 with expire 1 still reads
// as permanent, while type 1 with expire 1 reads as expired.
describe('membership line', () => {
  test.each<[string, MemberUser, string, boolean]>([
    ['signed out', '', '您还不是会员', false],
    ['no member_info', { member_info: undefined }, '您还不是会员', false],
    ['member_info null', { member_info: null }, '您还不是会员', false],
    ['type 0', { member_info: { type: 0, expire: 0, time: '2027-01-01' } }, '您还不是会员', false],
    ['type "0"', { member_info: { type: '0', time: '2027-01-01' } }, '您还不是会员', false],
    ['type 2', { member_info: { type: 2, expire: 1, time: '2027-01-01' } }, '有效期：永久', true],
    ['type "2"', { member_info: { type: '2' } }, '有效期：永久', true],
    ['expired', { member_info: { type: 1, expire: 1, time: '2026-10-01' } }, '会员已过期：2026-10-01过期', false],
    ['expired as text', { member_info: { type: '1', expire: '1', time: '2026-10-01' } }, '会员已过期：2026-10-01过期', false],
    ['timed', { member_info: { type: 1, expire: 0, time: '2027-03-31' } }, '有效期：2027-03-31到期', false],
    ['timed without a time', { member_info: { type: 1, expire: 0 } }, '有效期：到期', false],
  ])('%s', (_, user, line, permanent) => {
    expect(memberLine(user)).toBe(line)
    expect(isPermanentMember(user)).toBe(permanent)
  })
})

describe('plan label and price', () => {
  // Only 1 to 4 have labels of their own; 0, 5, the empty text and undefined all fall through to
  // the permanent label.
  test.each([
    [1, '月度会员'],
    ['2', '季度会员'],
    [3, '半年会员'],
    [4, '年度会员'],
    [0, '永久会员'],
    [5, '永久会员'],
    [undefined, '永久会员'],
    ['', '永久会员'],
  ])('type %j: %s', (type, label) => expect(vipLabel(type)).toBe(label))

  // Only absent values and the empty text become 0.00; the number 0 is a real price and shows as
  // 0.
  test.each([
    ['99.00', '99.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0'],
  ])('price %j shows %s', (v, shown) => expect(priceText(v)).toBe(shown))
})

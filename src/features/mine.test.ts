/*
 * Pins the texts, link targets and layouts of the personal centre, the referral centre and the
 * coupon wallet. The tests pass plain records to functions and compare the returned values, with
 * no page mounted. Many rows repeat a flag as number and as text, or leave it out, since both
 * forms must give the same result.
 */
import { describe, expect, test } from 'vitest'
import { logisticsTarget, memberLink, newestOrderOf, orderLabel } from './mine'
import { memberLine } from './member'
import { followerTabs, ledgerSign, posterLayout } from './promotion'
import { usageLine, useAction } from './coupon'

describe('personal-centre tab', () => {
  // Line and link are decided separately: type 5 gets the running line with its time, yet its link
  // offers opening a membership, not renewal as for type 1.
  test.each([
    ['signed out', '', '您还不是会员', '开通会员'],
    ['no member_info', { member_info: null }, '您还不是会员', '开通会员'],
    ['type 0', { member_info: { type: 0 } }, '您还不是会员', '开通会员'],
    ['permanent', { member_info: { type: '2' } }, '有效期：永久', '查看权益'],
    ['timed, running', { member_info: { type: 1, expire: '0', time: '2027-06-30' } }, '有效期：2027-06-30到期', '续费会员'],
    ['timed, expired', { member_info: { type: 1, expire: 1, time: '2026-06-30' } }, '会员已过期：2026-06-30过期', '开通会员'],
    ['another type', { member_info: { type: 5, expire: 0, time: 'x' } }, '有效期：x到期', '开通会员'],
  ])('%s: line and link', (_name, user, line, link) => {
    // The cast lets rows hold loose shapes, such as a text type or a missing time, that the
    // parameter type may not accept.
    expect(memberLine(user as never)).toBe(line)
    expect(memberLink(user as never)).toBe(link)
  })

  // An address of 0, '0' or null gives no target even for status 10 or 20, and statuses 0 and 30
  // give none even with address 5. Status 10 puts the address id in the link, while 20 and 99 put
  // the order number there.
  test.each([
    [10, 5, '/pages/richText/richText?type=5'],
    ['20', 5, '/pages/my/courseOrder/logistics?id=CO1'],
    [99, '7', '/pages/my/courseOrder/logistics?id=CO1'],
    [10, 0, null],
    [20, '0', null],
    [20, null, null],
    [0, 5, null],
    [30, 5, null],
  ])('status %s with address %s: 查看物流 leads to %s', (status, address, target) => {
    expect(logisticsTarget({ status, user_address_id: address, order_no: 'CO1' })).toBe(target)
  })

  test('the label reads 待收货 only for 20; a reply without id carries no order', () => {
    expect([10, 20, '20', 99, 0].map(orderLabel)).toEqual(['已完成', '待收货', '待收货', '已完成', '已完成'])
    expect([{}, { id: '' }, null, [], 'x'].map(newestOrderOf)).toEqual([null, null, null, null, null])
    expect(newestOrderOf({ id: 3 })).toEqual({ id: 3 })
  })
})

describe('referral centre', () => {
  test('the poster layout holds the sizes of the design, from its values', () => {
    const l = posterLayout({ background: '/bg.png', avatar: '/a.png', nickname: '林晓月', qr: '/qr.png' })
    expect(l).toMatchObject({ width: 690, height: 962, radius: 16, background: '#FFFFFF' })
    // Compares the whole list, order included. The numbers depend on each other: 24 + 642 and 506
    // + 160 both end at 666, which is 690 less the margin of 24. The text widths stop at the QR
    // image, as 104 + 402 and 24 + 482 both give 506.
    expect(l.views).toEqual([
      { type: 'image', src: '/bg.png', left: 24, top: 24, width: 642, height: 720, radius: 16, mode: 'cover' },
      { type: 'image', src: '/a.png', left: 24, top: 766, width: 64, height: 64, radius: 32 },
      { type: 'text', text: '林晓月', left: 104, top: 778, fontSize: 32, fontWeight: 500, color: '#3A3A3A', maxWidth: 402 },
      { type: 'text', text: '邀请您一起加入【知岸普通话培训】', left: 24, top: 842, fontSize: 28, color: '#3A3A3A', maxWidth: 482 },
      { type: 'image', src: '/qr.png', left: 506, top: 766, width: 160, height: 160, mode: 'fill' },
    ])
    // Everything fits inside the canvas with the 24 margin.
    for (const v of l.views) if (v.type === 'image') expect(v.left + v.width).toBeLessThanOrEqual(666)
  })

  test('ledger signs and tab labels from the stored counts', () => {
    // Only change type 1, as number or text, gives a minus; 0 and a missing type count as plus.
    expect([1, '1', 2, 0, undefined].map((t) => ledgerSign({ change_type: t }).sign)).toEqual(['-', '-', '+', '+', '+'])
    expect(followerTabs({ direct_push_cnt: 3, gap_push_cnt: 5 }).map((t) => t.label)).toEqual(['直推成员(3)', '间推成员(5)'])
    // An empty or absent count shows as 0, and the signed-out empty text below still yields both
    // tabs in the order 1, 2.
    expect(followerTabs({ direct_push_cnt: '' }).map((t) => t.label)).toEqual(['直推成员(0)', '间推成员(0)'])
    expect(followerTabs('').map((t) => t.type)).toEqual([1, 2])
  })
})

describe('coupon wallet', () => {
  // The two ids differ on purpose: in the order link, 3 is the course and 7 the coupon row.
  // Passing undefined sets the course record to null but keeps its id, which must give the missing
  // toast and not an order link.
  const course = (is_buy: number | undefined, over = {}) => ({ id: 7, coupon: { type: 2, quality_classroom_id: 3, quality_classroom: is_buy === undefined ? null : { name: '冲刺营', is_buy }, ...over } })
  test.each([
    ['a membership coupon', { id: 1, coupon: { type: '1' } }, '仅”开通会员“可用', { kind: 'member', url: '/pagesA/my/member/index' }],
    ['a bought course', course(1), '仅”冲刺营“可用', { kind: 'bought', toast: '您已解锁该课程，不用重复开通!' }],
    ['a course to buy', course(0), '仅”冲刺营“可用', { kind: 'order', url: '/pages/index/course/submitOrder?id=3&couponId=7' }],
    ['a course record missing', course(undefined), '仅”“可用', { kind: 'missing', toast: '该优惠券的课程已下架' }],
  ])('%s', (_n, row, line, action) => {
    expect(usageLine(row as never)).toBe(line)
    expect(useAction(row as never)).toEqual(action)
  })
})

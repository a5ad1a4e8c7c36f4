/*
 * Pins the rules of the course order pages as input and output tables: status labels, the row of
 * actions, their page paths, the countdown, the address lines and the review checks. The functions
 * are called directly with small records, so neither store nor server takes part. Ids, statuses
 * and seconds appear both as numbers and as texts, and both forms must give the same answer.
 */
import { describe, expect, test } from 'vitest'
import { actionPath, actionRow, addressLines, countdownText, getStatus, joinImages, reviewProblem, shipsTextbook } from './courseOrder'

describe('course order rules', () => {
  // A status outside the five known ones, a missing one included, reads as closed.
  test.each([
    [0, '待支付'],
    ['10', '待发货'],
    [20, '待收货'],
    [99, '已完成'],
    [-1, '已取消'],
    [5, '已关闭'],
    [undefined, '已关闭'],
  ])('status %s is %s', (status, label) => expect(getStatus(status)).toBe(label))

  test.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, true],
    ['12', true],
  ])('address id %s ships a textbook: %s', (id, ships) => expect(shipsTextbook({ user_address_id: id })).toBe(ships))

  // status × textbook × reviewed → the row
  test.each([
    [0, false, 0, ['countdown', 'pay']],
    [0, true, 1, ['countdown', 'pay']],
    [10, false, 0, []],
    [10, true, 0, ['shipmentInfo']],
    [20, false, 0, ['receive']],
    [20, true, 1, ['logistics', 'receive']],
    [99, false, 0, ['review']],
    [99, false, 1, []],
    [99, true, 0, ['logistics', 'review']],
    [99, true, 1, ['logistics']],
    [-1, true, 0, []],
    [5, true, 0, []],
  ])('status %s, textbook %s, is_comment %s → %j', (status, textbook, is_comment, row) => {
    // The textbook flag becomes an address id: 12 for a shipped book, the text "0" for none. The
    // order of the returned actions is compared too.
    expect(actionRow({ status, user_address_id: textbook ? 12 : '0', is_comment })).toEqual(row)
  })

  test('"查看物流" of an order waiting for shipment opens the rich text of type 5, later the tracking page', () => {
    expect(actionPath('shipmentInfo', 'N1')).toBe('/pages/richText/richText?type=5')
    expect(actionPath('logistics', 'N1')).toBe('/pages/my/courseOrder/logistics?id=N1')
    expect(actionPath('review', 'N1')).toBe('/pages/my/courseOrder/writeComment?id=N1')
  })

  // Minutes are not folded into hours: 7507 s is 125 × 60 + 7, giving "125:07". Negative time
  // stops at "00:00".
  test.each([
    [1799, '29:59'],
    [7507, '125:07'],
    [59, '00:59'],
    [0, '00:00'],
    [-3, '00:00'],
    ['90', '01:30'],
  ])('countdown of %s s is %s', (s, text) => expect(countdownText(s)).toBe(text))

  test('address line: region, street, contact and telephone; none without an id', () => {
    // Place parts join with nothing between them, while contact and telephone are two spaces
    // apart. A record without an id gives null even if it has a contact.
    const a = { id: 3, province: { name: '广东省' }, city: { name: '广州市' }, area: { name: '天河区' }, address: '体育西路 1 号', contact: '周子航', telephone: '138' }
    expect(addressLines(a)).toEqual({ place: '广东省广州市天河区体育西路 1 号', person: '周子航  138' })
    expect(addressLines({ contact: 'x' })).toBeNull()
    expect(addressLines(null)).toBeNull()
  })
})

describe('review checks', () => {
  // The rating is checked first. After that, either a text or at least one picture is enough, so
  // five stars with two pictures and no text passes.
  test.each([
    [0, '好', 0, '请选择商品评分!'],
    [3, '', 0, '请填写评价内容!'],
    [3, '好', 0, null],
    [5, '', 2, null],
  ])('rating %s, text %j, %s pictures → %s', (rating, text, n, problem) => {
    // Just the number of pictures matters here, so they all share one dummy path.
    expect(reviewProblem(rating, text, Array.from({ length: n }, () => ({ linkUrl: 'p' })))).toBe(problem)
  })

  test('images: stored paths in list order joined by ","; empty without pictures', () => {
    // The url and linkUrl values differ, so a join of the wrong field would fail.
    expect(joinImages([{ url: 'http://x/a', linkUrl: 'a' }, { url: 'http://x/b', linkUrl: 'b' }])).toBe('a,b')
    expect(joinImages([])).toBe('')
  })
})

/*
 * Checks the open-class rules as pure functions: the list kind and title, the paging of comments,
 * and the texts of reply lines and the message field. The paging cases feed the rows already held
 * and one reply into `addCommentPage`, then look at the merged length, the next page and whether
 * to go on. Expected texts are written out in full, so a changed constant fails here.
 */
import { describe, expect, test } from 'vitest'
import type { OpenClassComment, OpenClassReply } from '@/api/types'
import { addCommentPage, classKind, listTitle, messageHint, replyLineText } from './openClass'

const rows = (n: number, from = 1): OpenClassComment[] => Array.from({ length: n }, (_, i) => ({ id: from + i, user: null }))

describe('open-class rules', () => {
  test.each([
    [undefined, 1, '公开课'],
    ['', 1, '公开课'],
    ['style', 2, '学员风采'],
    ['other', 2, '学员风采'],
  ])('type %s → kind %s, %s', (type, kind, title) => {
    expect(classKind(type)).toBe(kind)
    expect(listTitle(type)).toBe(title)
  })

  // Columns are the rows held, the page asked, the rows received, the total after and whether more
  // may follow. Only the size of the reply decides the last: 30 held plus an empty page 3 ends the
  // list.
  test.each([
    ['15 on page 1: more', [], 1, 15, 15, true],
    ['14 on page 1: the end', [], 1, 14, 14, false],
    ['16: more', [], 1, 16, 16, true],
    ['page 2 appends', rows(15), 2, 15, 30, true],
    ['an empty page 3 ends', rows(30), 3, 0, 30, false],
    ['page 1 again starts afresh', rows(30), 1, 15, 15, true],
  ])('%s', (_name, prev, asked, got, total, more) => {
    const r = addCommentPage(prev, asked, rows(got, 100))
    expect(r.rows).toHaveLength(total)
    expect(r.more).toBe(more)
    expect(r.page).toBe(asked + 1)
  })

  // Fullness is counted before bad rows are dropped: 15 sent with one null keeps 14 rows, yet
  // paging goes on. Counting the kept rows would end the list early.
  test('a page with a bad row keeps the records and still counts as full; no list is no rows', () => {
    const sent = [...rows(14), null]
    expect(addCommentPage([], 1, sent)).toMatchObject({ more: true, page: 2 })
    expect(addCommentPage([], 1, sent).rows).toHaveLength(14)
    expect(addCommentPage(rows(15), 2, undefined)).toMatchObject({ more: false, page: 3 })
    expect(addCommentPage(rows(15), 2, undefined).rows).toHaveLength(15)
  })

  const reply = (o: Partial<OpenClassReply>): OpenClassReply => ({ id: 1, user: { nickname: '林晓月' }, reply_user_id: null, reply_user: null, content: '读得真好', ...o })
  // A `reply_user_id` of 0 still marks a reply to a reply; only null or undefined means the
  // comment itself is answered.
  test.each([
    ['to the comment', reply({}), '林晓月：读得真好'],
    ['to a reply', reply({ reply_user_id: 1002, reply_user: { nickname: '周子航' } }), '林晓月：回复周子航：读得真好'],
    ['authorless, to an authorless reply', reply({ user: null, reply_user_id: 0, reply_user: null }), '微信用户：回复微信用户：读得真好'],
    ['no text', reply({ content: undefined }), '林晓月：'],
  ])('reply line %s', (_name, r, text) => {
    expect(replyLineText(r)).toBe(text)
  })

  test.each([
    [false, null, '请先登录…'],
    [false, { id: 1, user: { nickname: '周子航' } }, '请先登录…'],
    [true, null, '说点什么吧…'],
    [true, { id: 1, user: { nickname: '周子航' } }, '回复：周子航'],
    [true, { id: 1, user: null }, '回复：微信用户'],
  ])('field hint, signed in %s', (signedIn, target, hint) => {
    expect(messageHint(signedIn, target)).toBe(hint)
  })
})

/*
 * Checks the tutoring rules as pure functions over small tutor records, with no page or request
 * involved. One table feeds the same record to the places, label and button functions so that
 * their answers stay consistent; a second one pins the order in which a booking tap is decided.
 */
import { describe, expect, test } from 'vitest'
import type { PrivateTutor } from '@/api/types'
import { bookButton, chosenLesson, decideBooking, firstTag, placesLine, remainingPlaces, tagList, tutorLabel } from './tutoring'

const tutor = (o: Partial<PrivateTutor>): PrivateTutor => ({ id: 1, ...o })

describe('places, label and button', () => {
  test.each([
    // total, booked, is_reserve → remaining, total shown, open, label, button
    [10, 10, 0, '0', '10', false, '已约满', '已约满'],
    [10, 3, 0, '7', '10', true, '预约', '立即预约'],
    [10, 3, 1, '7', '10', true, '已预约', '已预约'],
    [10, 10, 1, '0', '10', false, '已预约', '已预约'],
    ['8', '2', '0', '6', '8', true, '预约', '立即预约'],
    [undefined, undefined, 0, '0', '0', false, '已约满', '已约满'],
    ['', 0, 0, '0', '0', false, '已约满', '已约满'],
    ['2.5', 1, 0, '1.5', '2.5', true, '预约', '立即预约'],
    [3, 5, 0, '-2', '3', false, '已约满', '已约满'],
  ])('total %s booked %s reserve %s', (total, booked, reserve, remaining, shown, open, label, button) => {
    // Remaining places are not clamped: 3 in total with 5 booked gives '-2', which counts as full
    // just like '0'.
    const t = tutor({ total_number: total, booked_number: booked, is_reserve: reserve })
    expect(remainingPlaces(t)).toBe(remaining)
    expect(placesLine(t)).toEqual({ remaining, total: shown, open })
    expect(tutorLabel(t).text).toBe(label)
    // A reserved tutor with 7 places left has an open places line but a closed label, so the two
    // flags are checked separately.
    expect(tutorLabel(t).open).toBe(label === '预约')
    expect(bookButton(t)).toEqual({ text: button, open: button === '立即预约' })
  })

  test.each([
    ['国家级测试员,十年教龄', '国家级测试员', 2],
    ['一级甲等', '一级甲等', 1],
    ['', '', 0],
    [undefined, '', 0],
    [null, '', 0],
  ])('tags %s: first %s', (tags, first, n) => {
    expect(firstTag(tags)).toBe(first)
    // Splitting an empty text would still yield one tag, so the count of 0 depends on tagList
    // testing for it first.
    expect(tagList(tags)).toHaveLength(n)
  })
})

describe('booking', () => {
  // 10 − 3 leaves 7 places and nothing is reserved, so only sign-in and the lesson can still stop
  // this booking.
  const open = tutor({ total_number: 10, booked_number: 3, is_reserve: 0 })
  const lesson = { id: 31, name: '朗读', price: '199.00' }
  test.each([
    ['signed out comes first', false, tutor({ total_number: 10, booked_number: 10, is_reserve: 1 }), undefined, { kind: 'signIn' }],
    ['booked, places left', true, tutor({ total_number: 10, booked_number: 3, is_reserve: 1 }), lesson, { kind: 'toast', text: '您已预约该课程！' }],
    ['booked and full', true, tutor({ total_number: 10, booked_number: 10, is_reserve: 1 }), lesson, { kind: 'toast', text: '您已预约该课程！' }],
    ['full: nothing', true, tutor({ total_number: 10, booked_number: 10, is_reserve: 0 }), lesson, { kind: 'nothing' }],
    ['no lesson', true, open, undefined, { kind: 'toast', text: '请先选择预约课程！' }],
    ['no tutor yet', true, null, lesson, { kind: 'nothing' }],
    ['books the lesson', true, open, lesson, { kind: 'book', courseId: 31 }],
  ])('%s', (_name, signedIn, t, l, step) => {
    // Rows that meet several conditions prove the order: booked and full yields the toast, because
    // the reservation is tested before the places.
    expect(decideBooking(signedIn, t, l)).toEqual(step)
  })

  test('a position past the reloaded rows chooses none', () => {
    const rows = [lesson, { id: 32 }]
    expect(chosenLesson(rows, 1)).toEqual({ id: 32 })
    expect(chosenLesson(rows, 2)).toBeUndefined()
    expect(chosenLesson(rows, -1)).toBeUndefined()
    expect(chosenLesson([], 0)).toBeUndefined()
  })
})

/*
 * Pins the rules of the record pages: how loosely typed flags choose a unit's colour, when a
 * teacher review exists, how a raw row becomes a list row, and which page the report opens. The
 * functions are pure, so each case passes a small literal and compares the result, and no case
 * depends on another.
 */
import { describe, expect, test } from 'vitest'
import { flagSet, hasReview, recordKind, recordRow, reportPath, unitColor } from '.'

describe('record unit colour', () => {
  // Text '0' and 'false' are truthy in JavaScript, so a plain truth test would colour these units;
  // the flags have to go through flagSet.
  test.each([
    [{ is_miss: 1, is_error: 0 }, '#CCCCCC'],
    [{ is_miss: '1', is_error: 0 }, '#CCCCCC'],
    [{ is_miss: true }, '#CCCCCC'],
    [{ is_miss: 0, is_error: 1 }, '#FF0808'],
    [{ is_miss: '0', is_error: '1' }, '#FF0808'],
    [{ is_error: true }, '#FF0808'],
    // Both flags: missed wins here, unlike the passage page's colour walk.
    [{ is_miss: 1, is_error: 1 }, '#CCCCCC'],
    [{ is_miss: '0', is_error: '0' }, '#333333'],
    [{ is_miss: null, is_error: '' }, '#333333'],
    [{ is_miss: false, is_error: 'false' }, '#333333'],
    [{}, '#333333'],
  ])('%j → %s', (unit, color) => expect(unitColor(unit)).toBe(color))

  test('flags of every loose form', () => {
    expect([1, '1', true, 2, 'yes'].map(flagSet)).toEqual([true, true, true, true, true])
    // A single space is trimmed to empty and counts as unset. The 7 must equal the number of
    // inputs, or the comparison fails on length.
    expect([0, '0', '', ' ', null, undefined, false].map(flagSet)).toEqual(Array(7).fill(false))
  })
})

describe('review existence', () => {
  // The full_teachers_voice list alone makes no review; only the three raw fields decide. Empty
  // text does count, because the check excludes just null and undefined.
  test.each([
    [null, false],
    [undefined, false],
    [{}, false],
    [{ teachers_content: null, teachers_images: null, teachers_voice: null, full_teachers_voice: ['a'] }, false],
    [{ teachers_content: '好' }, true],
    [{ teachers_content: '' }, true],
    [{ teachers_images: 'a.png' }, true],
    [{ teachers_voice: 'a.mp3' }, true],
  ])('%j → %s', (r, has) => expect(hasReview(r)).toBe(has))
})

describe('records list rows and the report', () => {
  test('passage rows open by sid with the score and "分"; topic rows by id with the level', () => {
    // Both ids are given to prove that sid wins: 9 ends up in the key and the link, 3 nowhere. The
    // zero score must still print as "0分".
    expect(recordRow('art', { sid: 9, id: 3, name: '春天', created_at: '2026-12-01', total_score: 0 }, 0)).toEqual({
      key: '9', title: '春天', time: '2026-12-01', tag: '0分', url: '/pages/E-Learning/toneStudy/artTestRecordShow?id=9',
    })
    expect(recordRow('thesis', { id: 5, sid: 8, proposition: { name: '我的一天' }, level_text: '二级甲等' }, 0)).toEqual({
      key: '5', title: '我的一天', time: '', tag: '二级甲等', url: '/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5',
    })
    expect(recordRow('thesis', { id: 6, proposition: null }, 1).title).toBe('')
  })

  test('the kind: "thesis" lists topics, anything else passages', () => {
    expect([recordKind('thesis'), recordKind('art'), recordKind(undefined), recordKind('')]).toEqual(['thesis', 'art', 'art', 'art'])
  })

  // Only the exact type 'test' leads to the mock-test report. An undefined taskId becomes an empty
  // parameter, not the word "undefined".
  test.each([
    ['test', 7, 3, '/pages/test/testRecord/showScore?id=7&taskId=3'],
    ['test', 7, '', '/pages/test/testRecord/showScore?id=7&taskId='],
    ['', 7, 3, '/pages/E-Learning/toneStudy/thesisTestRecordShow?id=7&taskId=3'],
    [undefined, 7, undefined, '/pages/E-Learning/toneStudy/thesisTestRecordShow?id=7&taskId='],
    ['thesis', '', '', '/pages/E-Learning/toneStudy/thesisTestRecordShow?id=&taskId='],
  ])('type %j → %s', (type, id, taskId, url) => expect(reportPath(type, id, taskId)).toBe(url))
})

/*
 * Checks the group arithmetic and the decision behind the previous and next controls. Counts and
 * page numbers are tried as numbers, text and missing values, and each move must come out as
 * either a group to load or a message.
 */
import { describe, expect, test } from 'vitest'
import { decideGroupMove, groupCount, groupCounter } from './groups'

describe('group counter', () => {
  test.each([
    [31, 15, 3],
    [30, 15, 2],
    ['31', '15', 3],
    [0, 15, 0],
    [31, undefined, 0],
    [31, 0, 0],
    [undefined, 15, 0],
    ['x', 15, 0],
    [Infinity, 15, 0],
  ])('total %s per page %s gives %s groups', (total, per, n) => {
    // 31 / 15 is about 2.07 and rounds up to 3; a divisor of 0 gives Infinity and a missing one
    // NaN, and both end as 0.
    expect(groupCount(total, per)).toBe(n)
  })

  test('reads index + 1 over the groups', () => {
    expect(groupCounter(0, 31, 15)).toBe('1/3')
    // Before the first group is in, or for an empty set, there is no counter.
    expect(groupCounter(2, 31, 0)).toBe('')
    expect(groupCounter(0, undefined, undefined)).toBe('')
  })
})

describe('previous and next group', () => {
  const base = { pageIndex: 2, sequence: true, nextPage: 3, recording: false }
  test.each([
    ['previous from 2', 0, {}, { load: 1 }],
    ['previous at 0', 0, { pageIndex: 0 }, { toast: '没有上一组了' }],
    ['next in sequence', 1, {}, { load: 3 }],
    ['next in sequence at the last group', 1, { nextPage: null }, { toast: '没有下一组了' }],
    ['next in random mode goes where next_page says', 1, { sequence: false, nextPage: 7 }, { load: 7 }],
    ['random mode with next_page null draws group 0', 1, { sequence: false, nextPage: null }, { load: 0 }],
    ['next_page as text', 1, { nextPage: '4' }, { load: 4 }],
    ['previous while recording', 0, { recording: true }, { toast: '录音中...' }],
    ['next while recording', 1, { recording: true }, { toast: '录音中...' }],
  ] as const)('%s', (_name, direction, over, expected) => {
    // Each row overrides `base`. A null `nextPage` has to be caught before `Number`, which turns
    // it into 0 and would load group 0 at the end of a sequence.
    expect(decideGroupMove(direction, { ...base, ...over })).toEqual(expected)
  })
})

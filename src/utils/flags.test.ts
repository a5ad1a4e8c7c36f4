/*
 * Runs one table of raw values through the flag readers side by side, so each row shows where they
 * disagree on the same input; zero padding is checked separately.
 */
import { describe, expect, test } from 'vitest'
import { isNum, isRecord, isSet, isTrial, pad2 } from './flags'

describe('flag readers', () => {
  // value, isSet, isNum(·, 1), isNum(·, 0), isTrial, isRecord
  const table: [unknown, boolean, boolean, boolean, boolean, boolean][] = [
    [undefined, false, false, false, false, false],
    [null, false, false, false, false, false],
    ['', false, false, false, false, false],
    [false, false, false, true, false, false],
    [0, false, false, true, false, false],
    ['0', false, false, true, false, false],
    [1, true, true, false, true, false],
    ['1', true, true, false, true, false],
    [' 1', true, true, false, true, false],
    [2, true, false, false, false, false],
    ['abc', true, false, false, false, false],
    [true, true, true, false, true, false],
    [{}, true, false, false, false, true],
    [[], true, false, true, false, false],
  ]
  // Coercion by `Number` decides the odd rows: " 1" is trimmed to 1, while false and [] both
  // become 0, so [] counts as set and as 0 at once.
  test.each(table)('%j', (v, set, one, zero, trial, record) => {
    expect([isSet(v), isNum(v, 1), isNum(v, 0), isTrial(v), isRecord(v)]).toEqual([set, one, zero, trial, record])
  })

  test('pad2', () => {
    expect([0, 7, 10, 123].map(pad2)).toEqual(['00', '07', '10', '123'])
  })
})

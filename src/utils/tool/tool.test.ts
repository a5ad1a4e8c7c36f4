/*
 * Pins the edge cases of the small helpers: rounding, decimal arithmetic on untidy input,
 * out-of-range digits and loose list matching. Most are pure table checks; only the bar height
 * reads the faked platform.
 */
import { describe, expect, test } from 'vitest'
import { floatMul, floatSub, formatSecondsAsClock, funumToChineseChar, getH, isInArray } from './tool'

describe('tool', () => {
  // Rounding up comes before the split into minutes and seconds: 59.1 becomes 60 and shows
  // "01:00", never "00:60".
  test.each([
    [59.1, '01:00'],
    [3600, '01:00:00'],
    [0, '00:00'],
    [61, '01:01'],
    [3725.2, '01:02:06'],
    [36000, '10:00:00'],
    [NaN, '00:00'],
  ])('formatSecondsAsClock(%s) = %s', (s, out) => expect(formatSecondsAsClock(s)).toBe(out))

  test.each([
    [0.1, 3, 0.3],
    [2.5, 60, 150],
    [0.07, 100, 7],
    [1.1, 1.1, 1.21],
    ['19.9', 3, 59.7],
  ])('floatMul(%s, %s) = %s exactly', (a, b, out) => expect(floatMul(a, b)).toBe(out))

  // The longer fraction sets the scale and the digits printed: 1.1 and 0.11 become 110 and 11, and
  // 99 / 100 prints "0.99".
  test.each([
    [5, 2, '3'],
    [0.3, 0.1, '0.2'],
    [1.1, 0.11, '0.99'],
    [299, 0.01, '298.99'],
    [100, 120.5, '-20.5'],
  ])('floatSub(%s, %s) = %s', (a, b, out) => expect(floatSub(a, b)).toBe(out))

  // Whatever a reply holds, the helpers answer and never throw.
  const zeros = (n: number) => '0'.repeat(n)
  // `toFixed` throws above 100 digits, so the 101-zero row needs the cap on decimals. With 400
  // zeros the scaled product is Infinity / Infinity, so `floatMul` falls back to 5 * 2.5 = 12.5.
  test.each([
    ['5.' + zeros(101), 2, '3', 10],
    ['5.' + zeros(400), '2.50', '2.50', 12.5],
    ['0.' + '1'.repeat(150), 0, '0.111111111111111', 0],
    ['1e400', 1, 'Infinity', Infinity],
    ['1.5e3', 2, '1498', 3000],
    [' 8 ', '3', '5', 24],
    ['abc', 1, 'NaN', NaN],
    [{ valueOf: 1, toString: 1 }, 1, 'NaN', NaN],
    [null, [7], 'NaN', NaN],
  ])('floatSub and floatMul of %j and %j: %s and %s', (a, b, sub, mul) => {
    expect(floatSub(a, b)).toBe(sub)
    expect(floatMul(a, b)).toBe(mul)
  })

  test.each([
    [0, '零'],
    [4, '四'],
    [9, '九'],
    [10, '输入超出范围'],
    [12, '输入超出范围'],
    [-1, '输入超出范围'],
  ])('funumToChineseChar(%s) = %s', (n, out) => expect(funumToChineseChar(n)).toBe(out))

  test('isInArray compares a number and its text equal', () => {
    expect(isInArray([1, 2, 3], '2')).toBe(true)
    expect(isInArray(['7'], 7)).toBe(true)
    expect(isInArray([1, 2], 4)).toBe(false)
    expect(isInArray([{}], '[object Object]')).toBe(false)
  })

  test('getH is the status-bar height plus 44', async () => {
    fake.system_.statusBarHeight = 30
    await expect(getH()).resolves.toBe(74)
  })
})

/*
 * Checks campButton's label: renewal with its date for is_buy 1 or "1", joining otherwise, even
 * for null.
 */
import { expect, test } from 'vitest'
import { campButton } from './camp'

test.each([
  [null, '立即加入'],
  [{ is_buy: 0, expiration_time: '' }, '立即加入'],
  [{ is_buy: '1', expiration_time: '2027-01-20' }, '续费（到期时间：2027-01-20）'],
  [{ is_buy: 1 }, '续费（到期时间：）'],
])('camp button for %o', (camp, text) => {
  expect(campButton(camp)).toBe(text)
})

/*
 * Checks each validator's verdict together with its side effect, since a rejected value must also
 * raise a toast. The toasts are read back from the platform fake, whose list has to be empty when
 * a case begins.
 */
import { describe, expect, test } from 'vitest'
import { validate } from './validate'

const titles = () => fake.toasts.map((t) => t.title)

describe('validators', () => {
  // Card numbers match by shape: 15 digits with a two-digit year, or 18 characters with a
  // four-digit year not starting with 0. The last of the 18 may be any digit or a capital X, so X
  // and 1 both pass after the same seventeen digits.
  test.each([
    ['isPhone', '13812345678', true],
    ['isPhone', '19900000000', true],
    ['isPhone', '12812345678', false],
    ['isPhone', '1381234567', false],
    ['isPhone', '138123456789', false],
    ['isPhone', '1381234567a', false],
    ['isPwd', 'abc123', true],
    ['isPwd', 'abc12', false],
    ['isPwd', 'abc 123', false],
    ['isCard', '110105491231002', true],
    ['isCard', '110105491331002', false],
    ['isCard', '11010519491231002X', true],
    ['isCard', '110105194912310021', true],
    ['isCard', '11010509491231002X', false],
    ['isCard', '11010519491232002X', false],
    ['isCard', '11010519491231002x', false],
    ['isCard', '010105194912310021', false],
  ] as const)('%s(%s) is %s', (name, value, ok) => {
    expect(validate[name](value)).toBe(ok)
    expect(fake.toasts).toHaveLength(ok ? 0 : 1)
  })

  test('messages are shown without icon', () => {
    validate.isPhone('1')
    validate.isPwd('1')
    validate.isCard('1')
    expect(titles()).toEqual(['请填写正确的手机号', '密码长度要大于6位,由数字和字母组成', '身份证号码格式错误'])
    expect(fake.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  // The number of arguments decides, not their value, so an explicit undefined also makes the
  // field optional.
  test('an empty value passes only when a second argument is given', () => {
    expect(validate.isPhone('', true)).toBe(true)
    expect(validate.isPhone('', undefined)).toBe(true)
    expect(fake.toasts).toHaveLength(0)
    expect(validate.isPhone('')).toBe(false)
    expect(titles()).toEqual(['请填写正确的手机号'])
    // A non-empty value is still checked with the second argument.
    expect(validate.isPhone('123', true)).toBe(false)
  })
})

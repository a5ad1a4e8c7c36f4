/**
 * `$validate`: form validators that show their own message. With a second argument (any value)
 * an empty value passes, for optional fields.
 */
import { showToast } from './toast'

type Validator = (value: unknown, ...optional: unknown[]) => boolean

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

function validator(pattern: RegExp, message: string): Validator {
  return (value, ...optional) => {
    if (optional.length > 0 && isEmpty(value)) return true
    if (!isEmpty(value) && pattern.test(String(value))) return true
    showToast(message)
    return false
  }
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'

export const validate = {
  isPhone: validator(/^1[3-9]\d{9}$/, '请填写正确的手机号'),
  isPwd: validator(/^[0-9A-Za-z]{6,}$/, '密码长度要大于6位,由数字和字母组成'),
  isCard: validator(
    new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`),
    '身份证号码格式错误',
  ),
}
export default validate

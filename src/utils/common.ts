/** `$common`: toasts, the login gate and time formatting. */
import { validate } from './validate'

export const common = { validate }
export default common

/** The camp page's button and texts. */
import type { CheckInCamp } from '@/api/types'
import { isNum } from '@/utils/flags'

export const BUY_THROTTLE_MS = 2000
export const PAID_TEXT = '支付成功！'

/** "续费（到期时间：…）" for a place held, else "立即加入" (also before the camp has arrived). */
export function campButton(c: Pick<CheckInCamp, 'is_buy' | 'expiration_time'> | null): string {
  return c && isNum(c.is_buy, 1) ? `续费（到期时间：${c.expiration_time ?? ''}）` : '立即加入'
}

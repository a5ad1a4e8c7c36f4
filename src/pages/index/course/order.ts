/** The course order page's texts and small rules, as plain functions. */
import { pagePath } from '@/features/navigation'
import type { UserAddress } from '@/api/types'

export const ADDRESS_BOOK = pagePath('pagesA/my/address/index')
export const PAY_OK_PAGE = pagePath('pages/index/course/payOk')
export const NEED_ADDRESS_TEXT = '请先选择教材邮寄地址！'
export const SUBMIT_HOLD_MS = 4000
export const COUPON_PAGE_SIZE = 15

export const payOkUrl = (orderNo: string) => `${PAY_OK_PAGE}?order_no=${orderNo}`

/** An amount as shown: "0.00" when empty. */
export function amount(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0.00' : String(v)
}

/** The coupon row: none loaded, none applied, or the discount (red above 0). */
export function couponRowText(anyLoaded: boolean, discount: unknown): { text: string; red: boolean } {
  if (!anyLoaded) return { text: '暂无优惠券', red: false }
  const n = Number(amount(discount))
  if (n === 0) return { text: '请选择优惠券', red: false }
  return { text: `-￥${amount(discount)}`, red: n > 0 }
}

/** A chosen address is one with an `id`. */
export function hasAddress(a: Partial<UserAddress> | null | undefined): a is UserAddress {
  return !!a && a.id != null && String(a.id) !== ''
}

/** Region names and the street address, run together. */
export function addressLine(a: Partial<UserAddress>): string {
  return [a.province_code_text, a.city_code_text, a.area_code_text, a.address].map((p) => p ?? '').join('')
}

/** Rules of the personal-centre tab: the membership link, the newest-order card and the entries, as data. */
import type { ClassroomOrderCard } from '@/api/types'
import { memberInfoOf, type MemberUser } from '@/features/member'
import { isNum, isRecord } from '@/utils/flags'
import { pagePath } from '@/features/navigation'

/** The membership block's link text: first match wins; flags compare loosely. */
export function memberLink(user: MemberUser): string {
  const info = memberInfoOf(user)
  if (!info || isNum(info.type, 0)) return '开通会员'
  if (isNum(info.type, 2)) return '查看权益'
  if (isNum(info.type, 1) && isNum(info.expire, 0)) return '续费会员'
  return '开通会员'
}

/** The card's status label, as the tab writes it: only 20 is on its way. */
export function orderLabel(status: unknown): string {
  return isNum(status, 20) ? '待收货' : '已完成'
}

/**
 * Where "查看物流" leads, or null when the card shows no such button: orders of status 10, 20 or
 * 99 that were sent to an address; 10 (not shipped yet) reads the delivery note.
 */
export function logisticsTarget(order: Pick<ClassroomOrderCard, 'status' | 'user_address_id' | 'order_no'>): string | null {
  const a = order.user_address_id
  if (a === undefined || a === null || a === '' || isNum(a, 0)) return null
  if (isNum(order.status, 10)) return pagePath('pages/richText/richText', { type: 5 })
  if (isNum(order.status, 20) || isNum(order.status, 99)) return pagePath('pages/my/courseOrder/logistics', { id: order.order_no ?? '' })
  return null
}

/** The newest-order reply's order, or null when it carries none (a record without `id`). */
export function newestOrderOf(data: unknown): ClassroomOrderCard | null {
  if (!isRecord(data)) return null
  const id = data.id
  return id === undefined || id === null || id === '' ? null : (data as ClassroomOrderCard)
}

export interface Entry {
  label: string
  /** A page address, or the word "logout" for the sign-out dialog. */
  path: string
  needsLogin: boolean
}

export const LOGOUT = 'logout'

export const MY_FUNCTIONS: Entry[] = [
  { label: '我的课程', path: pagePath('pages/my/myCourse'), needsLogin: true },
  { label: '错题集', path: pagePath('pages/test/wrongQ/index'), needsLogin: true },
  { label: '分享有礼', path: pagePath('pages/my/promotion/index'), needsLogin: true },
  { label: '优惠券', path: pagePath('pages/my/myCoupon'), needsLogin: true },
]

export const OTHER_FUNCTIONS: Entry[] = [
  { label: '常用地址', path: pagePath('pagesA/my/address/index'), needsLogin: true },
  { label: '联系客服', path: pagePath('pages/richText/richText', { type: 'phone' }), needsLogin: false },
  { label: '用户协议', path: pagePath('pages/richText/richText', { type: 1 }), needsLogin: false },
  { label: '隐私政策', path: pagePath('pages/richText/richText', { type: 4 }), needsLogin: false },
  { label: '关于我们', path: pagePath('pages/richText/richText', { type: 2 }), needsLogin: false },
  { label: '注销登录', path: LOGOUT, needsLogin: true },
]

/** A money text after "￥": "0.00" when empty. */
export function moneyText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0.00' : String(v)
}

/** A count: "0" when empty. */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

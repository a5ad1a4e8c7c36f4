/**
 * The membership state as the app shows it: the membership line of the personal-centre tab and
 * the membership centre, the plan labels, and whether a user holds a permanent membership.
 */
import type { MemberInfo, UserInfo } from '@/api/types'
import { isNum, isRecord } from '@/utils/flags'

/** The user record or the signed-out empty text. */
export type MemberUser = Pick<UserInfo, 'member_info'> | '' | null | undefined

/** The user's `member_info` when it is a record; anything else is no membership. */
export function memberInfoOf(user: MemberUser): MemberInfo | undefined {
  const info = isRecord(user) ? user.member_info : undefined
  return isRecord(info) ? (info as MemberInfo) : undefined
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The membership line: first match wins; flags compare loosely (2 and "2" are equal). */
export function memberLine(user: MemberUser): string {
  const info = memberInfoOf(user)
  if (!info || isNum(info.type, 0)) return '您还不是会员'
  if (isNum(info.type, 2)) return '有效期：永久'
  if (isNum(info.expire, 1)) return `会员已过期：${text(info.time)}过期`
  return `有效期：${text(info.time)}到期`
}

/** A permanent membership (`type` 2): the membership centre has nothing more to sell. */
export function isPermanentMember(user: MemberUser): boolean {
  return isNum(memberInfoOf(user)?.type, 2)
}

const PLAN_LABELS: Record<number, string> = { 1: '月度会员', 2: '季度会员', 3: '半年会员', 4: '年度会员' }

/** A plan card's label by the plan's `type`; any other value is the permanent plan. */
export function vipLabel(type: unknown): string {
  for (const n of [1, 2, 3, 4]) if (isNum(type, n)) return PLAN_LABELS[n]!
  return '永久会员'
}

/** A price as shown after "￥": "0.00" when there is none. */
export function priceText(price: unknown): string {
  return price === undefined || price === null || price === '' ? '0.00' : String(price)
}

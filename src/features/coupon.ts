/** Rules of the coupon wallet: a row's usage line and what "去使用" does. */
import type { UserCoupon } from '@/api/types'
import { isNum } from '@/utils/flags'
import { pagePath } from '@/features/navigation'

export const COUPON_TABS = [
  { label: '未使用', status: 0 },
  { label: '已使用', status: 1 },
] as const

const isMemberCoupon = (row: UserCoupon) => isNum(row.coupon?.type, 1)

/** "仅”…“可用": membership, or the bound course's name (empty when the course record is missing). */
export function usageLine(row: UserCoupon): string {
  const name = isMemberCoupon(row) ? '开通会员' : (row.coupon?.quality_classroom?.name ?? '')
  return `仅”${name}“可用`
}

export type UseAction = { kind: 'member'; url: string } | { kind: 'bought'; toast: string } | { kind: 'order'; url: string } | { kind: 'missing'; toast: string }

export const BOUGHT_TOAST = '您已解锁该课程，不用重复开通!'
export const MISSING_COURSE_TOAST = '该优惠券的课程已下架'

/** What using a coupon does: the membership page, a refusal for a bought course, or the order page. */
export function useAction(row: UserCoupon): UseAction {
  if (isMemberCoupon(row)) return { kind: 'member', url: pagePath('pagesA/my/member/index') }
  const course = row.coupon?.quality_classroom
  const courseId = row.coupon?.quality_classroom_id
  // A course coupon whose course is gone cannot open an order page that would have nothing to sell.
  if (!course || courseId === undefined || courseId === null || courseId === '') return { kind: 'missing', toast: MISSING_COURSE_TOAST }
  if (isNum(course.is_buy, 1)) return { kind: 'bought', toast: BOUGHT_TOAST }
  return { kind: 'order', url: pagePath('pages/index/course/submitOrder', { id: courseId, couponId: row.id }) }
}

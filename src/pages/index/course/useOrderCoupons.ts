/**
 * The course order's coupon popup: the learner's course coupons (a paging list, 15 a page), the
 * one marked, and "确定", which keeps the coupon only once the price for it has come.
 */
import { ref } from 'vue'
import { useGuard } from '@/platform/async'
import { usePaging } from '@/platform/ui/paging'
import { api } from '@/api'
import type { UserCoupon } from '@/api/types'
import { COUPON_PAGE_SIZE } from './order'

export interface OrderCouponsOptions {
  /** Asks the price for a coupon (empty for none); resolves true when the answer was applied. */
  previewOrder: (userCouponId: string | number) => Promise<boolean>
  /** The coupon taken: it goes with the order. */
  take: (userCouponId: string | number) => void
}

export function useOrderCoupons({ previewOrder, take }: OrderCouponsOptions) {
  const coupons = usePaging<UserCoupon>({ queryList: (page) => api.myCouponList({ status: 0, type: 2, page }), pageSize: COUPON_PAGE_SIZE })
  const marked = ref<UserCoupon | null>(null)
  const couponShow = ref(false)
  const chooseGuard = useGuard()

  /** The end of the popup list: the next page, or the page that failed once more. */
  function getMore(): void {
    void (coupons.state === 'error' ? coupons.retry() : coupons.loadMore())
  }

  function openCoupons(): void {
    if (coupons.rows.length) couponShow.value = true
  }

  function checkCoupon(row: UserCoupon): void {
    marked.value = marked.value?.id === row.id ? null : row
  }

  function chooseCoupon(): void {
    void chooseGuard.run(async () => {
      const id = marked.value ? marked.value.id : ''
      if (await previewOrder(id)) {
        take(id)
        couponShow.value = false
      }
    })
  }

  return { coupons, marked, couponShow, chooseGuard, getMore, openCoupons, checkCoupon, chooseCoupon }
}

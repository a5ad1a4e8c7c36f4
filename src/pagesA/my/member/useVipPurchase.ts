/**
 * Buying the selected membership plan: the agreement check, the order, and the payment flow.
 * The buy button is held through its order, pay call and payment sheet.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { useGuard } from '@/platform/async'
import { api, isSuccess } from '@/api'
import type { CreatedOrder, VipConfig } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { toast } from '@/utils/common'
import { isRecord } from '@/utils/flags'
import { getUserInfo } from '@/features/account'
import { memberNothingToPay, usePayFlow } from '@/features/payment'

export const BUY_THROTTLE_MS = 2000
export const NEED_AGREEMENT = '请先阅读勾选同意用户充值协议!'
export const PAID = '支付成功！'
export const NOTHING_TO_PAY = '操作成功！'

export function useVipPurchase(opts: { isAgree: Ref<boolean>; selected: ComputedRef<VipConfig | undefined> }) {
  const { throttle } = useMixin()
  // One order per intent.
  const buying = useGuard()
  const payFlow = usePayFlow()
  const buyBusy = computed(() => buying.busy.value || payFlow.busy.value)

  async function purchase() {
    if (!opts.isAgree.value) {
      toast(NEED_AGREEMENT)
      return
    }
    const plan = opts.selected.value
    if (!plan) return
    if (!buying.hold()) return
    try {
      let res
      try {
        res = await api.create_vip_order({ vip_id: plan.id, user_coupon_id: '' })
      } catch {
        return
      }
      if (!isSuccess(res)) {
        if (res.msg) toast(res.msg)
        return
      }
      const data: Partial<CreatedOrder> = isRecord(res.data) ? res.data : {}
      if (memberNothingToPay(data.is_paid)) {
        void getUserInfo('plain')
        toast(NOTHING_TO_PAY)
        return
      }
      await payFlow.start({
        endpoint: 'pay_vip_order',
        orderNo: String(data.order_no ?? ''),
        success: () => {
          toast(PAID)
          void getUserInfo('plain')
        },
      })
    } finally {
      buying.release()
    }
  }

  /** "同意协议，立即购买": one accepted tap per 2000 ms, and none while a purchase is out. */
  function toBuyMenber() {
    throttle(() => void purchase(), BUY_THROTTLE_MS)
  }

  return { buyBusy, toBuyMenber }
}

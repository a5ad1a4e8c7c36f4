/**
 * What the action row of a course order does, on the order list and on the order detail:
 * "支付" through the payment hand-off, "确认收货" through its dialog, and the links. Each pay
 * and each receipt sends one request while one is in flight; `reload` runs after a success.
 */
import { ref, shallowRef } from 'vue'
import { useGuard } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { ClassroomOrder } from '@/api/types'
import { goPage } from '@/features/navigation'
import { usePayFlow } from '@/features/payment'
import { showToast } from '@/utils/toast'
import { actionPath, type OrderAction } from './courseOrder'

export const PAID = '支付成功！'
export const RECEIVED = '操作成功！'

/** The receipt dialog. */
export const RECEIPT_TIPS = { tipsTop: true, title: '提示', tips: '你确认要收货吗？', img: '', isDel: 1, submit: '确定' }

export function useOrderActions(reload: () => void) {
  const pay = usePayFlow()
  const receipt = useGuard()
  /** The order whose receipt the dialog asks about. */
  const receiving = shallowRef<ClassroomOrder | null>(null)
  const receiptOpen = ref(false)

  /** `toPay`: the pay call, then the payment service; success reloads. */
  function toPay(order: ClassroomOrder): Promise<unknown> {
    return pay.start({
      endpoint: 'orderPay',
      orderNo: order.order_no,
      success: () => {
        showToast(PAID)
        reload()
      },
    })
  }

  /** `toAlter`: remembers the order and opens the receipt dialog. */
  function toAlter(order: ClassroomOrder): void {
    receiving.value = order
    receiptOpen.value = true
  }

  /** `sureGetOrder`: "确定" of the dialog. Only a `code` 1 reply counts as received. */
  async function sureGetOrder(): Promise<void> {
    const order = receiving.value
    receiptOpen.value = false
    if (!order) return
    await receipt.run(async () => {
      const res = await api.done_order({ order_no: order.order_no }).catch(shownAlready)
      if (!res) return
      if (isSuccess(res)) {
        showToast(RECEIVED)
        reload()
      } else if (res?.msg) showToast(res.msg)
    })
  }

  /** A tap on a button of the row. */
  function act(action: OrderAction, order: ClassroomOrder): void {
    if (action === 'pay') void toPay(order)
    else if (action === 'receive') toAlter(order)
    else {
      const path = actionPath(action, order.order_no)
      if (path) goPage(path)
    }
  }

  return { payBusy: pay.busy, receiptBusy: receipt.busy, receiptOpen, toPay, toAlter, sureGetOrder, act }
}

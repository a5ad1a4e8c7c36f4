/**
 * The payment hand-off every paying page runs: post the order's pay endpoint with its `order_no`
 * and `platform` "app", hand the reply's `data` whole to the payment service with "wxpay", then
 * run the page's success action, or show "支付失败！" and run its failure action 1500 ms later.
 * One flow per page at a time.
 */
import { platform } from '@/platform'
import { useGuard } from '@/platform/async'
import { api } from '@/api'
import { toast } from '@/utils/common'

export const PAY_PROVIDER = 'wxpay'
export const PAY_PLATFORM = 'app'
export const PAY_FAILED = '支付失败！'

/** The pay endpoints of the order kinds. */
export type PayEndpoint = 'orderPay' | 'pay_trainingOrder' | 'pay_checkIn_order' | 'pay_vip_order' | 'userMachine_pay'

/** Course orders: 0 as a number or a text (0, "0", "") means nothing to pay; an absent field pays. */
export function courseNothingToPay(isPaid: unknown): boolean {
  if (typeof isPaid === 'number') return isPaid === 0
  return typeof isPaid === 'string' && Number(isPaid) === 0
}

/** Membership orders: 0, the empty text or no value means nothing to pay. */
export function memberNothingToPay(isPaid: unknown): boolean {
  return isPaid === 0 || isPaid === '' || isPaid === undefined || isPaid === null
}

export interface PayActions {
  /** Runs on success; gets the order number when the page passed one. */
  success(orderNo?: string): void
  /** Runs 1500 ms after the "支付失败！" toast. */
  failure?(): void
}

/**
 * `AppPayNow`: the payment service once with provider "wxpay" and the order information as it
 * came. Resolves true on success. Nothing of the answer goes to the console.
 */
export async function AppPayNow(orderInfo: unknown, actions: PayActions, orderNo?: string): Promise<boolean> {
  const res = await platform().payment.requestPayment({ provider: PAY_PROVIDER, orderInfo })
  if (res.ok) {
    actions.success(orderNo)
    return true
  }
  toast(PAY_FAILED, actions.failure)
  return false
}

/** How a pay flow ended: paid, payment failed or cancelled, pay call rejected, or refused as busy. */
export type PayOutcome = 'paid' | 'failed' | 'rejected' | 'busy'

export interface PayFlowOptions extends PayActions {
  endpoint: PayEndpoint
  orderNo: string
  /** Passed to the success action (the pages whose success names the order). */
  passOrderNo?: boolean
}

/** The page's pay flow: `start` does nothing while an earlier flow is still outstanding. */
export function usePayFlow() {
  const guard = useGuard()

  async function start(opts: PayFlowOptions): Promise<PayOutcome> {
    if (!guard.hold()) return 'busy'
    try {
      let reply
      try {
        reply = await api[opts.endpoint]({ order_no: opts.orderNo, platform: PAY_PLATFORM })
      } catch {
        // The request layer has shown its message.
        return 'rejected'
      }
      // No `code` test: whatever `data` holds goes to the service, whose answer decides.
      const paid = await AppPayNow(reply?.data, opts, opts.passOrderNo ? opts.orderNo : undefined)
      return paid ? 'paid' : 'failed'
    } finally {
      guard.release()
    }
  }

  return { busy: guard.busy, start }
}

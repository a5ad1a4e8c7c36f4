/**
 * "确认" on the course order: the address check, the one order it creates, and its payment.
 * Nothing to pay leads straight to the result; a failed payment goes back one page. The button
 * is held through the payment and 4000 ms past the create answer.
 */
import type { ComputedRef } from 'vue'
import { usePageEntry, usePageTimers, getCurrentPages } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { UserAddress } from '@/api/types'
import { showToast } from '@/utils/toast'
import { courseNothingToPay, usePayFlow } from '@/features/payment'
import { hasAddress, payOkUrl, SUBMIT_HOLD_MS, NEED_ADDRESS_TEXT } from './order'

export interface OrderSubmitOptions {
  form: { quality_classroom_id: string; user_coupon_id: string | number }
  /** The delivery address chosen (or none). */
  address: () => UserAddress | Record<string, never>
  /** The order ships textbooks: an address is needed. */
  showAddress: ComputedRef<boolean>
  goPage: (url: string, mode?: number) => void
  goBack: () => void
}

export function useOrderSubmit({ form, address, showAddress, goPage, goBack }: OrderSubmitOptions) {
  const entry = usePageEntry()
  const timers = usePageTimers()
  // `is_submit`: one order per intent.
  const submitGuard = useGuard()
  const payFlow = usePayFlow()

  /** Back one page, unless the learner has left this page meanwhile. */
  function goBackOk(): void {
    const pages = getCurrentPages()
    if (pages[pages.length - 1] === entry) goBack()
  }

  async function toSubmit(): Promise<void> {
    const shipTo = address()
    if (showAddress.value && !hasAddress(shipTo)) {
      showToast(NEED_ADDRESS_TEXT)
      return
    }
    if (!submitGuard.hold()) return
    let payment: Promise<unknown> = Promise.resolve()
    const res = await api
      .createOrder({
        quality_classroom_id: form.quality_classroom_id,
        user_coupon_id: form.user_coupon_id,
        user_address_id: showAddress.value && hasAddress(shipTo) ? shipTo.id : '',
      })
      .catch(shownAlready)
    if (res && isSuccess(res)) {
      const orderNo = String(res.data?.order_no ?? '')
      if (courseNothingToPay(res.data?.is_paid)) {
        // Nothing to pay: the result page replaces this one; the guard stays set.
        goPage(payOkUrl(orderNo), 3)
        return
      }
      payment = payFlow.start({
        endpoint: 'orderPay',
        orderNo,
        passOrderNo: true,
        success: () => goPage(payOkUrl(orderNo), 3),
        failure: goBackOk,
      })
    }
    // "确认" frees 4000 ms after the create answer, but never while the payment is still out.
    const held = new Promise<void>((resolve) => timers.setTimeout(resolve, SUBMIT_HOLD_MS))
    void Promise.all([held, payment]).then(() => submitGuard.release())
  }

  return { submitGuard, toSubmit }
}

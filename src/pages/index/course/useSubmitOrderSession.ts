/**
 * The course order's state: the course, the server's price preview, the learner's course coupons
 * (a paging list, 15 a page), the delivery address and the one order "确认" may create and pay.
 * The page then gives way to the payment result.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { usePageEntry, usePageTimers, definePageState, getCurrentPages } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { usePaging } from '@/platform/ui/paging'
import { api, isSuccess, recordOf } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import type { OrderPreview, UserAddress, UserCoupon } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { showToast } from '@/utils/toast'
import { courseNothingToPay, usePayFlow } from '@/features/payment'
import { STORAGE } from '@/constants'
import { ADDRESS_BOOK, couponRowText, hasAddress, payOkUrl, SUBMIT_HOLD_MS, NEED_ADDRESS_TEXT, COUPON_PAGE_SIZE } from './order'

export const LEAVE_TIPS = { title: '确认付款', tips: '是否放弃本次付款？', isDel: '放弃', submit: '继续付款', img: '' }

export function useSubmitOrderSession() {
  const { goPage, goBack } = useMixin()
  const entry = usePageEntry()
  const timers = usePageTimers()

  const form = reactive({ quality_classroom_id: '', user_coupon_id: '' as string | number })
  // A failed read leaves the block empty.
  const infoRead = useRead(() => api.classroomDetail({ id: form.quality_classroom_id }), recordOf)
  /** The course's first read has answered (or failed). */
  const courseAnswered = computed(() => !infoRead.loading.value)
  const preview = ref<OrderPreview>({})
  // The coupon the newest preview asks the price for (empty for none).
  let previewCoupon: string | number = ''
  const previewRead = useRead(() => api.previewOrder({ quality_classroom_id: form.quality_classroom_id, user_coupon_id: previewCoupon }))
  // The address book writes the chosen address into this published field.
  const shared = definePageState({ address: {} as UserAddress | Record<string, never> })
  // A failed read leaves the row reading "配套教材邮寄地址".
  const addressRead = useRead(() => api.getDefaultAddress())

  const coupons = usePaging<UserCoupon>({ queryList: (page) => api.myCouponList({ status: 0, type: 2, page }), pageSize: COUPON_PAGE_SIZE })
  const marked = ref<UserCoupon | null>(null)

  const couponShow = ref(false)
  const leaveShow = ref(false)

  const chooseGuard = useGuard()
  // `is_submit`: one order per intent; held through the payment and 4000 ms past the create answer.
  const submitGuard = useGuard()
  const payFlow = usePayFlow()

  const showAddress = computed(() => Number(preview.value.is_show_address) === 1)
  const coupon = computed(() => couponRowText(coupons.rows.length > 0, preview.value.discount_amount))

  /** Asks the price for a coupon (empty for none); resolves true when the answer was applied. */
  async function previewOrder(userCouponId: string | number): Promise<boolean> {
    previewCoupon = userCouponId
    const res = await previewRead.load()
    const d = isSuccess(res) ? recordOf(res) : undefined
    if (!d) return false
    preview.value = d
    return true
  }

  async function getDefaultAddress(): Promise<void> {
    const address = recordOf(await addressRead.load())
    if (address) shared.address = address
  }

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
        form.user_coupon_id = id
        couponShow.value = false
      }
    })
  }

  function checkAddress(): void {
    const storage = platform().storage
    storage.set(STORAGE.isSubmitAddress, true)
    storage.set(STORAGE.isSubmitAddressId, hasAddress(shared.address) ? shared.address.id : '')
    goPage(ADDRESS_BOOK)
  }

  /** Back one page, unless the learner has left this page meanwhile. */
  function goBackOk(): void {
    const pages = getCurrentPages()
    if (pages[pages.length - 1] === entry) goBack()
  }

  async function toSubmit(): Promise<void> {
    if (showAddress.value && !hasAddress(shared.address)) {
      showToast(NEED_ADDRESS_TEXT)
      return
    }
    if (!submitGuard.hold()) return
    let payment: Promise<unknown> = Promise.resolve()
    const res = await api
      .createOrder({
        quality_classroom_id: form.quality_classroom_id,
        user_coupon_id: form.user_coupon_id,
        user_address_id: showAddress.value && hasAddress(shared.address) ? shared.address.id : '',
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

  function gopayBack(): void {
    leaveShow.value = true
  }

  function leave(): void {
    leaveShow.value = false
    goBack()
  }

  /** The page's query: the course as `id`, a coupon already chosen as `couponId`. */
  function open(query: Record<string, string | undefined>): void {
    form.quality_classroom_id = query.id ?? ''
    form.user_coupon_id = query.couponId ?? ''
    void infoRead.load()
    void previewOrder(form.user_coupon_id)
    void coupons.reload()
    void getDefaultAddress()
  }

  return {
    info: infoRead.data,
    courseAnswered,
    preview,
    shared,
    coupons,
    marked,
    couponShow,
    leaveShow,
    chooseGuard,
    submitGuard,
    showAddress,
    coupon,
    goPage,
    getMore,
    openCoupons,
    checkCoupon,
    chooseCoupon,
    checkAddress,
    toSubmit,
    gopayBack,
    leave,
    open,
  }
}

/**
 * The course order's state: the course, the server's price preview and the delivery address; the
 * coupon popup and the one order "确认" may create and pay are the parts beside it. The page then
 * gives way to the payment result.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { definePageState } from '@/platform/router'
import { api, isSuccess, recordOf } from '@/api'
import { useRead } from '@/api/useRead'
import type { OrderPreview, UserAddress } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { STORAGE } from '@/constants'
import { ADDRESS_BOOK, couponRowText, hasAddress } from './order'
import { useOrderCoupons } from './useOrderCoupons'
import { useOrderSubmit } from './useOrderSubmit'

export const LEAVE_TIPS = { title: '确认付款', tips: '是否放弃本次付款？', isDel: '放弃', submit: '继续付款', img: '' }

export function useSubmitOrderSession() {
  const { goPage, goBack } = useMixin()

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

  const couponPart = useOrderCoupons({ previewOrder, take: (id) => (form.user_coupon_id = id) })
  const { coupons } = couponPart
  const leaveShow = ref(false)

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

  function checkAddress(): void {
    const storage = platform().storage
    storage.set(STORAGE.isSubmitAddress, true)
    storage.set(STORAGE.isSubmitAddressId, hasAddress(shared.address) ? shared.address.id : '')
    goPage(ADDRESS_BOOK)
  }

  const submit = useOrderSubmit({ form, address: () => shared.address, showAddress, goPage, goBack })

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
    ...couponPart,
    leaveShow,
    ...submit,
    showAddress,
    coupon,
    goPage,
    checkAddress,
    gopayBack,
    leave,
    open,
  }
}

/**
 * The membership centre's state and rules: the plans, the member-free courses and the settings
 * text, code redemption, and buying the selected plan. The page binds this to its view.
 */
import { computed, ref } from 'vue'
import { useGuard, useLatest } from '@/platform/async'
import { recordsOf, rowsOf } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import type { Classroom, CreatedOrder, ExchangeResult, InitConfig, VipConfig } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { toast } from '@/utils/common'
import { isRecord } from '@/utils/flags'
import { getUserInfo } from '@/features/account'
import { memberNothingToPay, usePayFlow } from '@/features/payment'

export const BUY_THROTTLE_MS = 2000
export const NEED_AGREEMENT = '请先阅读勾选同意用户充值协议!'
export const NEED_CODE = '请输入会员兑换码!'
export const PAID = '支付成功！'
export const NOTHING_TO_PAY = '操作成功！'

const ignore = () => undefined

export function useMemberSession() {
  const { throttle } = useMixin()

  const payList = ref<VipConfig[]>([])
  /** Until the plans' first request has answered (or failed). */
  const plansWaiting = ref(true)
  const payIndex = ref(0)
  const courseList = ref<Classroom[]>([])
  /** The free courses have answered once: what stands below them waits, so it is not pushed down. */
  const coursesAnswered = ref(false)
  const commonInitInfo = ref<InitConfig>({})
  const vipCode = ref('')
  const yesTips = ref<ExchangeResult>({})
  const isAgree = ref(false)
  const codeShow = ref(false)
  const resultShow = ref(false)

  const selected = computed<VipConfig | undefined>(() => payList.value[payIndex.value])

  // A pull-down while the opening loads still answer: only the newest round fills the page.
  const loads = useLatest()

  function vip_configList(fresh: () => boolean) {
    api
      .vip_configList()
      .then((res) => {
        if (!fresh()) return
        payList.value = recordsOf(res.data)
        if (payIndex.value >= payList.value.length) payIndex.value = 0
      })
      .catch(ignore)
      .finally(() => (plansWaiting.value = false))
  }

  function getcourseList(fresh: () => boolean) {
    api
      .freeCourse({ page: 1, limit: 2 })
      .then((res) => {
        if (fresh()) courseList.value = rowsOf(res)
      })
      .catch(ignore)
      .finally(() => {
        if (fresh()) coursesAnswered.value = true
      })
  }

  function commonInit(fresh: () => boolean) {
    api
      .commonInit()
      .then((res) => {
        if (fresh() && isRecord(res.data)) commonInitInfo.value = res.data
      })
      .catch(ignore)
  }

  /** The three loads, in that order, none waiting for another. */
  function load() {
    const token = loads.next()
    const fresh = () => token.current
    vip_configList(fresh)
    getcourseList(fresh)
    commonInit(fresh)
  }

  function choose(i: number) {
    payIndex.value = i
  }

  function toChangeVip() {
    vipCode.value = ''
    codeShow.value = true
  }

  // One redemption per intent: "确定兑换" is held while its request runs.
  const redeeming = useGuard()

  function sureChange() {
    if (redeeming.busy.value) return
    const code = vipCode.value
    if (!code) {
      toast(NEED_CODE)
      return
    }
    void redeeming.run(async () => {
      let res
      try {
        res = await api.exchangeCoupon({ code })
      } catch {
        // The request layer has shown its message; the code popup stays open.
        return
      }
      if (!isSuccess(res)) {
        // A resolved refusal is no redemption: its message, and the popup stays for another try.
        if (res.msg) toast(res.msg)
        return
      }
      codeShow.value = false
      yesTips.value = isRecord(res.data) ? res.data : {}
      resultShow.value = true
      void getUserInfo('saveOnly')
    })
  }

  // One order per intent: the buy button is held through its order, pay call and payment sheet.
  const buying = useGuard()
  const payFlow = usePayFlow()
  const buyBusy = computed(() => buying.busy.value || payFlow.busy.value)

  async function purchase() {
    if (!isAgree.value) {
      toast(NEED_AGREEMENT)
      return
    }
    const plan = selected.value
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

  return {
    payList,
    plansWaiting,
    payIndex,
    selected,
    courseList,
    coursesAnswered,
    commonInitInfo,
    vipCode,
    yesTips,
    isAgree,
    codeShow,
    resultShow,
    redeeming: redeeming.busy,
    buyBusy,
    load,
    choose,
    toChangeVip,
    sureChange,
    toBuyMenber,
  }
}

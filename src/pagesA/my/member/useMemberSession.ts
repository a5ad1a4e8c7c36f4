/**
 * The membership centre's state and rules: the plans, the member-free courses and the settings
 * text; code redemption and buying the selected plan are the parts beside it. The page binds
 * this to its view.
 */
import { computed, ref } from 'vue'
import { useLatest } from '@/platform/async'
import { recordsOf, rowsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import type { Classroom, InitConfig, VipConfig } from '@/api/types'
import { isRecord } from '@/utils/flags'
import { useCodeRedemption } from './useCodeRedemption'
import { useVipPurchase } from './useVipPurchase'

export { BUY_THROTTLE_MS, NEED_AGREEMENT, NOTHING_TO_PAY, PAID } from './useVipPurchase'
export { NEED_CODE } from './useCodeRedemption'

const ignore = () => undefined

export function useMemberSession() {
  const payList = ref<VipConfig[]>([])
  /** Until the plans' first request has answered (or failed). */
  const plansWaiting = ref(true)
  const payIndex = ref(0)
  const courseList = ref<Classroom[]>([])
  /** The free courses have answered once: what stands below them waits, so it is not pushed down. */
  const coursesAnswered = ref(false)
  const commonInitInfo = ref<InitConfig>({})
  const isAgree = ref(false)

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

  const redemption = useCodeRedemption()
  const purchase = useVipPurchase({ isAgree, selected })

  return {
    payList,
    plansWaiting,
    payIndex,
    selected,
    courseList,
    coursesAnswered,
    commonInitInfo,
    isAgree,
    ...redemption,
    ...purchase,
    load,
    choose,
  }
}

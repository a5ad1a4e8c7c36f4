/**
 * One training camp's state: the camp (read again after a paid place) and the one order its
 * button may create and pay, a first place and a renewal alike; taps pass the 2000 ms throttle.
 */
import { computed, ref } from 'vue'
import { useGuard } from '@/platform/async'
import { api, isSuccess, recordOf } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import { useMixin } from '@/components/mixin'
import { usePayFlow } from '@/features/payment'
import { campButton, BUY_THROTTLE_MS, PAID_TEXT } from '@/features/camp'
import { showToast } from '@/utils/toast'

export function useTrainingCampSession() {
  const { throttle } = useMixin()

  const id = ref('')
  const read = useRead(() => api.checkIndetail({ id: id.value }), recordOf)
  const info = read.data
  const buying = useGuard()
  const payFlow = usePayFlow()

  const button = computed(() => campButton(info.value ?? null))

  const getInfo = () => read.load()

  /** `toBuyCamp`: no new order starts while one is still being paid; a camp order is always paid. */
  async function toBuyCamp(): Promise<void> {
    if (!buying.hold()) return
    try {
      const res = await api.create_checkIn_order({ id: id.value }).catch(shownAlready)
      if (!res || !isSuccess(res)) return
      await payFlow.start({
        endpoint: 'pay_checkIn_order',
        orderNo: String(res.data?.order_no ?? ''),
        success: () => {
          showToast(PAID_TEXT)
          void getInfo()
        },
      })
    } finally {
      buying.release()
    }
  }

  const tapBuy = () => throttle(() => void toBuyCamp(), BUY_THROTTLE_MS)

  /** The page's query: the camp as `id`. */
  function open(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    void getInfo()
  }

  return { read, info, buying, button, getInfo, tapBuy, open }
}

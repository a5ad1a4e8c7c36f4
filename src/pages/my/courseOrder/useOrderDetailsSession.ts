/**
 * One course order's state: the order of the query's number, its payment countdown, the actions
 * of its row and whether the last read left nothing to show.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { api, isSuccess } from '@/api'
import { useRead } from '@/api/useRead'
import type { ClassroomOrder } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { pagePath } from '@/features/navigation'
import { actionRow, addressLines } from '@/features/courseOrder'
import { useCountdowns } from '@/features/useCountdowns'
import { useOrderActions } from '@/features/useOrderActions'

export function useOrderDetailsSession() {
  const { goPage, goBack } = useMixin()
  const orderNo = ref('')
  const order = shallowRef<ClassroomOrder | null>(null)
  /** No order shown and the last read brought none. */
  const failed = ref(false)
  const countdowns = useCountdowns()
  const read = useRead(() => api.classroomOrderDetail({ order_no: orderNo.value }))
  const actions = useOrderActions(getOrderShow)
  const address = computed(() => addressLines(order.value?.user_address))
  const hasFoot = computed(() => !!order.value && actionRow(order.value).length > 0)

  /** `getOrderShow`: the order of the query's number; an order already shown stays through a failed read. */
  async function getOrderShow(): Promise<void> {
    failed.value = false
    const res = await read.load()
    if (!res) {
      if (read.status.value === 'failed') failed.value = !order.value
      return
    }
    if (!isSuccess(res) || !res.data) {
      failed.value = !order.value
      return
    }
    order.value = res.data
    countdowns.clear()
    if (Number(res.data.status) === 0) countdowns.set(res.data.order_no, res.data.auto_cancel_at_second)
  }

  /** `mycopyText`: the order number to the clipboard, without a toast of the app's own. */
  function mycopyText(text: string): void {
    platform()
      .clipboard.setData(text)
      .catch(() => undefined)
  }

  function openCourse(): void {
    const id = order.value?.quality_classroom?.id
    if (id !== undefined && id !== null) goPage(pagePath('pages/index/course/courseDetailes', { id }))
  }

  /** The page's query: the order number as `id`. */
  function open(q: Record<string, string | undefined>): void {
    orderNo.value = q.id ?? ''
    void getOrderShow()
  }

  return { order, failed, countdowns, actions, address, hasFoot, goBack, getOrderShow, mycopyText, openCourse, open }
}

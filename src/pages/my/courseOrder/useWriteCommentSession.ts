/**
 * The review of a completed course order: the order, the stars, the text and the pictures, and
 * the one review it may post. A posted review tells the app and goes back 1500 ms later.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { api, isSuccess, recordOf } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import { useMixin } from '@/components/mixin'
import type { UploaderEntry } from '@/components/uploader/rules'
import { showToast } from '@/utils/toast'
import { joinImages, ORDER_COMMENT_EVENT, reviewProblem } from '@/features/courseOrder'

export const REVIEWED = '评价成功!'
export const STILL_UPLOADING = '图片上传中，请稍候'
export const BACK_MS = 1500

export function useWriteCommentSession() {
  const { goBack } = useMixin()
  const timers = usePageTimers()
  const orderNo = ref('')
  const orderRead = useRead(() => api.classroomOrderDetail({ order_no: orderNo.value }), recordOf)
  /** The order could not be read (a failed request, a refusal, or a reply without an order): the failure line offers another try. */
  const failed = computed(() => !orderRead.data.value && (orderRead.status.value === 'failed' || orderRead.status.value === 'refused' || orderRead.status.value === 'ready'))
  const reload = () => void orderRead.load()
  const rating = ref(0)
  const content = ref('')
  const pictures = ref<UploaderEntry[]>([])
  /** The uploader still has pictures on their way. */
  const uploading = ref(false)
  const posting = useGuard()
  /** Posted: the page is about to go back and takes no second review. */
  const posted = ref(false)

  /** `dian`: the n-th star sets the rating to n. */
  function dian(n: number): void {
    rating.value = n
  }

  function afterRead(list: UploaderEntry[], stillUploading: boolean): void {
    pictures.value = list
    uploading.value = stillUploading
  }

  /** `submitWirte`: the checks, then the review; a success tells the app and goes back. */
  async function submitWirte(): Promise<void> {
    if (posted.value) return
    if (uploading.value) return showToast(STILL_UPLOADING)
    const problem = reviewProblem(rating.value, content.value, pictures.value)
    if (problem) return showToast(problem)
    await posting.run(async () => {
      const body = { order_no: orderNo.value, start: rating.value, images: joinImages(pictures.value), content: content.value }
      // A failed post keeps the form filled.
      const res = await api.classroomOrderComment(body).catch(shownAlready)
      if (!res) return
      if (!isSuccess(res)) {
        if (res.msg) showToast(res.msg)
        return
      }
      posted.value = true
      platform().events.emit(ORDER_COMMENT_EVENT)
      showToast(REVIEWED)
      timers.setTimeout(goBack, BACK_MS)
    })
  }

  /** The page's query: the order number as `id`. */
  function open(query: Record<string, string | undefined>): void {
    orderNo.value = query.id ?? ''
    void orderRead.load()
  }

  return { order: orderRead.data, loading: orderRead.loading, failed, reload, rating, content, pictures, uploading, posting, posted, goBack, dian, afterRead, submitWirte, open }
}

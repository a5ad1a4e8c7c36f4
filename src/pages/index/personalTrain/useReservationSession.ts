/**
 * The booking page's rules: the tutor, the lessons (15 a page), the one chosen position, and the
 * booking itself: the taps are decided in order, then one order is created and paid while no
 * earlier order, pay call or payment sheet of this page is still out.
 */
import { computed, ref } from 'vue'
import { useGuard, useLatest } from '@/platform/async'
import { usePaging } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { PrivateTutor, TutorCourse } from '@/api/types'
import { store } from '@/store'
import { goPage, pagePath } from '@/features/navigation'
import { usePayFlow } from '@/features/payment'
import { bookButton, chosenLesson, decideBooking, placesLine } from '@/features/tutoring'
import { noLogin, toast } from '@/utils/common'
import { isRecord } from '@/utils/flags'

export const LESSON_PAGE_SIZE = 15

/** The payment result of a booking, which takes the booking page's place. */
export const bookedUrl = (orderNo: string) => pagePath('pages/index/course/payOk', { type: 1, order_no: orderNo })

export function useReservationSession() {
  const account = store()
  const id = ref('')
  const info = ref<PrivateTutor | null>(null)
  /** The tutor's first read has answered (or failed). */
  const tutorAnswered = ref(false)
  // A position in the rows; it stays across a reload, and past the rows it chooses nothing.
  const chosen = ref(-1)
  const list = usePaging<TutorCourse>({ queryList: (page: number) => api.private_trainingCourseList({ page, id: id.value }), pageSize: LESSON_PAGE_SIZE })
  const loads = useLatest()
  const booking = useGuard()
  const payFlow = usePayFlow()

  const lesson = computed(() => chosenLesson(list.rows, chosen.value))
  const places = computed(() => placesLine(info.value ?? { id: '' }))
  const button = computed(() => (info.value ? bookButton(info.value) : null))

  async function getInfo() {
    const r = await loads.track(() => api.private_trainingDetail({ id: id.value }))
    if (r) tutorAnswered.value = true
    if (r?.ok && isSuccess(r.value) && isRecord(r.value.data)) info.value = r.value.data
  }

  function load(tutorId: string) {
    id.value = tutorId
    void getInfo()
  }

  /** The pull-down: the tutor again and the lessons from page 1; the chosen position stays. */
  function refresh() {
    void getInfo()
    void list.reload()
  }

  function choose(index: number) {
    chosen.value = index
  }

  async function book(courseId: TutorCourse['id']) {
    if (!booking.hold()) return
    let paid = false
    try {
      const res = await api.create_trainingOrder({ course_id: courseId }).catch(shownAlready)
      if (!res || !isSuccess(res)) return
      const orderNo = String(res.data?.order_no ?? '')
      // A tutoring order is always paid, whatever `is_paid` says.
      const outcome = await payFlow.start({
        endpoint: 'pay_trainingOrder',
        orderNo,
        passOrderNo: true,
        success: () => goPage(bookedUrl(orderNo), 3),
      })
      paid = outcome === 'paid'
    } finally {
      // Paid: the page is being replaced, so the button stays held.
      if (!paid) booking.release()
    }
  }

  /** `toSubmit`: sign-in, booked, no places, no lesson, then the order. */
  function toSubmit() {
    const step = decideBooking(account.signedIn, info.value, lesson.value)
    if (step.kind === 'signIn') noLogin()
    else if (step.kind === 'toast') toast(step.text)
    else if (step.kind === 'book') void book(step.courseId)
  }

  return { id, info, tutorAnswered, list, chosen, lesson, places, button, busy: booking.busy, load, refresh, choose, toSubmit }
}

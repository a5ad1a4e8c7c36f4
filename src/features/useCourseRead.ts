/**
 * The course player's course: one read at a time counts (the newest), and a failed read keeps
 * a course already shown, marking the page failed only while none is.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import type { ClassroomDetail } from '@/api/types'

export function useCourseRead(id: Ref<string>, onLoaded: () => void) {
  const info = shallowRef<ClassroomDetail | null>(null)
  /** No course shown and the last read brought none (a failed request, a refusal). */
  const failed = ref(false)
  /** The first read has not answered yet. */
  const waiting = computed(() => !info.value && !failed.value)
  const loading = useLatest()

  /** `getInfo`: the course, then (`onLoaded`) the lesson. */
  async function getInfo(): Promise<void> {
    const token = loading.next()
    failed.value = false
    let res
    try {
      res = await api.classroomDetail({ id: id.value })
    } catch {
      if (token.current) failed.value = !info.value
      return
    }
    if (!token.current) return
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
      failed.value = !info.value
      return
    }
    info.value = res.data
    onLoaded()
  }

  return { info, failed, waiting, getInfo }
}

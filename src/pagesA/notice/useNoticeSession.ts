/**
 * One notice's state: the notice once a reply brought one, or `failed` while none has; a
 * pull-down while a fetch is still answering lets only the newest reply show.
 */
import { ref } from 'vue'
import { api, recordOf } from '@/api'
import { useRead } from '@/api/useRead'
import type { Bulletin } from '@/api/types'

export function useNoticeSession() {
  const info = ref<Partial<Bulletin>>({})
  /** No notice yet: waiting for the first reply, or `failed` once a read brought none. */
  const shown = ref(false)
  const failed = ref(false)
  let id = ''
  const read = useRead(() => api.BulletinDetail({ id }))

  async function getDetail(): Promise<void> {
    failed.value = false
    const r = await read.load()
    if (r) {
      // Whatever the reply's code, a notice in it is shown.
      const notice = recordOf(r)
      if (notice) {
        info.value = notice
        shown.value = true
        return
      }
    } else if (read.status.value !== 'failed') return // a newer fetch answers instead
    failed.value = !shown.value
  }

  /** The page's query: the notice as `id`. */
  function open(query: Record<string, string | undefined>): void {
    id = query.id ?? ''
    void getDetail()
  }

  return { info, shown, failed, getDetail, open }
}

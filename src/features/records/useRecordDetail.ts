/**
 * A record page's one record: asked on load and on pull-down, the latest reply wins, and the
 * loading line shows only until the first reply (a failed record leaves the page empty).
 */
import { ref, type Ref } from 'vue'
import { useLatest } from '@/platform/async'
import { isSuccess } from '@/api'
import type { ApiEnvelope } from '@/api/types'

export function useRecordDetail<T extends object>(ask: () => Promise<ApiEnvelope<T>>): { info: Ref<T>; loading: Ref<boolean>; getDetail: () => Promise<void> } {
  const latest = useLatest()
  const info = ref({}) as Ref<T>
  const loading = ref(true)

  async function getDetail(): Promise<void> {
    const token = latest.next()
    let res
    try {
      res = await ask()
    } catch {
      if (token.current) loading.value = false
      return
    }
    if (token.current) loading.value = false
    if (!token.current || !isSuccess(res) || !res.data || typeof res.data !== 'object') return
    info.value = res.data
  }

  return { info, loading, getDetail }
}

/**
 * A record page's one record: asked on load and on pull-down, the latest reply wins, and the
 * loading line shows only until the first reply (a failed record leaves the page empty).
 */
import { ref, type Ref } from 'vue'
import { isSuccess, recordOf } from '@/api'
import { useRead } from '@/api/useRead'
import type { ApiEnvelope } from '@/api/types'

export function useRecordDetail<T extends object>(ask: () => Promise<ApiEnvelope<T>>): { info: Ref<T>; loading: Ref<boolean>; getDetail: () => Promise<void> } {
  const read = useRead(ask)
  const info = ref({}) as Ref<T>
  const loading = ref(true)

  async function getDetail(): Promise<void> {
    const res = await read.load()
    // Still loading only while a newer ask is out; a failure ends the loading line too.
    if (read.status.value !== 'loading') loading.value = false
    const record = isSuccess(res) ? recordOf(res) : undefined
    if (record) info.value = record
  }

  return { info, loading, getDetail }
}

/**
 * The drill page's sound tabs and the head of the sound shown. A head that comes for a sound
 * whose group is still on its way is held until that sound is taken on.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { isSuccess } from '@/api'
import type { SoundEntry, SoundHead } from '@/api/types'
import type { DrillPageConfig } from './drillPage'

export interface SoundHeadOptions {
  conf: ComputedRef<DrillPageConfig | null>
  /** The sound shown. */
  id: Ref<string | number>
}

export function useSoundHead({ conf, id }: SoundHeadOptions) {
  const tabs = ref<SoundEntry[]>([])
  const current = computed(() => tabs.value.findIndex((t) => String(t.id) == String(id.value)))
  const studyInfo = ref<SoundHead>({})
  /** A head that came for a sound whose group is still on its way. */
  let headAhead: { id: string | number; head: SoundHead } | null = null
  const head = useLatest()

  /** `getInitWordsInfos`: the head of `sound` (by default the one shown); it shows with that sound's group. */
  async function getInitWordsInfos(sound: string | number = id.value): Promise<void> {
    const fetchHead = conf.value?.head
    if (!fetchHead) return
    const token = head.next()
    headAhead = null
    try {
      const res = await fetchHead({ id: sound })
      if (!token.current || !isSuccess(res)) return
      const got = recordsOf([res.data])[0] ?? {}
      if (String(sound) === String(id.value)) studyInfo.value = got
      else headAhead = { id: sound, head: got }
    } catch {
      // the request layer has shown its toast; the head stays
    }
  }

  /** `sound` is now the sound shown: its head is the one held for it, or none yet. */
  function takeHead(sound: string | number): void {
    studyInfo.value = headAhead && String(headAhead.id) === String(sound) ? headAhead.head : {}
    headAhead = null
  }

  async function loadTabs(): Promise<void> {
    const fetch = conf.value?.tabs
    if (!fetch) return
    try {
      const res = await fetch()
      tabs.value = recordsOf(res.data)
    } catch {
      // the tabs stay as they were
    }
  }

  return { tabs, current, studyInfo, getInitWordsInfos, takeHead, loadTabs }
}

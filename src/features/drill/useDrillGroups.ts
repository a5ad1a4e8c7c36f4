/**
 * The drill page's group on screen: the request for a group (by index, of a sound) and the saved
 * position that sequence mode starts from. Only the latest request of each kind is applied, and a
 * group asked for now wins over a saved position still on its way.
 */
import { ref, type ComputedRef, type Ref } from 'vue'
import { useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import type { PracticeGroupPage, PracticeItem } from '@/api/types'
import type { DrillPageConfig } from './drillPage'

export interface DrillGroupsOptions {
  conf: ComputedRef<DrillPageConfig | null>
  /** The sound shown. */
  id: Ref<string | number>
  subTab: Ref<number>
  /** Sequence (true) or random order. */
  isDefault: Ref<boolean>
  /** A group of `sound` has arrived and is about to be shown. */
  onArrive: (sound: string | number) => void
  /** The group arrived is on screen. */
  onShown: (data: Partial<PracticeGroupPage>) => void
}

export function useDrillGroups({ conf, id, subTab, isDefault, onArrive, onShown }: DrillGroupsOptions) {
  /** Index of the group on screen: it moves when that group has arrived. */
  const pageIndex = ref(0)
  const info = ref<Partial<PracticeGroupPage>>({})
  const wordLists = ref<PracticeItem[]>([])
  /** Until the first group's request has answered (or failed). */
  const waiting = ref(true)

  const items = useLatest()
  const position = useLatest()

  function itemQuery(index: number, sound: string | number): Record<string, unknown> {
    const q: Record<string, unknown> = { id: sound, is_random: isDefault.value ? 0 : 1, page: index }
    if (conf.value?.subTabs) q.type = subTab.value
    return q
  }

  /** `getInitWords`: the group at `index` (of `sound`, by default the one shown). */
  async function getInitWords(index: number, sound: string | number = id.value): Promise<void> {
    const c = conf.value
    if (!c) return
    const token = items.next()
    position.drop()
    let res
    try {
      res = await c.items(itemQuery(index, sound))
    } catch {
      if (token.current) waiting.value = false
      return
    }
    if (token.current) waiting.value = false
    if (!token.current || !isSuccess(res)) return
    const data: Partial<PracticeGroupPage> = res.data ?? {}
    onArrive(sound)
    info.value = data
    wordLists.value = recordsOf(data.data)
    pageIndex.value = index
    onShown(data)
  }

  /** `initWordTest`: random mode starts at group 0, sequence mode at the saved position. */
  async function initWordTest(sound: string | number = id.value): Promise<void> {
    const c = conf.value
    if (!c) return
    if (!isDefault.value) return getInitWords(0, sound)
    const q: Record<string, unknown> = { id: sound, test_type: c.testType }
    if (c.subTabs) q.type = subTab.value
    const token = position.next()
    let res
    try {
      res = await api.get_test_log(q)
    } catch {
      if (token.current) waiting.value = false
      return
    }
    if (!token.current) return
    const saved = res?.data?.page
    const n = Number(saved)
    await getInitWords(saved === undefined || saved === null || !Number.isFinite(n) ? 0 : n, sound)
  }

  return { pageIndex, info, wordLists, waiting, getInitWords, initWordTest }
}

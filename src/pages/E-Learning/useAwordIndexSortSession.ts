/**
 * The character and word catalogue's state: the categories of the page's kind, each filled with
 * its units once the categories have answered, and which panels are open.
 */
import { ref } from 'vue'
import { recordsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import type { CatalogueEntry } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { useGate } from '@/features/useGate'
import { pagePath } from '@/features/navigation'
import { unitType, unitsOf, type UnitCategory, type UnitType } from './common/units'

export function useAwordIndexSortSession() {
  const { goPage } = useMixin()
  const { gate, course, okTipsMenber } = useGate('course')
  const type = ref<UnitType>('aword')
  const list = ref<UnitCategory[]>([])
  const activeNames = ref<number[]>([])
  const loaded = ref(false)
  const categories = useRead(() => api.words_category({ type: type.value === 'aword' ? 'word' : 'words' }))

  async function getInit(): Promise<void> {
    const res = await categories.load()
    loaded.value = true
    if (!res || !Array.isArray(res.data)) return
    list.value = recordsOf(res.data).map((c: UnitCategory) => ({ ...c, lists: undefined }))
    // Read back through the reactive list so that each reply lands in its own category.
    list.value.forEach((cat) => getInfos(cat))
  }

  /** The units of one category. A reply for a category no longer shown (after a reload) is dropped. */
  async function getInfos(cat: UnitCategory): Promise<void> {
    const res = await unitsOf(type.value, cat.id ?? '').catch(shownAlready)
    // A failed request shows the panel as empty rather than blank.
    const units: CatalogueEntry[] = res ? recordsOf(res.data) : []
    if (list.value.includes(cat)) cat.lists = units
  }

  function toShows(item: CatalogueEntry): void {
    void course('wordCatalogue', { entry: item, unitType: type.value }, () =>
      goPage(pagePath('pages/E-Learning/toneStudy/studyDetailes', { type: type.value, id: item.id })),
    )
  }

  function changeColl(names: number[] | number | string): void {
    activeNames.value = Array.isArray(names) ? names : []
  }

  /** The page's query: the kind as `type`. */
  function open(query: Record<string, string | undefined>): void {
    type.value = unitType(query.type)
    void getInit()
  }

  return { gate, okTipsMenber, type, list, activeNames, loaded, getInit, toShows, changeColl, open }
}

/**
 * The topic catalogue sheet, hand-paged: page 1 replaces the rows, each load opens the sheet, and
 * one page is asked for at a time. A row opens its topic through the membership gate.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { rowsOf } from '@/platform/ui/paging'
import { moreAfter } from '@/features/passage/catalogue'
import type { CatalogueRow } from '@/components/catalogueSheet/rows'

export interface TopicCatalogueOptions {
  /** Opens the topic of `row` once the gate lets it through. */
  open: (row: CatalogueRow) => void
}

export function useTopicCatalogue({ open }: TopicCatalogueOptions) {
  const catalogueOpen = ref(false)
  const catalogue = shallowRef<CatalogueRow[]>([])
  let nextPage = 1
  let more = true
  let paging = false

  async function loadCatalogue(page: number): Promise<void> {
    if (paging) return
    paging = true
    try {
      const res = await api.propositionIndex({ page })
      const rows = rowsOf(res)
      catalogue.value = page === 1 ? rows : [...catalogue.value, ...rows]
      nextPage = page + 1
      more = moreAfter(rows)
      catalogueOpen.value = true
    } catch {
      // A rejected page changes nothing.
    } finally {
      paging = false
    }
  }

  return {
    catalogueOpen,
    catalogue,
    menuCatalogue: () => loadCatalogue(1),
    catalogueEnd: () => (more ? loadCatalogue(nextPage) : undefined),
    tapCatalogueRow: open,
  }
}

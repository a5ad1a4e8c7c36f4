/**
 * Where the passage page leads: the catalogue sheet (paged by hand, one page at a time) and the
 * switch to another passage, the menu's five entries and the tutorial video. Every menu entry is
 * refused while a recording runs and clears the whole-passage result first.
 */
import { ref, type Ref } from 'vue'
import { pagePath } from '@/features/navigation'
import { STORAGE } from '@/constants'
import { platform } from '@/platform'
import { pageScrollTo } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { recordsOf, rowsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import { shownAlready } from '@/api/useRead'
import { useMixin } from '@/components/mixin'
import { moreAfter, type CatalogueRow, type ModelReading } from '@/features/passage'
import type { PassageInfo } from '@/types/records'

export const RECORDS_PAGE = pagePath('pages/E-Learning/toneStudy/artTestRecord')
export const VIDEO_PAGE = pagePath('pages/E-Learning/videoTeaching')

export type PassageMode = 'whole' | 'section'

export interface PassageNavigationOptions {
  id: Ref<string | number>
  taskId: Ref<string>
  info: Ref<PassageInfo>
  mode: Ref<PassageMode>
  active: Ref<number>
  /** True (after saying so) while a recording runs. */
  busy: () => boolean
  /** The gate in front of a catalogue row: calls `open` when the learner may read it. */
  gateRow: (row: CatalogueRow, open: () => void) => void
  /** Asks for the passage `id` now names. */
  reload: () => void
  /** Ends the readings and replays and clears every mark and the whole-passage result. */
  reset: () => void
  clearWholeResult: () => void
  openChooser: (list: ModelReading[]) => void
  /** The whole-passage test from the menu; a section being read is stopped first when leaving section mode. */
  recordWhole: () => void
  stopSectionReading: () => void
}

export function usePassageNavigation(opts: PassageNavigationOptions) {
  const { goPage } = useMixin()
  const { id, taskId, info, mode, active, busy } = opts

  const catalogueOpen = ref(false)
  const catalogue = ref<CatalogueRow[]>([])
  let cataloguePage = 1
  const catalogueMore = ref(true)
  // One page at a time: a scroll to the end while a page loads asks for nothing more.
  const catalogueGuard = useGuard()

  function loadCatalogue(): Promise<void> {
    return catalogueGuard.run(async () => {
      const page = cataloguePage
      const res = await api.short_articleIndex({ page }).catch(shownAlready)
      if (!res) return
      const rows = rowsOf<CatalogueRow>(res)
      catalogue.value = page === 1 ? rows : [...catalogue.value, ...rows]
      catalogueMore.value = moreAfter(rows)
      cataloguePage = page + 1
      catalogueOpen.value = true
    }) as Promise<void>
  }

  function catalogueEnd(): void {
    if (catalogueMore.value) void loadCatalogue()
  }

  function switchPassage(row: CatalogueRow): void {
    opts.reset()
    // The task was set for the passage it came with: another passage is practice, not the task.
    if (String(row.id) !== String(id.value)) taskId.value = ''
    id.value = row.id
    active.value = 0
    opts.reload()
  }

  function tapCatalogueRow(row: CatalogueRow): void {
    catalogueOpen.value = false
    opts.gateRow(row, () => switchPassage(row))
  }

  function menuCatalogue(): void {
    if (busy() || catalogueGuard.busy.value) return
    opts.clearWholeResult()
    cataloguePage = 1
    void loadCatalogue()
  }

  function menuSections(): void {
    if (busy()) return
    opts.clearWholeResult()
    mode.value = 'section'
    pageScrollTo({ scrollTop: 0 })
  }

  function menuReadings(): void {
    if (busy()) return
    opts.clearWholeResult()
    opts.openChooser(recordsOf<ModelReading>(info.value.voice_list))
  }

  function menuRecord(): void {
    if (busy()) return
    opts.clearWholeResult()
    if (mode.value === 'section') {
      opts.stopSectionReading()
      mode.value = 'whole'
      pageScrollTo({ scrollTop: 0 })
      return
    }
    opts.recordWhole()
  }

  function menuRecords(): void {
    if (busy()) return
    opts.clearWholeResult()
    goPage(RECORDS_PAGE)
  }

  function videoTeachingShow(): void {
    platform().storage.set(STORAGE.videoTeachingUrl, info.value.full_video ?? '')
    goPage(VIDEO_PAGE)
  }

  return { catalogueOpen, catalogue, catalogueMore, catalogueEnd, tapCatalogueRow, menuCatalogue, menuSections, menuReadings, menuRecord, menuRecords, videoTeachingShow }
}

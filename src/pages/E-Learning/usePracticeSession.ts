/**
 * The practice tab's state: the tab shown, the basics counts, the passage and topic lists (15 a
 * page), and where a card, a tile or a row leads. The home and mock-test tabs leave the tab to show
 * under `LearningIndex`.
 */
import { computed, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { usePaging } from '@/platform/ui/paging'
import { api, recordOf } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import { store } from '@/store'
import { STORAGE } from '@/constants'
import { useMixin } from '@/components/mixin'
import { useGate } from '@/features/useGate'
import { pagePath } from '@/features/navigation'
import type { PagePath } from '@/pagePaths'
import { getUserInfo } from '@/features/account'
import type { PracticeRow, WordCounts } from './practiceTab'

export const PRACTICE_PAGE_SIZE = 15

export function usePracticeSession() {
  const { goPage } = useMixin()
  const { gate, membership, okTipsMenber, delTips } = useGate('member')
  const account = store()

  const current = ref(0)

  const wordCnt = useRead(() => api.getWordCnt())
  const counts = computed<WordCounts>(() => {
    const d = recordOf(wordCnt.reply.value)
    return { initials_cnt: d?.initials_cnt ?? 0, finals_cnt: d?.finals_cnt ?? 0, tone_cnt: d?.tone_cnt ?? 0 }
  })

  async function queryList(page: number) {
    // The basics tab has no rows.
    if (current.value === 0) return []
    const res = current.value === 2 ? await api.propositionIndex({ page }) : await api.short_articleIndex({ page })
    return res.data?.data ?? []
  }
  const list = usePaging<PracticeRow>({ queryList, pageSize: PRACTICE_PAGE_SIZE })

  const getInit = () => void nextTick(() => list.reload())

  /** A card or tile: reports the learner active, then opens; the catalogue gates its own entries. */
  function toPage(url: string): void {
    if (account.signedIn) void api.activeUser().catch(shownAlready)
    goPage(url)
  }

  function toShows(row: PracticeRow): void {
    const path: PagePath = current.value === 2 ? 'pages/E-Learning/toneStudy/thesisDetailes' : 'pages/E-Learning/toneStudy/articleDetailes'
    membership('practiceTab', { entry: row }, () => goPage(pagePath(path, { id: row.id })))
  }

  function changeTab(index: number): void {
    if (index === current.value) return
    current.value = index
    if (index > 0) getInit()
  }

  /** On show: the tab left under `LearningIndex`, which is then removed. */
  function showStoredTab(): void {
    try {
      const storage = platform().storage
      const v = storage.get(STORAGE.LearningIndex)
      if (v === undefined || v === null || v === '') return
      const index = Number(v)
      if (index === 0 || index === 1 || index === 2) {
        current.value = index
        if (index > 0) getInit()
      }
      storage.remove(STORAGE.LearningIndex)
    } catch {
      // a storage failure leaves the tab as it was
    }
  }

  function tabTapped(): void {
    if (account.signedIn) void getUserInfo('binding')
  }

  return { current, counts, list, loadCounts: () => void wordCnt.load(), toPage, toShows, changeTab, showStoredTab, tabTapped, gate, okTipsMenber, delTips }
}

/**
 * The paper chooser's rules: the paper list, the current paper and its detail (a detail that
 * comes back for a paper no longer current is dropped, so the preview and the start are always
 * the same paper), and the start through the membership gate.
 */
import { computed, reactive } from 'vue'
import { useLatest } from '@/platform/async'
import { api } from '@/api'
import type { TestPaper, TestPaperDetail } from '@/api/types'
import type { TestTopic } from '@/features/mockTest'
import { useGate } from '@/features/useGate'
import { goPage, pagePath } from '@/features/navigation'
import { isRecord } from '@/utils/flags'

export type ChooserMode = 'room' | 'smart'

export const chooserMode = (type: unknown): ChooserMode => (type === 'room' ? 'room' : 'smart')

export function usePaperChooser(mode: () => ChooserMode) {
  const s = reactive({
    testList: [] as TestPaper[],
    testIndex: 0,
    /** The current paper's detail with the list row's id, or null while none has arrived. */
    info: null as (TestPaperDetail & { id: TestPaper['id'] }) | null,
    subjectInfo: [] as TestTopic[],
    /** The first list reply is still out. */
    loading: true,
    /** The paper list was refused (an empty list is not a failure). */
    listFailed: false,
    /** The current paper's detail was refused. */
    detailFailed: false,
    listShow: false,
    countShow: false,
  })
  const lists = useLatest()
  const details = useLatest()
  const { gate, membership, okTipsMenber, delTips } = useGate('member')

  const current = computed(() => s.testList[s.testIndex] ?? null)
  const ready = computed(() => !!s.info && s.subjectInfo.length > 0)

  async function machine_testDetail(): Promise<void> {
    const paper = current.value
    s.info = null
    s.subjectInfo = []
    s.detailFailed = false
    if (!paper) {
      details.drop()
      return
    }
    const r = await details.track(() => api.machine_testDetail({ id: paper.id, type: 1 }))
    if (!r) return
    const data = r.ok ? r.value.data : null
    if (!isRecord(data)) {
      s.detailFailed = true
      return
    }
    s.info = { ...data, id: paper.id }
    s.subjectInfo = Array.isArray(data.machine_test_topic) ? (data.machine_test_topic.filter(isRecord) as TestTopic[]) : []
  }

  /** Loads the paper list; the first paper becomes current. */
  async function machine_testIndex(): Promise<void> {
    const r = await lists.track(() => api.machine_testIndex())
    if (!r) return
    s.loading = false
    s.listFailed = !r.ok
    if (!r.ok) {
      s.testList = []
      s.info = null
      s.subjectInfo = []
      return
    }
    const rows = Array.isArray(r.value.data) ? r.value.data.filter((p) => isRecord(p) && p.id !== undefined && p.id !== null) : []
    s.testList = rows
    s.testIndex = 0
    await machine_testDetail()
  }

  function chooseTest(index: number): void {
    s.listShow = false
    if (!s.testList[index]) return
    s.testIndex = index
    void machine_testDetail()
  }

  function startTest(): void {
    const paper = s.info
    if (!paper || !ready.value) return
    membership('paperChooser', { entry: {} }, () => {
      if (mode() === 'room') goPage(pagePath('pages/test/examRoom/room', { id: paper.id }))
      else s.countShow = true
    })
  }

  /** 2 the first three parts, 1 all four. */
  function chooseTestQ(type: 1 | 2): void {
    const paper = s.info
    s.countShow = false
    if (!paper) return
    goPage(pagePath('pages/test/MachineTestStart', { id: paper.id, type }))
  }

  return { s, current, ready, gate, okTipsMenber, delTips, machine_testIndex, chooseTest, startTest, chooseTestQ }
}

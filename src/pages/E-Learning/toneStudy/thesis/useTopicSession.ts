/**
 * The topic speaking page's state: the topic, the footer (menu, reading bar, recording), the
 * whole-topic recording with its upload and evaluation, and the hand-paged catalogue sheet.
 */
import { pagePath } from '@/features/navigation'
import { computed, ref, shallowRef } from 'vue'
import { usePageTimers } from '@/platform/router'
import { useGuard, useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { getUserInfo } from '@/features/account'
import { store } from '@/store'
import { noLogin } from '@/utils/common'
import { useMixin } from '@/components/mixin'
import { useGate } from '@/features/useGate'
import { uploadForScoring, useRecorder } from '@/features/recording'
import { moreAfter } from '@/features/passage/catalogue'
import type { CatalogueRow } from '@/components/catalogueSheet/rows'
import type { TopicDetail } from '@/api/types'
import { rowsOf } from '@/platform/ui/paging'

export type TopicInfo = TopicDetail

/** The recording stops by itself on this tick (179 seconds). */
export const TOPIC_LAST_TICK = 179
export const FAILED_CLOSE_MS = 800
export const TOPIC_PAGE = pagePath('pages/E-Learning/toneStudy/thesisDetailes')
export const RESULT_PAGE = pagePath('pages/E-Learning/toneStudy/testResult')
export const TOPIC_RECORDS = pagePath('pages/E-Learning/toneStudy/artTestRecord', { type: 'thesis' })

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export function useTopicSession() {
  const { goPage } = useMixin()
  const timers = usePageTimers()
  const latest = useLatest()
  const evaluating = useGuard()
  const gateApi = useGate('member')

  const id = ref('1')
  const taskId = ref('')
  const info = shallowRef<TopicInfo>({})
  const loaded = computed(() => given(info.value.id))
  /** No topic shown and the last read brought none (a failed request, a refusal). */
  const readFailed = ref(false)
  const readingBar = ref(false)
  /** A topic recording is running or being scored. */
  const testing = ref(false)
  const uploading = ref(false)

  // A recording thrown away (page hidden or closed) or broken off brings the menu back.
  const rec = useRecorder({
    onFile: (res) => void scored(res.tempFilePath),
    onLost: () => (testing.value = false),
    stopAfterSeconds: TOPIC_LAST_TICK,
  })

  async function getDetail(): Promise<void> {
    const token = latest.next()
    readFailed.value = false
    let res
    try {
      res = await api.propositionDetail({ id: id.value })
    } catch {
      if (token.current) readFailed.value = !loaded.value
      return
    }
    if (!token.current) return
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
      readFailed.value = !loaded.value
      return
    }
    info.value = res.data
    void getUserInfo('plain')
  }

  function load(q: Record<string, string | undefined>): void {
    id.value = q.id ?? '1'
    taskId.value = q.taskId ?? ''
    void getDetail()
  }

  // Footer
  const showMenu = computed(() => !readingBar.value && !testing.value)
  const barList = computed(() => (info.value.full_voice ? [info.value.full_voice] : []))

  function startTest(): void {
    if (testing.value) return
    // The evaluation needs a learner: sign-in comes before anything is recorded.
    if (!store().signedIn) return noLogin()
    testing.value = true
    if (!rec.start()) testing.value = false
  }

  function stopTest(): void {
    rec.stop()
  }

  function failed(): void {
    testing.value = false
    timers.setTimeout(() => (uploading.value = false), FAILED_CLOSE_MS)
  }

  async function scored(path: string): Promise<void> {
    if (!evaluating.hold()) return
    uploading.value = true
    try {
      const url = await uploadForScoring(path)
      if (!url) return failed()
      const body: Record<string, string> = { voice_uri: url, id: id.value }
      if (given(taskId.value)) body.qu_id = taskId.value
      let res
      try {
        res = await api.propositionEvaluation(body)
      } catch {
        return failed()
      }
      // Only a success that names the stored record leads on; a resolved refusal does not.
      const recordId = res.data?.id
      if (!isSuccess(res) || !given(recordId)) return failed()
      uploading.value = false
      goPage(`${RESULT_PAGE}?id=${String(recordId)}&taskId=${taskId.value}`)
      testing.value = false
    } finally {
      evaluating.release()
    }
  }

  // Catalogue sheet, hand-paged: page 1 replaces the rows, each load opens the sheet.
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

  const menuCatalogue = () => loadCatalogue(1)
  const catalogueEnd = () => (more ? loadCatalogue(nextPage) : undefined)

  function tapCatalogueRow(row: CatalogueRow): void {
    gateApi.membership('topicSheet', { entry: row }, () => goPage(`${TOPIC_PAGE}?id=${String(row.id)}`, 3))
  }

  return {
    id,
    taskId,
    info,
    loaded,
    readFailed,
    load,
    reload: () => void getDetail(),
    // footer
    showMenu,
    readingBar,
    barList,
    testing,
    uploading,
    recording: rec.recording,
    clockText: rec.clockText,
    startTest,
    stopTest,
    menuReading: () => (readingBar.value = true),
    leaveReading: () => (readingBar.value = false),
    menuRecords: () => goPage(TOPIC_RECORDS),
    // catalogue
    catalogueOpen,
    catalogue,
    menuCatalogue,
    catalogueEnd,
    tapCatalogueRow,
    // gate
    gate: gateApi.gate,
    okTipsMenber: gateApi.okTipsMenber,
    delTips: gateApi.delTips,
  }
}

export type TopicSession = ReturnType<typeof useTopicSession>

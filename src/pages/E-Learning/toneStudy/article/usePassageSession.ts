/**
 * The passage reading page's state and rules: the passage and its sections, whole-passage and
 * section mode, model readings, the catalogue sheet, the pickers, and both kinds of scoring on the
 * shared recording cycle. The page binds this to its view.
 */
import { pagePath } from '@/features/navigation'
import { STORAGE } from '@/constants'
import { isRecord } from '@/utils/flags'
import { store } from '@/store'
import { recordsOf, rowsOf } from '@/platform/ui/paging'
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { onHide, pageScrollTo, usePageTimers } from '@/platform/router'
import { useGuard, useLatest } from '@/platform/async'
import { api } from '@/api'
import { useMixin } from '@/components/mixin'
import { showToast } from '@/utils/toast'
import { getUserInfo } from '@/features/account'
import { useGate } from '@/features/useGate'
import { RECORDING_BUSY } from '@/features/drill/groups'
import { markColor, useSyllableEvaluation, type EvaluationFields } from '@/features/recording'
import {

  charsOf,
  getWordColors,
  mergeParagraphs,
  moreAfter,
  PASSAGE_MISSED,
  type CatalogueRow,
  type ModelReading,
  type PassageSection,
  type PinyinMode,
  type VoiceDetail,
} from '@/features/passage'

export const DEFAULT_PASSAGE_ID = '2'
export const NO_SECTION_VOICE = '暂无标准音频！'
export const RECORDS_PAGE = pagePath('pages/E-Learning/toneStudy/artTestRecord')
export const VIDEO_PAGE = pagePath('pages/E-Learning/videoTeaching')
/** A recording stops by itself on this tick. */
export const PASSAGE_RECORD_SECONDS = 239
/** Model readings start this long after they are chosen. */
export const READING_DELAY_MS = 800

/** The passage record (`short_articleDetail`). */
export interface PassageInfo {
  id?: string | number
  name?: string
  full_video?: string
  voice_list?: ModelReading[]
  is_try_out?: unknown
  full_voice?: string
  [k: string]: unknown
}

/** What a page's audio player offers (`vo-audiox`). */
export interface PlayerHandle {
  plays(): void
  pause_(): void
  changebsid(rate: number | string): void
}

export type PassageMode = 'whole' | 'section'

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''
const readingsOf = (v: unknown): ModelReading[] => recordsOf(v)

export function usePassageSession() {
  const { goPage } = useMixin()
  const { gate, membership, okTipsMenber, delTips } = useGate('member')
  const timers = usePageTimers()

  // The passage
  const id = ref<string | number>(DEFAULT_PASSAGE_ID)
  const taskId = ref('')
  const info = ref<PassageInfo>({})
  /** True until the first sections reply for the passage shown. */
  const loading = ref(true)
  const sections = ref<PassageSection[]>([])
  const paragraphs = ref<PassageSection[]>([])

  const mode = ref<PassageMode>('whole')
  const active = ref(0)
  const activeSection = computed<PassageSection | undefined>(() => sections.value[active.value])
  // One stable list per active section: the cycle drops replies for items no longer shown.
  const activeItems = computed<PassageSection[]>(() => (activeSection.value ? [activeSection.value] : []))

  // Pickers: never stored, each opening starts from these.
  const pingSizeId = ref<PinyinMode>('1')
  const multipleId = ref('1.0')
  const sizeId = ref(40)

  const account = store()
  const signedIn = () => account.signedIn

  // Players: the bottom reading bar, the hidden section player.
  const players: { bar: PlayerHandle | null; section: PlayerHandle | null } = { bar: null, section: null }
  const bindPlayer = (name: keyof typeof players) => (el: unknown) => {
    players[name] = (el as PlayerHandle | null) ?? null
  }

  // Model readings
  const chooserOpen = ref(false)
  const chooserList = ref<ModelReading[]>([])
  const barReading = ref<ModelReading | null>(null)
  const sectionVoice = ref('')
  /** The reading bar (bottom player) shows. */
  const readingBar = ref(false)
  /** A section reading plays. */
  const sectionPlaying = ref(false)
  let readingDue: ReturnType<typeof setTimeout> | undefined

  const cancelDueReading = () => {
    timers.clearTimeout(readingDue)
    readingDue = undefined
  }
  const stopSectionReading = () => {
    cancelDueReading()
    players.section?.pause_()
    sectionPlaying.value = false
  }

  // Scoring
  /** A whole-passage recording runs or is being scored. */
  const wholeTest = ref(false)
  /** `full_speak_detail` of the last whole-passage evaluation. */
  const details = shallowRef<VoiceDetail[]>([])

  async function evaluateWhole(voice: string): Promise<Record<string, unknown> | null> {
    const body: Record<string, unknown> = { voice, id: id.value }
    if (taskId.value !== '') body.qu_id = taskId.value
    const res = await api.short_articleEvaluation(body)
    if (!isRecord(res?.data)) return null
    readingBar.value = false
    details.value = recordsOf(res.data.full_speak_detail)
    return res.data
  }

  const sectionFields = (): EvaluationFields => ({ type: 9, word_type: 3, text: String(activeSection.value?.content ?? '') })

  const cycle = useSyllableEvaluation({
    items: () => (mode.value === 'section' ? activeItems.value : paragraphs.value),
    fields: sectionFields,
    lines: (item) => [charsOf(item as PassageSection)],
    clearOnStart: false,
    wordsRequired: true,
    stopAfterSeconds: PASSAGE_RECORD_SECONDS,
    // The mode when the upload completes decides which evaluation scores it.
    evaluator: () => (mode.value === 'section' ? null : evaluateWhole),
    onLost: () => (wholeTest.value = false),
    onMyVoiceEnd: () => (sectionPlaying.value = false),
  })
  const { recording, uploading, result } = cycle
  // Every end of the upload dialog ends the whole-passage test: scored, failed or refused.
  watch(uploading, (v) => {
    if (!v) wholeTest.value = false
  })

  /** The legend shows for a reply with a `words` list (even empty) or a stored record. */
  const legend = computed(() => Array.isArray(result.value.words) || hasValue(result.value.sid))
  const totalScore = computed(() => {
    const t = result.value.total_score
    return hasValue(t) ? t : 0
  })
  const totalLine = computed(() => (legend.value && cycle.showTotal.value ? `您的语音水平大致为${totalScore.value}分` : ''))

  /** Colours of every paragraph's characters, from one walk over the whole passage. */
  const paragraphColors = computed<string[][]>(() => {
    const lines = paragraphs.value.map(charsOf)
    const flat = getWordColors(lines.flat(), details.value, PASSAGE_MISSED)
    let k = 0
    return lines.map((l) => l.map(() => flat[k++]!))
  })
  const sectionColor = (s: PassageSection, i: number) => markColor(s.testAnwser?.[i])

  /** What every menu action clears first: the whole-passage colours, legend and score line. */
  const clearWholeResult = () => {
    details.value = []
    result.value = {}
  }
  const clearSectionMarks = () => {
    cycle.clear()
    for (const s of sections.value) delete s.testAnwser
  }

  // Loading: a reply for a passage no longer shown is dropped.
  const sectionsAsk = useLatest()
  const detailAsk = useLatest()

  async function getSections(): Promise<void> {
    const r = await sectionsAsk.track(() => api.short_articleWords({ id: id.value }))
    if (!r) return
    // A failed first load leaves an empty page rather than a wait without end.
    loading.value = false
    if (!r.ok || r.value?.code !== 1) return
    const list = recordsOf(r.value.data)
    sections.value = list
    paragraphs.value = mergeParagraphs(list)
  }

  async function getDetail(): Promise<void> {
    const r = await detailAsk.track(() => api.short_articleDetail({ id: id.value }))
    if (!r || !r.ok) return
    info.value = isRecord(r.value?.data) ? (r.value.data as PassageInfo) : {}
    if (!signedIn()) return
    membership('passageDetails', { entry: info.value }, () => {})
    void getUserInfo('binding')
  }

  // Catalogue sheet, paged by hand.
  const catalogueOpen = ref(false)
  const catalogue = ref<CatalogueRow[]>([])
  let cataloguePage = 1
  const catalogueMore = ref(true)
  // One page at a time: a scroll to the end while a page loads asks for nothing more.
  const catalogueGuard = useGuard()

  function loadCatalogue(): Promise<void> {
    return catalogueGuard.run(async () => {
      const page = cataloguePage
      try {
        const res = await api.short_articleIndex({ page })
        const rows = rowsOf(res)
        catalogue.value = page === 1 ? rows : [...catalogue.value, ...rows]
        catalogueMore.value = moreAfter(rows)
        cataloguePage = page + 1
        catalogueOpen.value = true
      } catch {
        // the request layer has shown its toast
      }
    }) as Promise<void>
  }

  function catalogueEnd(): void {
    if (catalogueMore.value) void loadCatalogue()
  }

  function switchPassage(row: CatalogueRow): void {
    stopSectionReading()
    cycle.stopMyVoice()
    clearSectionMarks()
    clearWholeResult()
    // The task was set for the passage it came with: another passage is practice, not the task.
    if (String(row.id) !== String(id.value)) taskId.value = ''
    id.value = row.id
    active.value = 0
    void getSections()
    void getDetail()
  }

  function tapCatalogueRow(row: CatalogueRow): void {
    catalogueOpen.value = false
    membership('passageSheet', { entry: row }, () => switchPassage(row))
  }

  // Menu
  const busy = () => {
    if (!recording.value) return false
    showToast(RECORDING_BUSY)
    return true
  }

  function menuCatalogue(): void {
    if (busy() || catalogueGuard.busy.value) return
    clearWholeResult()
    cataloguePage = 1
    void loadCatalogue()
  }

  function menuSections(): void {
    if (busy()) return
    clearWholeResult()
    mode.value = 'section'
    pageScrollTo({ scrollTop: 0 })
  }

  function menuReadings(): void {
    if (busy()) return
    clearWholeResult()
    openChooser(readingsOf(info.value.voice_list))
  }

  function menuRecord(): void {
    if (busy()) return
    clearWholeResult()
    if (mode.value === 'section') {
      stopSectionReading()
      mode.value = 'whole'
      pageScrollTo({ scrollTop: 0 })
      return
    }
    wholeTest.value = true
    if (!cycle.start()) wholeTest.value = false
  }

  function menuRecords(): void {
    if (busy()) return
    clearWholeResult()
    goPage(RECORDS_PAGE)
  }

  // Section mode
  function tapSection(index: number): void {
    if (busy()) return
    clearSectionMarks()
    active.value = index
    cycle.stopMyVoice()
    stopSectionReading()
  }

  function sectionStandard(): void {
    const readings = readingsOf(activeSection.value?.voice_list)
    if (!readings.length) return showToast(NO_SECTION_VOICE)
    if (sectionPlaying.value) return stopSectionReading()
    openChooser(readings)
  }

  function sectionRecord(): void {
    // The model voice must not be recorded as the learner's.
    stopSectionReading()
    cycle.start()
  }

  async function sectionMyVoice(): Promise<void> {
    if (cycle.myVoicePlaying.value) return cycle.stopMyVoice()
    await cycle.myVoice()
  }

  // Model-reading chooser
  function openChooser(list: ModelReading[]): void {
    chooserList.value = list
    chooserOpen.value = true
  }

  function pickReading(r: ModelReading): void {
    chooserOpen.value = false
    cancelDueReading()
    const rate = Number(multipleId.value)
    if (mode.value === 'section') {
      sectionVoice.value = typeof r.full_voice === 'string' ? r.full_voice : ''
      void nextTick(() => players.section?.changebsid(rate))
      readingDue = timers.setTimeout(() => {
        readingDue = undefined
        sectionPlaying.value = true
        players.section?.plays()
      }, READING_DELAY_MS)
      return
    }
    barReading.value = r
    readingBar.value = true
    void nextTick(() => players.bar?.changebsid(rate))
    readingDue = timers.setTimeout(() => {
      readingDue = undefined
      players.bar?.plays()
    }, READING_DELAY_MS)
  }

  function leaveReadingBar(): void {
    cancelDueReading()
    players.bar?.pause_()
    readingBar.value = false
  }

  // Pickers
  const pickerOpen = ref<'' | 'pinyin' | 'speed' | 'size'>('')
  const togglePicker = (p: 'pinyin' | 'speed' | 'size') => (pickerOpen.value = pickerOpen.value === p ? '' : p)
  const choosePinyin = (num: string) => {
    pingSizeId.value = num as PinyinMode
    pickerOpen.value = ''
  }
  const chooseSpeed = (num: string) => {
    multipleId.value = num
    pickerOpen.value = ''
  }
  const chooseSize = (num: string) => {
    sizeId.value = Number(num)
    pickerOpen.value = ''
  }

  function videoTeachingShow(): void {
    platform().storage.set(STORAGE.videoTeachingUrl, info.value.full_video ?? '')
    goPage(VIDEO_PAGE)
  }

  onHide(() => {
    cancelDueReading()
    sectionPlaying.value = false
  })

  /** The page's query: `id` ("2" when absent) and `taskId`. */
  function load(query: Record<string, unknown>): void {
    id.value = hasValue(query.id) ? (query.id as string | number) : DEFAULT_PASSAGE_ID
    taskId.value = hasValue(query.taskId) ? String(query.taskId) : ''
    void getSections()
  }

  return {
    // passage
    id,
    taskId,
    info,
    loading,
    sections,
    paragraphs,
    mode,
    active,
    activeSection,
    // display
    pingSizeId,
    multipleId,
    sizeId,
    paragraphColors,
    sectionColor,
    // scoring
    cycle,
    recording,
    clockText: cycle.clockText,
    uploading,
    wholeTest,
    details,
    legend,
    totalScore,
    totalLine,
    // readings
    chooserOpen,
    chooserList,
    barReading,
    sectionVoice,
    readingBar,
    sectionPlaying,
    bindBar: bindPlayer('bar'),
    bindSection: bindPlayer('section'),
    pickReading,
    leaveReadingBar,
    // catalogue
    catalogueOpen,
    catalogue,
    catalogueMore,
    catalogueEnd,
    tapCatalogueRow,

    // actions
    menuCatalogue,
    menuSections,
    menuReadings,
    menuRecord,
    menuRecords,
    tapSection,
    sectionStandard,
    sectionRecord,
    sectionMyVoice,
    stopRecording: cycle.stop,
    pickerOpen,
    togglePicker,
    choosePinyin,
    chooseSpeed,
    chooseSize,
    videoTeachingShow,
    // gates
    gate,
    okTipsMenber,
    delTips,
    signedIn,
    load,
    getDetail,
  }
}

export type PassageSession = ReturnType<typeof usePassageSession>

/**
 * The passage reading page's state: the passage and its sections, whole-passage and section
 * mode, and the pickers. It composes the parts beside it (the model-reading players, the
 * whole reading, section scoring and the page's navigation) over one shared recording cycle;
 * the page binds this to its view.
 */
import { computed, ref, watch } from 'vue'
import { store } from '@/store'
import { api, recordOf } from '@/api'
import { useRead } from '@/api/useRead'
import { recordsOf } from '@/platform/ui/paging'
import { showToast } from '@/utils/toast'
import { getUserInfo } from '@/features/account'
import { useGate } from '@/features/useGate'
import { RECORDING_BUSY } from '@/features/drill/groups'
import { useSyllableEvaluation, type EvaluationFields, type SyllableEvaluation } from '@/features/recording'
import { charsOf, mergeParagraphs, type PassageSection, type PinyinMode } from '@/features/passage'
import type { PassageInfo } from '@/types/records'
import { usePassagePlayers } from './usePassagePlayers'
import { useWholeReading } from './useWholeReading'
import { useSectionScoring } from './useSectionScoring'
import { usePassageNavigation, type PassageMode } from './usePassageNavigation'

export const DEFAULT_PASSAGE_ID = '2'
/** A recording stops by itself on this tick. */
export const PASSAGE_RECORD_SECONDS = 239

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The pinyin, speed and size pickers: never stored, each opening of the page starts from these. */
function usePassagePickers() {
  const pingSizeId = ref<PinyinMode>('1')
  const multipleId = ref('1.0')
  const sizeId = ref(40)
  const pickerOpen = ref<'' | 'pinyin' | 'speed' | 'size'>('')
  const togglePicker = (p: 'pinyin' | 'speed' | 'size') => (pickerOpen.value = pickerOpen.value === p ? '' : p)
  const pick = (set: () => void) => {
    set()
    pickerOpen.value = ''
  }
  return {
    pingSizeId,
    multipleId,
    sizeId,
    pickerOpen,
    togglePicker,
    choosePinyin: (num: string) => pick(() => (pingSizeId.value = num as PinyinMode)),
    chooseSpeed: (num: string) => pick(() => (multipleId.value = num)),
    chooseSize: (num: string) => pick(() => (sizeId.value = Number(num))),
  }
}

/**
 * The passage and its sections. A reply for a passage no longer shown is dropped; `gate` puts the
 * membership prompt in front of a passage a signed-in learner may not read.
 */
function usePassageReads(opts: { signedIn: () => boolean; gate: (info: PassageInfo) => void }) {
  const id = ref<string | number>(DEFAULT_PASSAGE_ID)
  const taskId = ref('')
  const info = ref<PassageInfo>({})
  /** True until the first sections reply (or failure) for the passage shown. */
  const loading = ref(true)
  // Deep: the cycle writes each section's marks into it.
  const sections = ref<PassageSection[]>([])
  const paragraphs = ref<PassageSection[]>([])
  const sectionsRead = useRead(() => api.short_articleWords({ id: id.value }))
  const detailRead = useRead(() => api.short_articleDetail({ id: id.value }))

  async function getSections(): Promise<void> {
    const r = await sectionsRead.load()
    // Still loading: this reply was for a passage left since.
    if (sectionsRead.status.value === 'loading') return
    // A failed first load leaves an empty page rather than a wait without end.
    loading.value = false
    if (r?.code !== 1) return
    const list = recordsOf<PassageSection>(r.data)
    sections.value = list
    paragraphs.value = mergeParagraphs(list)
  }

  async function getDetail(): Promise<void> {
    const r = await detailRead.load()
    if (!r) return
    info.value = recordOf(r) ?? {}
    if (!opts.signedIn()) return
    opts.gate(info.value)
    void getUserInfo('binding')
  }

  /** The page's query: `id` ("2" when absent) and `taskId`. */
  function load(query: Record<string, unknown>): void {
    id.value = hasValue(query.id) ? (query.id as string | number) : DEFAULT_PASSAGE_ID
    taskId.value = hasValue(query.taskId) ? String(query.taskId) : ''
    void getSections()
  }

  return { id, taskId, info, loading, sections, paragraphs, getSections, getDetail, load }
}

/** The result head: the legend for a reply with a `words` list (even empty) or a stored record, and the total line when switched on. */
function scoreHead(cycle: SyllableEvaluation) {
  const { result } = cycle
  const legend = computed(() => Array.isArray(result.value.words) || hasValue(result.value.sid))
  const totalScore = computed(() => {
    const t = result.value.total_score
    return hasValue(t) ? t : 0
  })
  const totalLine = computed(() => (legend.value && cycle.showTotal.value ? `您的语音水平大致为${totalScore.value}分` : ''))
  return { legend, totalScore, totalLine }
}

export function usePassageSession() {
  const { gate, membership, okTipsMenber, delTips } = useGate('member')
  const account = store()
  const signedIn = () => account.signedIn

  const passage = usePassageReads({ signedIn, gate: (info) => membership('passageDetails', { entry: info }, () => {}) })
  const { id, taskId, info, sections, paragraphs, getSections, getDetail } = passage

  const mode = ref<PassageMode>('whole')
  const active = ref(0)
  const activeSection = computed<PassageSection | undefined>(() => sections.value[active.value])
  // One stable list per active section: the cycle drops replies for items no longer shown.
  const activeItems = computed<PassageSection[]>(() => (activeSection.value ? [activeSection.value] : []))

  const pickers = usePassagePickers()

  const players = usePassagePlayers({ inSection: () => mode.value === 'section', rate: () => Number(pickers.multipleId.value) })
  const whole = useWholeReading({ id, taskId, paragraphs, send: api.short_articleEvaluation, onScored: () => (players.readingBar.value = false) })

  const sectionFields = (): EvaluationFields => ({ type: 9, word_type: 3, text: String(activeSection.value?.content ?? '') })
  const cycle = useSyllableEvaluation({
    items: () => (mode.value === 'section' ? activeItems.value : paragraphs.value),
    fields: sectionFields,
    lines: (item) => [charsOf(item as PassageSection)],
    clearOnStart: false,
    wordsRequired: true,
    stopAfterSeconds: PASSAGE_RECORD_SECONDS,
    // The mode when the upload completes decides which evaluation scores it.
    evaluator: () => (mode.value === 'section' ? null : whole.evaluate),
    onLost: () => (whole.wholeTest.value = false),
    onMyVoiceEnd: () => (players.sectionPlaying.value = false),
  })
  const { recording, uploading, result } = cycle
  // Every end of the upload dialog ends the whole-passage test: scored, failed or refused.
  watch(uploading, (v) => {
    if (!v) whole.wholeTest.value = false
  })

  const head = scoreHead(cycle)

  /** What every menu action clears first: the whole-passage colours, legend and score line. */
  const clearWholeResult = () => {
    whole.details.value = []
    result.value = {}
  }

  const busy = () => {
    if (!recording.value) return false
    showToast(RECORDING_BUSY)
    return true
  }

  const section = useSectionScoring({ sections, active, activeSection, cycle, players, busy })

  const nav = usePassageNavigation({
    id,
    taskId,
    info,
    mode,
    active,
    busy,
    gateRow: (row, open) => membership('passageSheet', { entry: row }, open),
    reload: () => {
      void getSections()
      void getDetail()
    },
    reset: () => {
      players.stopSectionReading()
      cycle.stopMyVoice()
      section.clearSectionMarks()
      clearWholeResult()
    },
    clearWholeResult,
    openChooser: players.openChooser,
    recordWhole: () => {
      whole.wholeTest.value = true
      if (!cycle.start()) whole.wholeTest.value = false
    },
    stopSectionReading: players.stopSectionReading,
  })

  return {
    ...passage,
    mode,
    active,
    activeSection,
    // the parts
    ...pickers,
    ...players,
    ...whole,
    ...section,
    ...nav,
    // scoring
    cycle,
    recording,
    clockText: cycle.clockText,
    uploading,
    ...head,
    stopRecording: cycle.stop,
    // gates
    gate,
    okTipsMenber,
    delTips,
    signedIn,
  }
}

export type PassageSession = ReturnType<typeof usePassageSession>

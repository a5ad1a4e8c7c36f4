/**
 * The drill page's session: its query, the sound tabs and the head of the current sound, the
 * sub-tabs, the order (sequence or random) and the group on screen, the recording cycle and the
 * course gate. Replies are applied only for the latest request of their kind: a slow reply for
 * a group, sound or sub-tab the learner has left never replaces what is shown now. Another
 * sound is taken on (its tab marked, the address, its head) when its group has arrived, so a
 * switch that fails leaves the sound shown as it was.
 */
import { computed, nextTick, ref } from 'vue'
import { useGuard, useLatest } from '@/platform/async'
import { replaceQuery, usePageEntry } from '@/platform/router'
import { recordsOf } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import type { PracticeGroupPage, PracticeItem, SoundEntry, SoundHead } from '@/api/types'
import { store } from '@/store'
import { noLogin, toast } from '@/utils/common'
import { useGate } from '@/features/useGate'
import { drillEvaluationFields, useSyllableEvaluation } from '@/features/recording'
import { decideGroupMove, groupCounter, RECORDING_BUSY } from './groups'
import { DRILL_PAGES, drillPageType, voiceListOf, wordTabsFor, type DrillPageType, type WordTab } from './drillPage'

export function useDrillSession() {
  const account = store()
  const { gate, course, okTipsMenber } = useGate('course')

  // Query
  const rawType = ref('tone')
  const type = computed<DrillPageType | null>(() => drillPageType(rawType.value))
  const conf = computed(() => (type.value ? DRILL_PAGES[type.value] : null))
  /** The sound shown: its group is on screen. */
  const id = ref<string | number>('3')
  const taskId = ref('')
  const isUnit = computed(() => type.value === 'aword' || type.value === 'words')
  const isContrast = computed(() => type.value === 'comparative')
  const isSound = computed(() => type.value === 'insconsonant' || type.value === 'rhyme' || type.value === 'tone')

  // Sound tabs, head, sub-tabs, order and group
  const tabs = ref<SoundEntry[]>([])
  const current = computed(() => tabs.value.findIndex((t) => String(t.id) == String(id.value)))
  const studyInfo = ref<SoundHead>({})
  /** A head that came for a sound whose group is still on its way. */
  let headAhead: { id: string | number; head: SoundHead } | null = null
  const wordtabs = ref<WordTab[]>([])
  const subTab = ref(1)
  const isDefault = ref(true)
  /** Index of the group on screen: it moves when that group has arrived. */
  const pageIndex = ref(0)
  const info = ref<Partial<PracticeGroupPage>>({})
  const wordLists = ref<PracticeItem[]>([])
  /** Until the first group's request has answered (or failed). */
  const waiting = ref(true)
  const voiceList = computed(() => voiceListOf(wordLists.value))
  const counter = computed(() => groupCounter(pageIndex.value, info.value.total_cnt, info.value.per_page))

  const cycle = useSyllableEvaluation({
    items: () => wordLists.value,
    fields: () => drillEvaluationFields(rawType.value, subTab.value, wordLists.value, taskId.value),
  })
  const { recording } = cycle

  const items = useLatest()
  const head = useLatest()
  const position = useLatest()

  function itemQuery(index: number, sound: string | number): Record<string, unknown> {
    const q: Record<string, unknown> = { id: sound, is_random: isDefault.value ? 0 : 1, page: index }
    if (conf.value?.subTabs) q.type = subTab.value
    return q
  }

  /** `getInitWords`: the group at `index` (of `sound`, by default the one shown), then the unit gate. */
  async function getInitWords(index: number, sound: string | number = id.value): Promise<void> {
    const c = conf.value
    if (!c) return
    const token = items.next()
    // A group asked for now wins over a saved position still on its way.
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
    cycle.clear()
    if (String(sound) !== String(id.value)) takeSound(sound)
    info.value = data
    wordLists.value = recordsOf(data.data)
    pageIndex.value = index
    if (isUnit.value && account.signedIn) void course('drillItems', { entry: data.info ?? {} }, () => {})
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

  // One request per intent: a tap while the last group move is still answering is the same tap twice.
  const groupMove = useGuard()

  /** `changeWord`: 0 the previous group, 1 the next (or another draw in random mode). */
  function changeWord(direction: 0 | 1): void {
    if (groupMove.busy.value) return
    const move = decideGroupMove(direction, { pageIndex: pageIndex.value, sequence: isDefault.value, nextPage: info.value.next_page, recording: recording.value })
    if ('toast' in move) return toast(move.toast)
    cycle.clear()
    void groupMove.run(() => getInitWords(move.load))
  }

  /** `switchChange`: the order switch; refused while recording, as paging is. */
  function switchChange(on: boolean): void {
    if (recording.value) return toast(RECORDING_BUSY)
    isDefault.value = on
    void initWordTest()
  }

  /** `changeWordTab`: refused while recording, so the text scored is the text read. */
  function changeWordTab(t: WordTab): void {
    if (t.type === subTab.value) return
    if (recording.value) return toast(RECORDING_BUSY)
    subTab.value = t.type
    void initWordTest()
  }

  /** `tabClick`: another sound, through the sound-tab gate. */
  // The address follows the sound shown, so a reload reopens it.
  const thisPage = usePageEntry()

  /** The group of `sound` has arrived: it becomes the sound shown, with its tab, address and head. */
  function takeSound(sound: string | number): void {
    id.value = sound
    if (thisPage) replaceQuery({ ...thisPage.options, id: String(sound) }, thisPage)
    studyInfo.value = headAhead && String(headAhead.id) === String(sound) ? headAhead.head : {}
    headAhead = null
  }

  function tabClick(index: number): void {
    if (index === current.value) return
    if (recording.value) return toast(RECORDING_BUSY)
    const entry = tabs.value[index]
    if (!entry) return
    const member = account.isMember
    void course('drillSoundTabs', { entry }, () => {
      // The course check answered after a recording began: the text read stays on screen.
      if (recording.value) return toast(RECORDING_BUSY)
      // A trial sound opens for a non-member at the group shown, without the saved position.
      if (member) void initWordTest(entry.id)
      else void getInitWords(pageIndex.value, entry.id)
      void getInitWordsInfos(entry.id)
    })
  }

  /** The page's load: the query, then the tabs and the head. */
  function load(query: Record<string, string | undefined>): void {
    rawType.value = query.type ? String(query.type) : 'tone'
    id.value = query.id !== undefined && query.id !== '' ? query.id : '3'
    taskId.value = query.taskId !== undefined && query.taskId !== null ? String(query.taskId) : ''
    wordtabs.value = wordTabsFor(type.value)
    subTab.value = wordtabs.value[0]?.type ?? 1
    // A page type without items waits for none.
    waiting.value = !!conf.value
    void loadTabs()
    void getInitWordsInfos()
  }

  /** The page's show: sign-in is asked for when nobody is signed in; the group is fetched anew. */
  function show(): void {
    if (!account.signedIn) void nextTick(noLogin)
    void initWordTest()
  }

  /** A pull-down: the group on screen and the head again. */
  function refresh(): void {
    void getInitWords(pageIndex.value)
    void getInitWordsInfos()
  }

  return {
    gate,
    okTipsMenber,
    rawType,
    type,
    conf,
    isUnit,
    isContrast,
    isSound,
    tabs,
    current,
    studyInfo,
    wordtabs,
    subTab,
    isDefault,
    counter,
    wordLists,
    waiting,
    voiceList,
    cycle,
    changeWord,
    switchChange,
    changeWordTab,
    tabClick,
    load,
    show,
    refresh,
  }
}

export type DrillSession = ReturnType<typeof useDrillSession>

/**
 * The drill page's session: its query, the sound tabs and the head of the current sound, the
 * sub-tabs, the order (sequence or random) and the group on screen, the recording cycle and the
 * course gate. Replies are applied only for the latest request of their kind: a slow reply for
 * a group, sound or sub-tab the learner has left never replaces what is shown now. Another
 * sound is taken on (its tab marked, the address, its head) when its group has arrived, so a
 * switch that fails leaves the sound shown as it was.
 */
import { computed, nextTick, ref } from 'vue'
import { useGuard } from '@/platform/async'
import { replaceQuery, usePageEntry } from '@/platform/router'
import { store } from '@/store'
import { noLogin, toast } from '@/utils/common'
import { useGate } from '@/features/useGate'
import { drillEvaluationFields, useSyllableEvaluation } from '@/features/recording'
import { decideGroupMove, groupCounter, RECORDING_BUSY } from './groups'
import { voiceListOf, type WordTab } from './drillPage'
import { useDrillQuery } from './useDrillQuery'
import { useSoundHead } from './useSoundHead'
import { useDrillGroups } from './useDrillGroups'

export function useDrillSession() {
  const account = store()
  const { gate, course, okTipsMenber } = useGate('course')

  const query = useDrillQuery()
  const { rawType, type, conf, id, taskId, isUnit, isContrast, isSound, wordtabs, subTab } = query

  // Sound tabs and head, sub-tabs, order and group
  const soundHead = useSoundHead({ conf, id })
  const { tabs, current, studyInfo, getInitWordsInfos, loadTabs } = soundHead
  const isDefault = ref(true)
  const groups = useDrillGroups({
    conf,
    id,
    subTab,
    isDefault,
    onArrive: (s) => {
      cycle.clear()
      if (String(s) !== String(id.value)) takeSound(s)
    },
    // The unit gate follows the group on screen.
    onShown: (data) => {
      if (isUnit.value && account.signedIn) void course('drillItems', { entry: data.info ?? {} }, () => {})
    },
  })
  const { pageIndex, info, wordLists, waiting, getInitWords, initWordTest } = groups
  const voiceList = computed(() => voiceListOf(wordLists.value))
  const counter = computed(() => groupCounter(pageIndex.value, info.value.total_cnt, info.value.per_page))

  const cycle = useSyllableEvaluation({
    items: () => wordLists.value,
    fields: () => drillEvaluationFields(rawType.value, subTab.value, wordLists.value, taskId.value),
  })
  const { recording } = cycle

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
    soundHead.takeHead(sound)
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
  function load(q: Record<string, string | undefined>): void {
    query.applyQuery(q)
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

/**
 * The drill page's session: its query, the sound tabs and the head of the current sound, the
 * sub-tabs, the order (sequence or random) and the group on screen, the recording cycle and the
 * course gate. Replies are applied only for the latest request of their kind: a slow reply for
 * a group, sound or sub-tab the learner has left never replaces what is shown now. Another
 * sound is taken on (its tab marked, the address, its head) when its group has arrived, so a
 * switch that fails leaves the sound shown as it was. The query, the tabs and head, the group on
 * screen and the controls are the parts beside it.
 */
import { computed, nextTick, ref } from 'vue'
import { replaceQuery, usePageEntry } from '@/platform/router'
import { store } from '@/store'
import { noLogin } from '@/utils/common'
import { useGate } from '@/features/useGate'
import { drillEvaluationFields, useSyllableEvaluation } from '@/features/recording'
import { groupCounter } from './groups'
import { voiceListOf } from './drillPage'
import { useDrillQuery } from './useDrillQuery'
import { useSoundHead } from './useSoundHead'
import { useDrillGroups } from './useDrillGroups'
import { useDrillControls } from './useDrillControls'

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

  // The address follows the sound shown, so a reload reopens it.
  const thisPage = usePageEntry()

  /** The group of `sound` has arrived: it becomes the sound shown, with its tab, address and head. */
  function takeSound(sound: string | number): void {
    id.value = sound
    if (thisPage) replaceQuery({ ...thisPage.options, id: String(sound) }, thisPage)
    soundHead.takeHead(sound)
  }

  const controls = useDrillControls({
    recording,
    clear: () => cycle.clear(),
    isDefault,
    subTab,
    pageIndex,
    info,
    tabs,
    current,
    isMember: () => account.isMember,
    gateSound: (entry, open) => void course('drillSoundTabs', { entry }, open),
    getInitWords,
    initWordTest,
    getInitWordsInfos,
  })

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
    ...controls,
    load,
    show,
    refresh,
  }
}

export type DrillSession = ReturnType<typeof useDrillSession>

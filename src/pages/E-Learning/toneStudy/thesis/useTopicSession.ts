/**
 * The topic speaking page's state: the topic and the footer (menu, reading bar, recording); the
 * whole-topic recording with its upload and evaluation, and the hand-paged catalogue sheet, are
 * the parts beside it.
 */
import { pagePath } from '@/features/navigation'
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { getUserInfo } from '@/features/account'
import { useMixin } from '@/components/mixin'
import { useGate } from '@/features/useGate'
import type { TopicDetail } from '@/api/types'
import { useTopicRecording } from './useTopicRecording'
import { useTopicCatalogue } from './useTopicCatalogue'

export type TopicInfo = TopicDetail

export { TOPIC_LAST_TICK, FAILED_CLOSE_MS, RESULT_PAGE } from './useTopicRecording'
export const TOPIC_PAGE = pagePath('pages/E-Learning/toneStudy/thesisDetailes')
export const TOPIC_RECORDS = pagePath('pages/E-Learning/toneStudy/artTestRecord', { type: 'thesis' })

/**
 * Zero passes: only undefined, null and a value that prints as empty text count as not given, so
 * an id of 0 still makes the topic loaded.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export function useTopicSession() {
  const { goPage } = useMixin()
  const latest = useLatest()
  const gateApi = useGate('member')

  const id = ref('1')
  const taskId = ref('')
  const info = shallowRef<TopicInfo>({})
  const loaded = computed(() => given(info.value.id))
  /** No topic shown and the last read brought none (a failed request, a refusal). */
  const readFailed = ref(false)
  const readingBar = ref(false)
  const recording = useTopicRecording({ id, taskId, goPage })
  const { testing } = recording

  // Takes a token before the request and checks it after, so when two reads overlap only the later
  // one may change `info` or `readFailed`.
  async function getDetail(): Promise<void> {
    const token = latest.next()
    readFailed.value = false
    let res
    try {
      res = await api.propositionDetail({ id: id.value })
    } catch {
      // A topic already shown stays on screen when a reload fails; the flag rises only while
      // `info` holds no id.
      if (token.current) readFailed.value = !loaded.value
      return
    }
    if (!token.current) return
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
      readFailed.value = !loaded.value
      return
    }
    info.value = res.data
    // Reached only once a topic has been accepted, and not awaited, so the topic is drawn without
    // waiting for the user's data.
    void getUserInfo('plain')
  }

  function load(q: Record<string, string | undefined>): void {
    // Only a missing id becomes '1'; `??` keeps an empty one as it is. Both refs must be set
    // before `getDetail`, which reads `id` when it runs.
    id.value = q.id ?? '1'
    taskId.value = q.taskId ?? ''
    void getDetail()
  }

  // Footer
  const showMenu = computed(() => !readingBar.value && !testing.value)
  const barList = computed(() => (info.value.full_voice ? [info.value.full_voice] : []))

  const catalogue = useTopicCatalogue({
    // The address carries the row's id alone, so the current `taskId` does not follow to the
    // chosen topic. The 3 makes `goPage` replace this page instead of stacking another.
    open: (row) => gateApi.membership('topicSheet', { entry: row }, () => goPage(`${TOPIC_PAGE}?id=${String(row.id)}`, 3)),
  })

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
    ...recording,
    menuReading: () => (readingBar.value = true),
    leaveReading: () => (readingBar.value = false),
    menuRecords: () => goPage(TOPIC_RECORDS),
    // catalogue
    ...catalogue,
    // gate
    gate: gateApi.gate,
    okTipsMenber: gateApi.okTipsMenber,
    delTips: gateApi.delTips,
  }
}

export type TopicSession = ReturnType<typeof useTopicSession>

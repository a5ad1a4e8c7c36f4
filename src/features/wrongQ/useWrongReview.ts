/**
 * The wrong-question review's session: the item on screen and its position, the steps to the
 * previous and next item, and the recording cycle scored character by character. A reply for
 * an item asked for before another step never replaces the item shown now.
 */
import { computed, ref, shallowRef } from 'vue'
import { api, isSuccess } from '@/api'
import { useRead } from '@/api/useRead'
import type { ApiEnvelope } from '@/types/records'
import type { WrongItem, WrongItemReply } from '@/api/types'
import { showToast } from '@/utils/toast'
import { useSyllableEvaluation, type ScorableItem, type SyllableMark } from '@/features/recording'
import { charsOf, counterText, kindOf, tabOf, voiceListOf, type WrongTab } from './wrongQ'

export function useWrongReview() {
  const tab = ref<WrongTab>(0)
  const queryId = ref('')
  /** The last item reply with an item (`current`, `total`, `detail`). */
  const reply = shallowRef<WrongItemReply>({})
  const item = computed<WrongItem | null>(() => reply.value.detail ?? null)
  const chars = computed(() => charsOf(item.value))
  const counter = computed(() => counterText(reply.value.current, reply.value.total))
  const voiceList = computed(() => voiceListOf(item.value))
  const kind = computed(() => kindOf(tab.value))

  // The cycle's one item is the item on screen: a new item is a new record, so a score asked
  // for the last one finds another item shown and is dropped.
  const shown = ref<ScorableItem[]>([])
  const cycle = useSyllableEvaluation({
    items: () => shown.value,
    fields: () => ({ type: 14, word_type: kind.value, text: item.value?.words ?? '' }),
    totalScore: false,
    markBy: 'position',
    waitDialog: false,
  })

  /** Marks of the item's characters by position; empty until scored. */
  const marks = computed<SyllableMark[]>(() => shown.value[0]?.testAnwser ?? [])

  const loaded = ref(false)
  const failed = ref(false)

  // The step asked for last; only its reply may replace the item.
  let ask: () => Promise<ApiEnvelope<WrongItemReply | null>> = () => api.wrong_detail({ type: kind.value, id: queryId.value })
  const itemRead = useRead(() => ask())

  async function load(call: () => Promise<ApiEnvelope<WrongItemReply | null>>): Promise<void> {
    ask = call
    const res = await itemRead.load()
    if (!res) {
      // A failed request with no item yet: the failure line.
      if (itemRead.status.value === 'failed' && !item.value) failed.value = true
      return
    }
    if (!isSuccess(res)) return
    loaded.value = true
    const data = res.data
    // At either end of the collection the step answers without an item: the item stays.
    if (!data || !data.detail) {
      if (res.msg && item.value) showToast(res.msg)
      return
    }
    cycle.clear()
    reply.value = data
    shown.value = [{ full_words: charsOf(data.detail), words: data.detail.words }]
    failed.value = false
  }

  /** `changeWord`: 0 the previous item, 1 the next; nothing without an item on screen. */
  function changeWord(direction: 0 | 1): void {
    const current = item.value
    if (!current || cycle.recording.value) return
    cycle.clear()
    const q = { type: kind.value, id: current.id }
    void load(() => (direction === 0 ? api.wrong_last(q) : api.wrong_next(q)))
  }

  function open(query: Record<string, string | undefined>): void {
    tab.value = tabOf(query.type)
    queryId.value = query.id ?? ''
    void load(() => api.wrong_detail({ type: kind.value, id: queryId.value }))
  }

  /** "开始录音": refused without an item. */
  const start = (): boolean => (item.value ? cycle.start() : false)

  /** "我的录音": nothing without an item. */
  const myVoice = () => (item.value ? cycle.myVoice() : Promise.resolve('busy' as const))

  /** The pull-down: the marks go, the item stays. */
  function refresh(): void {
    cycle.clear()
  }

  return { tab, item, chars, counter, voiceList, kind, marks, loaded, failed, cycle, open, changeWord, start, myVoice, refresh }
}

export type WrongReview = ReturnType<typeof useWrongReview>

/**
 * A quiz page's state: the set, the mode, the position, the current item, the picks and the
 * two flags (answer shown, answered). A step's page number takes effect only with its item.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { api, isSuccess, recordOf } from '@/api'
import { showToast } from '@/utils/toast'
import {
  QUIZZES,
  answerLine,
  clearsPicks,
  confirmRefusal,
  decideStep,
  pinyinMark,
  startPage,
  toneMark,
  type QuizItem,
  type QuizKind,
  type QuizMode,
  type StepAction,
} from '@/features/quiz'

interface ItemsReply {
  last_page?: number | string
  data?: QuizItem[]
}

export function useQuizSession(kind: QuizKind) {
  const config = QUIZZES[kind]
  const latest = useLatest()
  const setId = ref('')
  const mode = ref<QuizMode>('sequence')
  const page = ref(1)
  const reply = shallowRef<ItemsReply | null>(null)
  const items = shallowRef<QuizItem[]>([])
  const picked = ref<string | null>(null)
  const pickedTone = ref<number | null>(null)
  const answerShown = ref(false)
  const answered = ref(false)
  /** Until the first item's request has answered (or failed). */
  const waiting = ref(true)

  const item = computed<QuizItem | undefined>(() => items.value[0])
  const correct = computed(() => item.value?.correct ?? null)
  // Falls back to the current page when the reply is absent or its count is missing, not numeric
  // or not positive. A count of "12" gives 12, while a missing one on page 3 gives 3.
  const lastPage = computed(() => {
    const n = Number(reply.value?.last_page)
    return Number.isFinite(n) && n > 0 ? n : page.value
  })
  // An answer without pinyin becomes an empty string rather than being dropped, so options keep
  // the positions of the answer records.
  const options = computed(() => recordsOf<{ pinyin?: string }>(item.value?.answer).map((a) => a.pinyin ?? ''))
  const answerText = computed(() => (correct.value ? answerLine(correct.value, config.askTone) : ''))

  const clearPicks = () => {
    picked.value = null
    pickedTone.value = null
  }
  const clearFlags = () => {
    answerShown.value = false
    answered.value = false
  }

  // Asks for one item, with `limit: 1` making the page number the item's position in the set. The
  // token makes the latest request win: of two quick steps, only the second may change state. A
  // failed or refused request leaves the previous item, page and flags standing.
  async function loadItem(p: number): Promise<void> {
    const token = latest.next()
    let res
    try {
      res = await api[config.itemCall]({ id: setId.value, is_radom: mode.value === 'random' ? 1 : 0, page: p, limit: 1 })
    } catch {
      if (token.current) waiting.value = false
      return
    }
    // Runs before the success check, so a refused reply ends the wait too.
    if (token.current) waiting.value = false
    if (!token.current || !isSuccess(res)) return
    const data: ItemsReply = recordOf(res) ?? {}
    reply.value = data
    items.value = recordsOf(data.data)
    page.value = p
    clearFlags()
  }

  /** On load and on every mode switch: sequence mode from the saved position, random at 1. */
  async function start(): Promise<void> {
    if (mode.value === 'random') return loadItem(startPage('random', null))
    const token = latest.next()
    let res
    try {
      res = await api.get_test_log({ id: setId.value, test_type: config.testType })
    } catch {
      if (token.current) waiting.value = false
      return
    }
    if (!token.current || !isSuccess(res)) return
    // `loadItem` takes a token of its own, so a step made from here on supersedes the item
    // request, just as one made earlier superseded the position request.
    await loadItem(startPage('sequence', res.data))
  }

  // With `clearOnStep` the flags drop before the step is decided, so even a step that ends in a
  // toast hides the answer. Otherwise they stay until the new item arrives.
  function step(action: StepAction): void {
    if (config.clearOnStep) clearFlags()
    const d = decideStep(action, mode.value, page.value, lastPage.value)
    if (clearsPicks(action, d)) clearPicks()
    if (d.kind === 'toast') return showToast(d.text)
    void loadItem(d.page)
  }

  // The mode is set first because `start` reads it synchronously. Picks go at once, but the flags
  // last until `loadItem` succeeds.
  function switchMode(sequence: boolean): void {
    mode.value = sequence ? 'sequence' : 'random'
    clearPicks()
    void start()
  }

  function showAnswer(): void {
    answerShown.value = true
  }

  function confirm(): void {
    const refusal = confirmRefusal(picked.value, pickedTone.value, config.askTone)
    if (refusal) return showToast(refusal)
    answerShown.value = true
    answered.value = true
  }

  // Marks depend on `answered`, not `answerShown`, so `showAnswer` alone does not change what
  // these receive.
  const markOf = (tile: string) => pinyinMark(tile, picked.value, answered.value, correct.value)
  const toneMarkOf = (tone: number) => toneMark(tone, pickedTone.value, answered.value, correct.value)

  // The id must be set before `start`, since both requests read it from `setId`.
  function load(id: string): void {
    setId.value = id
    void start()
  }

  return {
    config,
    mode,
    page,
    lastPage,
    items,
    item,
    correct,
    options,
    answerText,
    picked,
    pickedTone,
    answerShown,
    answered,
    waiting,
    markOf,
    toneMarkOf,
    load,
    step,
    switchMode,
    showAnswer,
    confirm,
    pick: (py: string) => (picked.value = py),
    pickTone: (t: number) => (pickedTone.value = t),
  }
}

export type QuizSession = ReturnType<typeof useQuizSession>

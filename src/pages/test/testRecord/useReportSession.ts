/**
 * The report's rules: the record and its answers, the paid teacher evaluation (one pay call
 * 1000 ms after the last tap, none while one is under way, the button gone once paid) and the
 * taps on marked units (the standard sound of a fault-free unit with an 8-second enlargement,
 * else the word dialog).
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { onPageEnd, useLatest } from '@/platform/async'
import { api } from '@/api'
import type { TestAnswer, TestMark, TestRecordDetail, WordVoice } from '@/api/types'
import { usePayFlow } from '@/features/payment'
import { evaluationView, faultFree } from '@/features/mockTest'
import { isRecord } from '@/utils/flags'
import { recordsOf } from '@/platform/ui/paging'

/** Taps on "名师测评" within this time make one pay call, this long after the last. */
export const PAY_DEBOUNCE_MS = 1000
/** How long a fault-free unit stays enlarged after its tap. */
export const ALTER_CLEAR_MS = 8000
export const PAID_TEXT = '名师测评报告可在测试记录中查看 一般测评周期在1天左右'

export function useReportSession() {
  const timers = usePageTimers()
  const records = useLatest()
  const words = useLatest()
  const pay = usePayFlow()
  const player = platform().audio.create()
  onPageEnd(() => player.destroy())

  const s = reactive({
    id: '',
    taskId: '',
    info: null as TestRecordDetail | null,
    subjectInfo: [] as TestAnswer[],
    loading: true,
    failed: false,
    /** The tapped unit, or null. */
    alterInfo: null as TestMark | null,
    /** Where the fault-free unit was tapped ("answer-position"). */
    alterKey: '',
    wordShow: false,
    paidShow: false,
    /** A tap is waiting out its 1000 ms. */
    payPending: false,
  })

  const view = computed(() => evaluationView(s.info?.is_teacher_evaluation, s.taskId))
  const payBusy = computed(() => s.payPending || pay.busy.value)

  async function historyDetail(): Promise<void> {
    const r = await records.track(() => api.userMachine_historyDetail({ id: s.id }))
    if (!r) return
    s.loading = false
    const data = r.ok ? r.value.data : null
    if (!isRecord(data) || data.id === undefined || data.id === null) {
      s.failed = !s.info
      return
    }
    s.failed = false
    s.info = data
    s.subjectInfo = recordsOf(data.answer)
  }

  function load(query: Record<string, unknown>): void {
    s.id = query.id === undefined || query.id === null ? '' : String(query.id)
    s.taskId = query.taskId === undefined || query.taskId === null ? '' : String(query.taskId)
    void historyDetail()
  }

  let payTimer: ReturnType<typeof setTimeout> | undefined

  /** The paid button: restarts the 1000 ms wait; nothing while a pay call or its sheet is open. */
  function tapEvaluation(): void {
    if (!view.value.button || pay.busy.value) return
    if (payTimer !== undefined) timers.clearTimeout(payTimer)
    s.payPending = true
    payTimer = timers.setTimeout(() => {
      payTimer = undefined
      s.payPending = false
      void evaluationEvent()
    }, PAY_DEBOUNCE_MS)
  }

  async function evaluationEvent(): Promise<void> {
    const info = s.info
    if (!info || !view.value.button) return
    const outcome = await pay.start({
      endpoint: 'userMachine_pay',
      orderNo: String(info.order_no ?? ''),
      success: () => {
        // Bought: the button goes; the evaluation shows once the teacher has written it.
        info.is_teacher_evaluation = 1
        s.paidShow = true
      },
    })
    return void outcome
  }

  let clearTimer: ReturnType<typeof setTimeout> | undefined

  /** A tap on a marked unit: its standard sound when fault-free, else the word dialog. */
  async function toAlterWords(entry: TestMark, key: string): Promise<void> {
    // A newer tap owns the enlargement and the dialog: an older clear never reaches them.
    if (clearTimer !== undefined) timers.clearTimeout(clearTimer)
    clearTimer = undefined
    const r = await words.track(() => api.wordToVoice({ word: entry.word ?? '' }))
    if (!r?.ok) return
    const data: WordVoice = isRecord(r.value.data) ? r.value.data : {}
    const voice = typeof data.full_voice === 'string' ? data.full_voice : ''
    if (voice) {
      entry.full_voice = voice
      entry.baseWord = data.baseWord ?? null
    }
    s.alterInfo = entry
    if (faultFree(entry)) {
      s.alterKey = key
      if (voice) {
        player.src = voice
        player.play()
      }
      clearTimer = timers.setTimeout(() => {
        clearTimer = undefined
        s.alterInfo = null
      }, ALTER_CLEAR_MS)
    } else s.wordShow = true
  }

  const enlarged = (entry: TestMark, key: string): boolean => !!s.alterInfo?.word && s.alterInfo.word === entry.word && s.alterKey === key

  return { s, view, payBusy, load, historyDetail, tapEvaluation, toAlterWords, enlarged }
}

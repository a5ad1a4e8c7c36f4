/**
 * The recording cycle of a page whose recordings are scored syllable by syllable: record,
 * upload, evaluate through the proxy, mark the shown characters; and "我的录音".
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, usePageTimers } from '@/platform/router'
import { onPageEnd, useGuard, useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { isRecord } from '@/utils/flags'
import { api, recordOf } from '@/api'
import type { EvaluationResult } from '@/api/types'
import { useRecorder, type RecorderOptions } from './useRecorder'
import { uploadForScoring } from './upload'
import { evaluationRequest, nearVoiceQuery, type EvaluationFields } from './request'
import { characterLines, marksFor, type CharacterSource, type MarkRule } from './marks'
import type { SyllableMark } from './verdict'
import { showToast } from '@/utils/toast'

/** How long the upload dialog stays after a failed upload or evaluation. */
export const FAILURE_CLOSE_MS = 800
export const NO_ITEMS = '暂无练习数据'
export const NO_RECORDING = '暂无回放的测试音频'

/** A shown item; the cycle writes its marks into it. */
export interface ScorableItem extends CharacterSource {
  /** Marks of the item's (first line of) characters, one per character; absent until scored. */
  testAnwser?: SyllableMark[]
  /** Marks of every line, for items drawn in several lines (tongue twisters). */
  testAnwserLines?: SyllableMark[][]
}

export interface SyllableEvaluationOptions {
  /** The items shown now (reactive records: their marks are written into them). */
  items: () => ScorableItem[]
  /** `type`, `word_type`, `text` (and `qu_id`) of the items shown now. */
  fields: () => EvaluationFields
  /** Read the total-score switch from the settings at set-up (default true). */
  totalScore?: boolean
  onTick?: RecorderOptions['onTick']
  /** Ends a recording on its own after this many seconds (see `useRecorder`). */
  stopAfterSeconds?: number
  /** The characters of an item, line by line (default: its `full_words` or text). */
  lines?: (item: ScorableItem) => string[][]
  /** Clear the last scores when a recording starts (default true); off, they stay until replaced. */
  clearOnStart?: boolean
  /** A reply without scored words counts as a failure: the dialog closes late, nothing changes. */
  wordsRequired?: boolean
  /**
   * Chosen when the upload has completed: another evaluation of the stored recording, resolving
   * with the reply's `data` (kept as `result`) or null for a failure; none means the proxy.
   */
  evaluator?: () => ((voice: string) => Promise<Record<string, unknown> | null>) | null | undefined
  /** A recording ended without a file (see `useRecorder`). */
  onLost?: () => void
  /** The learner's own recording has stopped playing (it ended, failed or was stopped). */
  onMyVoiceEnd?: () => void
  /** How the reply's words meet the characters (default by text). */
  markBy?: MarkRule
  /**
   * The page shows the upload dialog while a recording is scored (default true), and no new
   * recording starts meanwhile. Without it, a new recording may begin at once and the score
   * still on its way is dropped.
   */
  waitDialog?: boolean
}

export type MyVoiceOutcome = 'played' | 'none' | 'failed' | 'busy' | 'left'


export function useSyllableEvaluation(opts: SyllableEvaluationOptions) {
  const timers = usePageTimers()
  /** The upload dialog (`loadingAlter`) is open. */
  const uploading = ref(false)
  /** The page result (`testAnswerInfo`): the last evaluation, or an empty record. */
  const result = shallowRef<Partial<EvaluationResult>>({})
  /** The total-score switch: on when the settings say `test_result_show` "1". */
  const showTotal = ref(false)
  /** The "暂无回放的测试音频" dialog is open. */
  const noVoiceTip = ref(false)
  /** Address of the learner's recording being replayed. */
  const playbackUrl = ref('')
  /** The learner's own recording is playing. */
  const myVoicePlaying = ref(false)

  /** Scored: the legend shows, and the total line when switched on. */
  const scored = computed(() => Array.isArray(result.value.words))
  const totalScore = computed(() => {
    const t = result.value.total_score
    return t === undefined || t === null || t === '' ? 0 : t
  })
  const totalLine = computed(() => (scored.value && showTotal.value ? `您的语音水平大致为${totalScore.value}分` : ''))

  /** Every clearing makes the scores on their way stale: they belong to items no longer shown. */
  const scoring = useLatest()

  function clear(): void {
    scoring.drop()
    result.value = {}
    for (const item of opts.items()) {
      delete item.testAnwser
      delete item.testAnwserLines
    }
  }

  const failed = () => {
    timers.setTimeout(() => (uploading.value = false), FAILURE_CLOSE_MS)
  }

  function applyMarks(items: ScorableItem[], words: EvaluationResult['words']): void {
    for (const item of items) {
      const lines = marksFor((opts.lines ?? characterLines)(item), words, opts.markBy)
      item.testAnwser = lines[0] ?? []
      item.testAnwserLines = lines
    }
  }

  /**
   * Evaluates the recording stored at `voice` against the items shown when its scoring began
   * (`asked`: by default now); a clearing or another item meanwhile drops the reply.
   */
  async function sendProxyInfo(voice: string, asked?: { token: ReturnType<typeof scoring.next>; shown: ScorableItem[]; fields: EvaluationFields }): Promise<void> {
    const { token, shown, fields } = asked ?? { token: scoring.next(), shown: opts.items(), fields: opts.fields() }
    let reply
    try {
      reply = await api.sendProxyInfo({ ...evaluationRequest(fields, voice) })
    } catch {
      return failed()
    }
    const data: Partial<EvaluationResult> = recordOf(reply) ?? {}
    if (opts.wordsRequired && !Array.isArray(data.words)) return failed()
    uploading.value = false
    // The learner moved to other items meanwhile: these scores belong to none of them.
    if (!token.current || shown !== opts.items()) return
    result.value = data
    const words = recordsOf<EvaluationResult['words'][number]>(data.words)
    if (words.length > 0) applyMarks(shown, words)
  }

  async function onFile(path: string): Promise<void> {
    // The recording belongs to the items on screen now, not to those shown when its upload ends.
    const asked = { token: scoring.next(), shown: opts.items(), fields: opts.fields() }
    uploading.value = true
    const stored = await uploadForScoring(path)
    if (stored === null) return failed()
    const other = opts.evaluator?.()
    if (!other) return sendProxyInfo(stored, asked)
    let data: Record<string, unknown> | null
    try {
      data = await other(stored)
    } catch {
      data = null
    }
    if (data === null) return failed()
    uploading.value = false
    if (asked.token.current) result.value = data as Partial<EvaluationResult>
  }

  const rec = useRecorder({
    onFile: (res) => void onFile(res.tempFilePath),
    onTick: opts.onTick,
    onLost: opts.onLost,
    stopAfterSeconds: opts.stopAfterSeconds,
  })

  /** `startEvent`: clears the last scores and starts recording; refused without items. */
  function start(): boolean {
    if (rec.recording.value || (uploading.value && opts.waitDialog !== false)) return false
    if (opts.items().length === 0) {
      showToast(NO_ITEMS)
      return false
    }
    if (opts.clearOnStart !== false) clear()
    if (!rec.start()) return false
    // The microphone would take in the replay of the last recording.
    stopMyVoice()
    return true
  }

  // The page's own player for "我的录音".
  const player = platform().audio.create()
  let rate = 1
  const asking = useGuard()
  /** A reply that comes after the learner left the page (hid or closed it) plays nothing. */
  const replies = useLatest()

  /** Plays the learner's recording on the page's own player. */
  function initMyVideo(url: string): void {
    player.src = url
    player.playbackRate = rate
    player.play()
    myVoicePlaying.value = true
  }

  const myVoiceEnded = () => {
    if (!myVoicePlaying.value) return
    myVoicePlaying.value = false
    opts.onMyVoiceEnd?.()
  }
  player.onEnded(myVoiceEnded)
  player.onError(myVoiceEnded)

  /** Stops the replay of the learner's recording. */
  function stopMyVoice(): void {
    player.stop()
    myVoiceEnded()
  }

  /** `myVioceEvent`: replays the learner's latest recording of the items shown now. */
  async function myVoice(): Promise<MyVoiceOutcome> {
    if (asking.busy.value || rec.recording.value) return 'busy'
    const outcome = await asking.run(async (): Promise<MyVoiceOutcome> => {
      const token = replies.next()
      try {
        const reply = await api.getNearProxyVoice(nearVoiceQuery(opts.fields()))
        if (!token.current) return 'left'
        const data = reply?.data
        const url = isRecord(data) && typeof data.full_voice === 'string' ? data.full_voice : ''
        if (!url) {
          noVoiceTip.value = true
          return 'none'
        }
        playbackUrl.value = url
        await nextTick()
        if (!token.current) return 'left'
        initMyVideo(url)
        return 'played'
      } catch {
        return 'failed'
      }
    })
    return outcome ?? 'busy'
  }

  function setPlaybackRate(r: number): void {
    rate = r
    player.playbackRate = r
  }

  if (opts.totalScore !== false) {
    api.commonInit().then(
      (res) => (showTotal.value = String(res?.data?.test_result_show) === '1'),
      () => (showTotal.value = false),
    )
  }

  onHide(() => {
    replies.drop()
    stopMyVoice()
  })
  onPageEnd(() => player.destroy())

  return {
    recording: rec.recording,
    recordLength: rec.recordLength,
    clockText: rec.clockText,
    uploading,
    result,
    scored,
    showTotal,
    totalScore,
    totalLine,
    noVoiceTip,
    playbackUrl,
    myVoicePlaying,
    stopMyVoice,
    start,
    stop: rec.stop,
    discard: rec.discard,
    clear,
    sendProxyInfo,
    myVoice,
    setPlaybackRate,
  }
}

export type SyllableEvaluation = ReturnType<typeof useSyllableEvaluation>

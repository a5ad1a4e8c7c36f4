/**
 * The recording cycle of a page whose recordings are scored syllable by syllable: record,
 * upload, evaluate through the proxy, mark the shown characters; the score head and "我的录音"
 * are parts beside it.
 */
import { ref, shallowRef } from 'vue'
import { usePageTimers } from '@/platform/router'
import { useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { api, recordOf } from '@/api'
import type { EvaluationResult } from '@/api/types'
import { useRecorder, type RecorderOptions } from './useRecorder'
import { uploadForScoring } from './upload'
import { evaluationRequest, type EvaluationFields } from './request'
import { characterLines, marksFor, type CharacterSource, type MarkRule } from './marks'
import type { SyllableMark } from './verdict'
import { showToast } from '@/utils/toast'
import { useMyVoice } from './useMyVoice'
import { useTotalScore } from './useTotalScore'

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

export type { MyVoiceOutcome } from './useMyVoice'

export function useSyllableEvaluation(opts: SyllableEvaluationOptions) {
  const timers = usePageTimers()
  /** The upload dialog (`loadingAlter`) is open. */
  const uploading = ref(false)
  /** The page result (`testAnswerInfo`): the last evaluation, or an empty record. */
  const result = shallowRef<Partial<EvaluationResult>>({})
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
  const voice = useMyVoice({ fields: opts.fields, recording: () => rec.recording.value, onMyVoiceEnd: opts.onMyVoiceEnd })
  const head = useTotalScore(result, opts.totalScore !== false)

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
    voice.stopMyVoice()
    return true
  }

  return {
    recording: rec.recording,
    recordLength: rec.recordLength,
    clockText: rec.clockText,
    uploading,
    result,
    ...head,
    ...voice,
    start,
    stop: rec.stop,
    discard: rec.discard,
    clear,
    sendProxyInfo,
  }
}

export type SyllableEvaluation = ReturnType<typeof useSyllableEvaluation>

/**
 * The whole-passage reading: its test flag, the evaluation of the stored recording (with the
 * task's `qu_id` when the passage came as a task) and the colours of every paragraph's characters
 * from the last evaluation's `full_speak_detail`.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { recordsOf } from '@/platform/ui/paging'
import { recordOf } from '@/api'
import type { ApiEnvelope, PassageEvaluation } from '@/types/records'
import { charsOf, getWordColors, PASSAGE_MISSED, type PassageSection, type VoiceDetail } from '@/features/passage'

export interface WholeReadingOptions {
  id: Ref<string | number>
  /** Empty for practice; a task's id is sent as `qu_id`. */
  taskId: Ref<string>
  paragraphs: Ref<PassageSection[]>
  send: (body: Record<string, unknown>) => Promise<ApiEnvelope<PassageEvaluation>>
  /** A scored reply came back (the reading bar closes). */
  onScored: () => void
}

export function useWholeReading(opts: WholeReadingOptions) {
  /** A whole-passage recording runs or is being scored. */
  const wholeTest = ref(false)
  /** `full_speak_detail` of the last whole-passage evaluation. */
  const details = shallowRef<VoiceDetail[]>([])

  /** The cycle's evaluator: the reply's record, or null when it carries none. */
  async function evaluate(voice: string): Promise<Record<string, unknown> | null> {
    const body: Record<string, unknown> = { voice, id: opts.id.value }
    if (opts.taskId.value !== '') body.qu_id = opts.taskId.value
    const data = recordOf(await opts.send(body))
    if (!data) return null
    opts.onScored()
    details.value = recordsOf<VoiceDetail>(data.full_speak_detail)
    return data
  }

  /** Colours of every paragraph's characters, from one walk over the whole passage. */
  const paragraphColors = computed<string[][]>(() => {
    const lines = opts.paragraphs.value.map(charsOf)
    const flat = getWordColors(lines.flat(), details.value, PASSAGE_MISSED)
    let k = 0
    return lines.map((l) => l.map(() => flat[k++]!))
  })

  return { wholeTest, details, evaluate, paragraphColors }
}

export type WholeReading = ReturnType<typeof useWholeReading>

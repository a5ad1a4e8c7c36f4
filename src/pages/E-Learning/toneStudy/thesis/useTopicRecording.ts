/**
 * The whole-topic recording: sign-in first, the recording (it stops by itself on its last tick),
 * its upload and evaluation, then the result page. A failure closes the upload dialog late and
 * brings the menu back; one evaluation runs at a time.
 */
import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { store } from '@/store'
import { noLogin } from '@/utils/common'
import { uploadForScoring, useRecorder } from '@/features/recording'
import { pagePath } from '@/features/navigation'

/** The recording stops by itself on this tick (179 seconds). */
export const TOPIC_LAST_TICK = 179
export const FAILED_CLOSE_MS = 800
export const RESULT_PAGE = pagePath('pages/E-Learning/toneStudy/testResult')

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export interface TopicRecordingOptions {
  id: Ref<string>
  taskId: Ref<string>
  goPage: (url: string) => void
}

export function useTopicRecording({ id, taskId, goPage }: TopicRecordingOptions) {
  const timers = usePageTimers()
  const evaluating = useGuard()
  /** A topic recording is running or being scored. */
  const testing = ref(false)
  const uploading = ref(false)

  // A recording thrown away (page hidden or closed) or broken off brings the menu back.
  const rec = useRecorder({
    onFile: (res) => void scored(res.tempFilePath),
    onLost: () => (testing.value = false),
    stopAfterSeconds: TOPIC_LAST_TICK,
  })

  function startTest(): void {
    if (testing.value) return
    // The evaluation needs a learner: sign-in comes before anything is recorded.
    if (!store().signedIn) return noLogin()
    testing.value = true
    if (!rec.start()) testing.value = false
  }

  function stopTest(): void {
    rec.stop()
  }

  function failed(): void {
    testing.value = false
    timers.setTimeout(() => (uploading.value = false), FAILED_CLOSE_MS)
  }

  async function scored(path: string): Promise<void> {
    if (!evaluating.hold()) return
    uploading.value = true
    try {
      const url = await uploadForScoring(path)
      if (!url) return failed()
      const body: Record<string, string> = { voice_uri: url, id: id.value }
      if (given(taskId.value)) body.qu_id = taskId.value
      let res
      try {
        res = await api.propositionEvaluation(body)
      } catch {
        return failed()
      }
      // Only a success that names the stored record leads on; a resolved refusal does not.
      const recordId = res.data?.id
      if (!isSuccess(res) || !given(recordId)) return failed()
      uploading.value = false
      goPage(`${RESULT_PAGE}?id=${String(recordId)}&taskId=${taskId.value}`)
      testing.value = false
    } finally {
      evaluating.release()
    }
  }

  return { testing, uploading, recording: rec.recording, clockText: rec.clockText, startTest, stopTest }
}

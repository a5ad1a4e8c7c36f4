/**
 * The recorder of a page with its one-second clock. The recorder is obtained when the page
 * sets up, its stop handler registered once; a recording is thrown away (microphone closed,
 * clock ended) when the page is hidden or unloaded.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { AudioRecorder, RecorderStopResult } from '@/platform'
import { ENCODER_UNAVAILABLE } from '@/platform/recorder'
import { onHide, usePageTimers } from '@/platform/router'
import { onPageEnd } from '@/platform/async'
import { formatSecondsAsClock } from '@/utils/tool/tool'
import { showToast } from '@/utils/toast'

/** Ten minutes, passed as text as the recorder takes it. */
export const RECORD_MAX_DURATION = '600000'

export const RECORD_FAILED = '录音失败，请检查麦克风权限'
export const RECORDER_UNAVAILABLE = '录音功能加载失败，请检查网络后重试'

/** What the learner is told when a recording cannot start or breaks off. */
export const recordFailureText = (errMsg: string | undefined) => (errMsg?.startsWith(ENCODER_UNAVAILABLE) ? RECORDER_UNAVAILABLE : RECORD_FAILED)

export interface RecorderOptions {
  /** Every finished recording's file, also one the recorder ended at its maximum. */
  onFile: (res: RecorderStopResult) => void
  /** After each tick of the clock, with the seconds counted so far. */
  onTick?: (seconds: number) => void
  /** A recording that ends without a file: thrown away on hide or unload, or broken off. */
  onLost?: () => void
  maxDuration?: string
  /** Stops the recording on the tick that would take the clock past this many seconds. */
  stopAfterSeconds?: number
}

export function useRecorder(opts: RecorderOptions) {
  const recording = ref(false)
  const recordLength = ref(0)
  /** Empty during the first second, then "00:01" and on. */
  const clockText = computed(() => (recordLength.value > 0 ? formatSecondsAsClock(recordLength.value) : ''))
  const timers = usePageTimers()
  let clock: ReturnType<typeof setInterval> | undefined
  let recorder: AudioRecorder | null = null
  const unsubscribe: (() => void)[] = []

  const endClock = () => {
    timers.clearInterval(clock)
    clock = undefined
  }

  const ended = () => {
    recording.value = false
    endClock()
  }

  const obtain = (): AudioRecorder => {
    if (recorder) return recorder
    const r = platform().recorder.create()
    unsubscribe.push(
      r.onStop((res) => {
        // The recorder may have stopped by itself at its maximum: the page's recording ends too.
        if (recording.value) ended()
        opts.onFile(res)
      }),
      r.onError((e) => {
        // Also after the learner's stop: a file that could not be written never comes.
        if (recording.value) ended()
        showToast(recordFailureText(e?.errMsg))
        opts.onLost?.()
      }),
    )
    return (recorder = r)
  }
  obtain()

  /** Starts the recorder and the clock; false when one is running already. */
  function start(): boolean {
    // Also while the last recording's file is still being written (a quick second tap on the
    // spot where the bar was): the recorder would ignore the start and the clock run on empty.
    if (recording.value || recorder?.active) return false
    obtain().start({ duration: opts.maxDuration ?? RECORD_MAX_DURATION })
    recording.value = true
    recordLength.value = 0
    endClock()
    clock = timers.setInterval(() => {
      const limit = opts.stopAfterSeconds
      if (limit !== undefined && recordLength.value === limit - 1) stop()
      recordLength.value += 1
      opts.onTick?.(recordLength.value)
    }, 1000)
    return true
  }

  /**
   * Ends the recording; its file follows with the stop event. A stop in the first second is
   * ignored: it is the start tap landing twice (the bar takes the start control's place), and
   * an empty clip would only be uploaded and scored.
   */
  function stop(): void {
    if (!recording.value || recordLength.value < 1) return
    recorder?.stop()
    ended()
  }

  /** Ends a running recording without a file. */
  function discard(): void {
    if (!recording.value) return
    recorder?.cancel()
    ended()
    opts.onLost?.()
  }

  const release = () => {
    discard()
    unsubscribe.splice(0).forEach((fn) => fn())
    recorder?.dispose()
    recorder = null
  }

  onHide(discard)
  onPageEnd(release)

  return { recording, recordLength, clockText, start, stop, discard }
}

/**
 * One mock-test run held by a page: the page's clocks, the phone's recorder and prompt player,
 * the recording upload and the server calls handed to the engine, its state mirrored into `run`.
 * The run, the recorder, the prompt and every clock end with the page (the system back too).
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { onPageEnd } from '@/platform/async'
import { api } from '@/api'
import { showToast } from '@/utils/toast'
import { uploadRecording } from '@/features/recording'
import { createMockTestRun, initialRunState, type MockTestRun, type RunOptions } from './engine'

/** What a page chooses of its run; the rest is the same for every page. */
export type PageRunOptions = Omit<RunOptions, 'clock' | 'recorder' | 'audio' | 'uploadFile' | 'api' | 'toast' | 'onChange'>

export function usePageRun(style: 1 | 2) {
  const timers = usePageTimers()
  const run = reactive(initialRunState(style))
  const recorder = platform().recorder.create()
  const audio = platform().audio.create()
  let engine: MockTestRun | null = null
  onPageEnd(() => {
    engine?.dispose()
    recorder.dispose()
    audio.destroy()
  })

  /** Builds the run and sends its opening calls. */
  function start(opts: PageRunOptions): void {
    engine = createMockTestRun({
      ...opts,
      clock: timers as never,
      recorder,
      audio,
      uploadFile: uploadRecording,
      api: { detail: api.machine_testDetail, init: api.commonInit, start: api.userMachine_start, upload: api.userMachine_upload, end: api.userMachine_end },
      toast: (m) => showToast(m),
      onChange: (st) => Object.assign(run, st),
    })
    engine.load()
  }

  return { run, start, engine: () => engine }
}

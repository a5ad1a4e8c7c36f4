/**
 * The smart test's page state: the run's state as the mock-test engine reports it, the step
 * button, the quit dialog, and the phone's recorder, prompt player, upload and server calls
 * handed to the engine. The recorder, the prompt and every clock end with the page.
 */
import { computed, reactive, ref, watch } from 'vue'
import { pagePath } from '@/features/navigation'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { onPageEnd } from '@/platform/async'
import { api } from '@/api'
import { useMixin } from '@/components/mixin'
import { showToast } from '@/utils/toast'
import { formatSecondsAsClock } from '@/utils/tool/tool'
import { uploadRecording } from '@/features/recording'
import { createMockTestRun, initialRunState, reachedMinimum, SPEAKING_STEP, type MockTestRun, type RunOutcome, type TopicContent } from '@/features/mockTest'

export const TEST_TAB = pagePath('pages/test/index')
export const RESULT_PAGE = pagePath('pages/E-Learning/toneStudy/testResult')

/** The paper view: it chooses the first topic when the learner chose none in time. */
export interface SubjectView {
  chooseTopic(t: TopicContent): void
}

/** `subject` is the paper view on the page. */
export function useMachineTestSession(subject: () => SubjectView | null) {
  const { goPage, goBack } = useMixin()
  const timers = usePageTimers()

  const run = reactive(initialRunState())
  const taskId = ref('')
  let engine: MockTestRun | null = null

  const quitShow = ref(false)

  const topicCount = computed(() => run.subjectInfo.length)
  const stepLabel = computed(() => (run.stepIndex <= topicCount.value - 1 ? '下一题' : '完成'))
  const canStop = computed(() => reachedMinimum(run.stepIndex, run.recordLength))
  const clockText = computed(() => (run.recordLength > 0 ? formatSecondsAsClock(run.recordLength) : ''))
  const speaking = computed(() => run.stepIndex === SPEAKING_STEP)

  // A run that has ended closes whatever dialog is open.
  watch(
    () => run.over,
    (v) => {
      if (v) quitShow.value = false
    },
  )

  function outcome(o: RunOutcome): void {
    if (o.kind === 'finished') goPage(`${RESULT_PAGE}?type=test&id=${o.id}&taskId=${taskId.value}`, 3)
    else if (o.kind === 'failed') goPage(TEST_TAB, 2)
    else goBack()
  }

  const recorder = platform().recorder.create()
  const audio = platform().audio.create()
  // Also the system back: the recorder, the prompt and every clock end with the page.
  onPageEnd(() => {
    engine?.dispose()
    recorder.dispose()
    audio.destroy()
  })

  /** The page's query: the paper `id` and `type`, and `taskId` when the test is a task. */
  function load(query: Record<string, unknown>): void {
    taskId.value = query.taskId !== undefined && query.taskId !== null ? String(query.taskId) : ''
    engine = createMockTestRun({
      id: query.id === undefined ? '' : String(query.id),
      type: query.type === undefined ? '' : String(query.type),
      taskId: taskId.value,
      style: 1,
      clock: timers as never,
      recorder,
      audio,
      uploadFile: uploadRecording,
      api: { detail: api.machine_testDetail, init: api.commonInit, start: api.userMachine_start, upload: api.userMachine_upload, end: api.userMachine_end },
      toast: (message) => showToast(message),
      chooseDefault: (t) => subject()?.chooseTopic(t),
      onChange: (st) => Object.assign(run, st),
      onOutcome: outcome,
    })
    engine.load()
  }

  return {
    run,
    quitShow,
    stepLabel,
    canStop,
    clockText,
    speaking,
    load,
    MachineTest: () => engine?.MachineTest(),
    chooseTopic: (t: TopicContent) => engine?.chooseTopic(t),
    stopRecording: () => {
      if (canStop.value) engine?.stopRecording()
    },
    /** The back arrow asks first. */
    gopayBack: () => (quitShow.value = true),
    goBackOk: () => {
      quitShow.value = false
      engine?.quit()
    },
  }
}

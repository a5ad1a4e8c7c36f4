/**
 * The smart test's page state: the run's state as the mock-test engine reports it, the step
 * button, the quit dialog, and the phone's recorder, prompt player, upload and server calls
 * handed to the engine. The recorder, the prompt and every clock end with the page.
 */
import { computed, ref, watch } from 'vue'
import { pagePath } from '@/features/navigation'
import { useMixin } from '@/components/mixin'
import { formatSecondsAsClock } from '@/utils/tool/tool'
import { usePageRun } from '@/features/mockTest/usePageRun'
import { reachedMinimum, SPEAKING_STEP, type RunOutcome, type TopicContent } from '@/features/mockTest'

export const TEST_TAB = pagePath('pages/test/index')
export const RESULT_PAGE = pagePath('pages/E-Learning/toneStudy/testResult')

/** The paper view: it chooses the first topic when the learner chose none in time. */
export interface SubjectView {
  chooseTopic(t: TopicContent): void
}

/** `subject` is the paper view on the page. */
export function useMachineTestSession(subject: () => SubjectView | null) {
  const { goPage, goBack } = useMixin()
  const { run, start, engine } = usePageRun(1)
  const taskId = ref('')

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

  /** The page's query: the paper `id` and `type`, and `taskId` when the test is a task. */
  function load(query: Record<string, unknown>): void {
    taskId.value = query.taskId !== undefined && query.taskId !== null ? String(query.taskId) : ''
    start({
      id: query.id === undefined ? '' : String(query.id),
      type: query.type === undefined ? '' : String(query.type),
      taskId: taskId.value,
      style: 1,
      chooseDefault: (t) => subject()?.chooseTopic(t),
      onOutcome: outcome,
    })
  }

  return {
    run,
    quitShow,
    stepLabel,
    canStop,
    clockText,
    speaking,
    load,
    MachineTest: () => engine()?.MachineTest(),
    chooseTopic: (t: TopicContent) => engine()?.chooseTopic(t),
    stopRecording: () => {
      if (canStop.value) engine()?.stopRecording()
    },
    /** The back arrow asks first. */
    gopayBack: () => (quitShow.value = true),
    goBackOk: () => {
      quitShow.value = false
      engine()?.quit()
    },
  }
}

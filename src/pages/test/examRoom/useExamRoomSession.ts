/**
 * The exam room's state: the run's state as the mock-test engine (in its exam-room mode) reports
 * it, what the screen derives from it, and the phone's recorder, prompt player, upload and server
 * calls handed to the engine. The recorder, the prompt and every clock end with the page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { recordsOf } from '@/platform/ui/paging'
import { useMixin } from '@/components/mixin'
import { pagePath } from '@/features/navigation'
import { usePageRun } from '@/features/mockTest/usePageRun'
import {
  percentageGet,
  reachedMinimum,
  SPEAKING_STEP,
  topicOfType,
  type RunOutcome,
  type TestTopic,
  type TopicContent,
} from '@/features/mockTest'

export function useExamRoomSession() {
  const { goPage, goBack } = useMixin()
  const { run, start, engine } = usePageRun(2)
  const taskId = ref('')
  const finishId = ref<string | number>('')

  const topic = computed<TestTopic | undefined>(() => topicOfType(run.subjectInfo, Math.min(run.stepIndex, SPEAKING_STEP)))
  const speaking = computed(() => run.stepIndex === SPEAKING_STEP || run.stepIndex === SPEAKING_STEP + 1)
  const items = computed<TopicContent[]>(() => recordsOf(topic.value?.machine_test_topic_content))
  /** The sound bar, the gauge and the step button. */
  const barShown = computed(() => run.isvideoInitEnd && (run.stepIndex <= 3 || (run.stepIndex === SPEAKING_STEP && !run.tipsIng)))
  const canStop = computed(() => reachedMinimum(run.stepIndex, run.recordLength))
  const stepLabel = computed(() => (run.stepIndex === 0 ? '提交' : run.stepIndex < SPEAKING_STEP ? '下一题' : '完成'))
  const filled = computed(() => percentageGet(run.recordLength, run.totalTime))

  function outcome(o: RunOutcome): void {
    if (o.kind === 'finished') finishId.value = o.id
    else if (o.kind === 'failed') goPage(pagePath('pages/test/index'), 2)
  }

  /** The page's query: the paper `id`, and `taskId` when the test is a task. */
  function open(query: Record<string, unknown>): void {
    platform().feedback.setNavigationBarTitle('仿真考场')
    taskId.value = query.taskId !== undefined && query.taskId !== null ? String(query.taskId) : ''
    start({
      id: query.id === undefined ? '' : String(query.id),
      type: 1,
      taskId: taskId.value,
      style: 2,
      openingVoiceField: 'simulated_exam_room_tips',
      onOutcome: outcome,
    })
  }

  function startTest(): void {
    engine()?.MachineTest()
  }
  function stopRecording(): void {
    if (canStop.value) engine()?.stopRecording()
  }
  function chooseTopic(t: TopicContent): void {
    if (run.topicIndex === 1 && run.tipsIng) engine()?.chooseTopic(t)
  }
  function chooseYesEvent(): void {
    engine()?.chooseYesEvent()
  }
  function toShowScore(): void {
    if (finishId.value === '') return
    goPage(pagePath('pages/test/testRecord/showScore', { id: finishId.value, taskId: taskId.value }), 3)
  }

  return { run, topic, speaking, items, barShown, canStop, stepLabel, filled, goBack, open, startTest, stopRecording, chooseTopic, chooseYesEvent, toShowScore }
}

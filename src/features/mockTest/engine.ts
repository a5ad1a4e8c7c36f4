/**
 * One mock-test run, without a view: the paper, the test order, one timed answer per part with
 * its prompt, upload and post, the speaking step's choice and preparation, the score wait and
 * the end call. Clocks, recorder, prompt audio, upload and server calls are handed in, so a
 * whole run can be driven by fake timers; the page binds `state` and reacts to the outcome.
 *
 * The run ends exactly once: finished (the record id), failed (after its message, the test tab)
 * or left. `dispose()` ends everything it started; nothing it does later reaches the server,
 * the screen or the page stack.
 *
 * Style 2 is the exam room: the opening voice is followed by a sound check (step 0, recorded and
 * discarded), the prompt flag holds until the speaking answer starts, a speaking topic is only
 * remembered by a tap and taken by `chooseYesEvent` (or the first one at the tenth second), and
 * the run passes through step 5 (speaking answer posted) to step 6 (finished).
 */
import { funumToChineseChar } from '@/utils/tool/tool'
import {
  answerLimit,
  CHOICE_SECONDS,
  END_SETTLE_MS,
  FAIL_LEAVE_MS,
  PREPARE_SECONDS,
  reachedMinimum,
  RECORD_MAX_DURATION,
  SCORE_WAIT_SECONDS,
  SOUND_CHECK_SECONDS,
  SPEAKING_STEP,
  SPEAKING_STOP_SECONDS,
  topicOfType,
  type TopicContent,
} from './steps'
import { createAnswerQueue } from './answerQueue'
import { createFileHandOff } from './fileHandOff'
import { loadRun } from './loadRun'
import { createRunPrompts } from './prompts'
import type { RunOptions, RunState } from './runTypes'
import { createStepClock } from './stepClock'

export type * from './runTypes'

export const RUN_FAILED = '测评失败!'
export const CHOOSE_FIRST = '请先选择命题！'
export const partNotSaved = (step: number) => `第${funumToChineseChar(step)}部分答案未保存，请重新测试`

/** The state at load; the exam room (style 2) starts at its sound check. */
export function initialRunState(style: 1 | 2 = 1): RunState {
  const room = style === 2
  return {
    isShowTips: true,
    detailReady: false,
    started: false,
    order_no: '',
    subjectInfo: [],
    stepIndex: room ? 0 : 1,
    totalTime: room ? SOUND_CHECK_SECONDS : 0,
    recordLength: 0,
    recording: false,
    tipsIng: true,
    countdown: CHOICE_SECONDS,
    allTimes: CHOICE_SECONDS,
    chooseTopicInfo: null,
    testTotalTime: 0,
    isLoading: false,
    uploading: false,
    scoring: false,
    over: false,
    machine_test_voice: '',
    commonInitInfo: {},
    isvideoInitEnd: false,
    isStart: false,
    topicIndex: 0,
    rememberedTopic: null,
  }
}


export interface MockTestRun {
  readonly state: Readonly<RunState>
  /** Sends the three opening calls at once. */
  load(): void
  /** `MachineTest`: the start button; refused until the paper has arrived, and once started. */
  MachineTest(): void
  /** The step button: ends the answer once the step's minimum is reached. */
  stopRecording(): void
  /** `cheackTimeSort`: the answer has reached the step's minimum. */
  cheackTimeSort(): boolean
  /** The speaking topic, chosen in the topic view (by a tap or by the default); the exam room only remembers it. */
  chooseTopic(topic: TopicContent): void
  /** Exam room "开始": takes the remembered topic, or asks for one. */
  chooseYesEvent(): void
  /** The learner quits: everything ends, then the outcome "left". */
  quit(): void
  /** Ends every clock, the recorder and the prompt; nothing of the run goes on. */
  dispose(): void
  /** The last step of this paper. */
  lastStep(): number
}

export function createMockTestRun(opts: RunOptions): MockTestRun {
  const room = opts.style === 2
  const s = initialRunState(opts.style)
  const { recorder } = opts
  const log = opts.log ?? ((...a: unknown[]) => console.warn('[mock test]', ...a))

  let disposed = false
  /** Set once the outcome is on its way: nothing else may post, end or navigate. */
  let ending = false
  let choicePhase = false

  const live = () => !disposed && !ending
  const changed = () => {
    if (!disposed) opts.onChange?.({ ...s })
  }
  const clock = createStepClock(opts.clock)
  const prompts = createRunPrompts(opts.audio, clock, log, () => {
    if (live()) promptEnded()
  })
  const files = createFileHandOff()
  const answers = createAnswerQueue(opts.api, live, log)
  const lastStep = () => opts.lastStep ?? (room ? SPEAKING_STEP : s.subjectInfo.length)

  /** Everything that runs on its own: clocks, countdowns, timeouts, the recorder, the prompt. */
  const haltAll = () => {
    clock.halt()
    choicePhase = false
    files.clear()
    if (s.recording) recorder.cancel()
    s.recording = false
    prompts.stop()
  }

  /** The run cannot go on: its dialogs close, the message shows (if any), the test tab follows. */
  function fail(message: string | null): void {
    if (!live()) return
    ending = true
    haltAll()
    s.uploading = false
    s.scoring = false
    s.isLoading = false
    s.over = true
    changed()
    if (message) opts.toast(message)
    clock.later(() => opts.onOutcome({ kind: 'failed' }), FAIL_LEAVE_MS)
  }

  function setLimit(step: number): void {
    const limit = answerLimit(topicOfType(s.subjectInfo, step))
    if (limit !== null) s.totalTime = limit
  }

  // --- prompts -----------------------------------------------------------------------------

  function promptEnded(): void {
    if (room && s.stepIndex === 0) {
      // The opening voice has ended: the sound check.
      s.isvideoInitEnd = true
      s.totalTime = SOUND_CHECK_SECONDS
      startRecording()
      return
    }
    if (!room && s.isShowTips) {
      s.isShowTips = false
      initVideo()
      return
    }
    if (s.stepIndex === SPEAKING_STEP) startChoice()
    else startRecording()
  }

  /** `initVideo`: the opening voice (instructions up; exam room: step 0), else the step's prompt. */
  function initVideo(): void {
    if (!live()) return
    // The exam room's prompt flag is set from load until the speaking answer.
    if (!room) s.tipsIng = true
    const opening = room ? s.stepIndex === 0 : s.isShowTips
    const src = opening ? s.machine_test_voice : String(topicOfType(s.subjectInfo, s.stepIndex)?.full_voice ?? '')
    changed()
    // Nothing to play, or a voice that fails: the run goes on as if it had been heard.
    prompts.play(src)
  }

  // --- answers -----------------------------------------------------------------------------

  function tick(): void {
    if (!live() || !s.recording) return
    if (s.recordLength === s.totalTime - 1) stopAnswer()
    s.recordLength += 1
    if (s.recording && s.stepIndex === SPEAKING_STEP && s.recordLength >= SPEAKING_STOP_SECONDS) stopAnswer()
    changed()
  }

  /** `startRecording` / `startAppRecording`. */
  function startRecording(): void {
    if (!live() || s.recording) return
    recorder.start({ duration: RECORD_MAX_DURATION })
    s.recording = true
    s.recordLength = 0
    if (!room || s.stepIndex === SPEAKING_STEP) s.tipsIng = false
    clock.every('answer', tick, 1000)
    changed()
  }

  /** The stop of a running answer: the upload dialog, or on the last step the score wait. */
  function stopAnswer(): void {
    if (!live() || !s.recording) return
    const step = s.stepIndex
    if (room && step === 0) {
      // The sound check: no dialog; its file is dropped when it arrives.
      files.expectSoundCheck()
      clock.stop('answer')
      s.recording = false
      recorder.stop()
      changed()
      return
    }
    s.isLoading = true
    if (step === lastStep()) openScoreWait()
    else s.uploading = true
    files.expectAnswer(step)
    clock.stop('answer')
    s.recording = false
    recorder.stop()
    changed()
  }

  function openScoreWait(): void {
    s.testTotalTime = SCORE_WAIT_SECONDS
    s.scoring = true
    clock.every(
      'score',
      () => {
        if (disposed) return
        if (s.testTotalTime > 0) s.testTotalTime -= 1
        if (s.testTotalTime <= 0) clock.stop('score')
        changed()
      },
      1000,
    )
  }

  /** Exam room: the sound check is over; prompt 1 follows. */
  function afterSoundCheck(): void {
    s.isStart = true
    s.stepIndex = 1
    setLimit(1)
    s.recordLength = 0
    initVideo()
  }

  async function fileArrived(path: string): Promise<void> {
    const file = files.take()
    if (file.kind === 'soundCheck') {
      if (live()) afterSoundCheck()
      return
    }
    if (!live() || file.kind === 'none') return
    const step = file.step
    const url = await opts.uploadFile(path)
    if (!live()) return
    if (!url) return fail(partNotSaved(step))
    void sendProxyInfo(step, url)
    if (step === lastStep()) return
    s.uploading = false
    s.stepIndex = step + 1
    setLimit(s.stepIndex)
    if (room) s.recordLength = 0
    s.isLoading = false
    initVideo()
  }

  /** `sendProxyInfo`: the answer of `step`; posted only with a test order. */
  async function sendProxyInfo(step: number, voice: string): Promise<void> {
    // The exam room marks the speaking answer as posted: step 5.
    if (room && step === lastStep()) {
      s.stepIndex = lastStep() + 1
      changed()
    }
    const body: Record<string, unknown> = { voice, machine_test_topic_id: s.subjectInfo[step - 1]?.id }
    if (step === SPEAKING_STEP) body.machine_test_topic_content_id = s.chooseTopicInfo?.id
    const { result, order_no } = await answers.post(body)
    if (result === 'dropped') return
    if (result === 'refused') return fail(partNotSaved(step))
    if (step === lastStep() && order_no !== undefined) void submitEvent(order_no)
  }

  /** `submitEvent`: the end call, once; the result follows 2000 ms after a good reply. */
  async function submitEvent(order_no: string): Promise<void> {
    if (!live()) return
    s.uploading = false
    changed()
    const end = await answers.end(order_no)
    if (end.kind === 'dropped') return
    if (end.kind === 'refused') {
      clock.stop('score')
      // The exam room adds no message to the request layer's.
      return fail(room ? null : RUN_FAILED)
    }
    ending = true
    clock.later(() => {
      clock.stop('score')
      s.scoring = false
      s.over = true
      if (room) s.stepIndex = lastStep() + 2
      changed()
      opts.onOutcome({ kind: 'finished', id: end.id })
    }, END_SETTLE_MS)
  }

  // --- the speaking step ---------------------------------------------------------------------

  function startChoice(): void {
    s.allTimes = CHOICE_SECONDS
    s.topicIndex = 1
    choicePhase = true
    clock.every('countdown', settime, 1000)
    changed()
  }

  /** `settime`: one tick of the speaking step's countdown. */
  function settime(): void {
    if (!live()) return
    if (s.countdown === 1) {
      if (s.allTimes === CHOICE_SECONDS) {
        const first = topicOfType(s.subjectInfo, SPEAKING_STEP)?.machine_test_topic_content?.[0]
        if (!first) {
          // A speaking part without topics: the answer is still recorded after the preparation.
          log('speaking part without topics')
          takeChoice(null)
        } else if (room) {
          // The first topic, also over one remembered without "开始".
          s.rememberedTopic = first
          takeChoice(first)
        } else {
          opts.chooseDefault?.(first)
          // Taken here when the view did not pass it on.
          if (choicePhase) chooseTopic(first)
        }
      } else {
        clock.stop('countdown')
        s.countdown = 0
        startRecording()
        s.tipsIng = false
      }
    } else s.countdown -= 1
    changed()
  }

  function takeChoice(topic: TopicContent | null): void {
    choicePhase = false
    s.chooseTopicInfo = topic
    s.topicIndex = 2
    s.allTimes = PREPARE_SECONDS
    s.countdown = PREPARE_SECONDS
    clock.every('countdown', settime, 1000)
    changed()
  }

  function chooseTopic(topic: TopicContent): void {
    if (!live() || !choicePhase || s.stepIndex !== SPEAKING_STEP) return
    if (room) {
      s.rememberedTopic = topic
      changed()
    } else takeChoice(topic)
  }

  function chooseYesEvent(): void {
    if (!live() || !room || !choicePhase || s.stepIndex !== SPEAKING_STEP) return
    if (!s.rememberedTopic) return opts.toast(CHOOSE_FIRST)
    takeChoice(s.rememberedTopic)
  }

  // --- the run -----------------------------------------------------------------------------

  function load(): void {
    loadRun(opts.api, opts, {
      paper(topics) {
        if (!live()) return
        s.subjectInfo = topics
        s.detailReady = true
        changed()
      },
      settings(info) {
        if (!live()) return
        s.commonInitInfo = info
        s.machine_test_voice = String(info[opts.openingVoiceField ?? 'machine_test_voice'] ?? '')
        changed()
      },
      order(order) {
        if (order === null) return answers.setOrder(null)
        if (!live()) return
        s.order_no = order
        answers.setOrder(order)
        changed()
      },
      failed: () => fail(RUN_FAILED),
      log,
    })
  }

  function MachineTest(): void {
    if (!live() || !s.detailReady || s.started) return
    s.started = true
    if (room) {
      // The admission card closes; the opening voice plays at step 0.
      s.isShowTips = false
      s.stepIndex = 0
      s.totalTime = SOUND_CHECK_SECONDS
    } else {
      s.stepIndex = 1
      setLimit(1)
    }
    initVideo()
  }

  const unsubscribe = [
    recorder.onStop((res) => void fileArrived(res.tempFilePath)),
    recorder.onError((err) => {
      log('recorder error', err?.errMsg)
      if (!live()) return
      const expected = files.peek()
      if (room && (expected.kind === 'soundCheck' || (s.recording && s.stepIndex === 0))) {
        // The sound check's file is dropped anyway: the run goes on.
        files.clear()
        clock.stop('answer')
        s.recording = false
        return afterSoundCheck()
      }
      const step = expected.kind === 'answer' ? expected.step : s.recording ? s.stepIndex : 0
      if (step) {
        s.recording = false
        fail(partNotSaved(step))
      }
    }),
  ]

  function dispose(): void {
    if (disposed) return
    haltAll()
    if (room) s.stepIndex = 0
    disposed = true
    clock.dispose()
    prompts.dispose()
    answers.setOrder(null)
    unsubscribe.splice(0).forEach((fn) => fn())
  }

  return {
    state: s,
    load,
    MachineTest,
    stopRecording() {
      if (reachedMinimum(s.stepIndex, s.recordLength)) stopAnswer()
    },
    cheackTimeSort: () => reachedMinimum(s.stepIndex, s.recordLength),
    chooseTopic,
    chooseYesEvent,
    quit() {
      if (disposed) return
      dispose()
      opts.onOutcome({ kind: 'left' })
    },
    dispose,
    lastStep,
  }
}

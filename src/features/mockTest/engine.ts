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
import { CHOICE_SECONDS, END_SETTLE_MS, FAIL_LEAVE_MS, reachedMinimum, SOUND_CHECK_SECONDS, SPEAKING_STEP, type TopicContent } from './steps'
import { createAnswerQueue, type AnswerQueue } from './answerQueue'
import { createFileHandOff, type FileHandOff } from './fileHandOff'
import { loadRun } from './loadRun'
import { createRunPrompts } from './prompts'
import type { RunOptions, RunState } from './runTypes'
import { createStepClock } from './stepClock'
import { createStepFlow } from './stepFlow'
import { createAnswering } from './answering'
import type { RunContext } from './runContext'
import { createSpeakingStep } from './speaking'
import { createUploads, partNotSaved, RUN_FAILED } from './uploads'

export type * from './runTypes'

export { RUN_FAILED, partNotSaved } from './uploads'
export { CHOOSE_FIRST } from './speaking'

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
  const live = () => !disposed && !ending
  const clock = createStepClock(opts.clock)
  const ctx: RunContext = {
    s,
    opts,
    room,
    clock,
    live,
    changed: () => {
      if (!disposed) opts.onChange?.({ ...s })
    },
    fail,
    lastStep: () => opts.lastStep ?? (room ? SPEAKING_STEP : s.subjectInfo.length),
    log,
  }
  const files = createFileHandOff()
  const answers = createAnswerQueue(opts.api, live, log)
  const answering = createAnswering(ctx, recorder, files)
  const speaking = createSpeakingStep(ctx, answering.startRecording)
  const prompts = createRunPrompts(opts.audio, clock, log, () => {
    if (live()) flow.promptEnded()
  })
  const flow = createStepFlow(ctx, { play: (src) => prompts.play(src), startRecording: () => answering.startRecording(), startSpeaking: () => speaking.start() })
  const uploads = createUploads(ctx, files, answers, {
    soundCheckDone: () => flow.afterSoundCheck(),
    nextStep: (step) => flow.nextStep(step),
    finished(id) {
      ending = true
      clock.later(() => {
        clock.stop('score')
        s.scoring = false
        s.over = true
        if (room) s.stepIndex = ctx.lastStep() + 2
        ctx.changed()
        opts.onOutcome({ kind: 'finished', id })
      }, END_SETTLE_MS)
    },
  })

  /** Everything that runs on its own: clocks, countdowns, timeouts, the recorder, the prompt. */
  function haltAll(): void {
    clock.halt()
    speaking.halt()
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
    ctx.changed()
    if (message) opts.toast(message)
    clock.later(() => opts.onOutcome({ kind: 'failed' }), FAIL_LEAVE_MS)
  }

  const unsubscribe = [
    recorder.onStop((res) => void uploads.fileArrived(res.tempFilePath)),
    recorder.onError((err) => recorderFailed(ctx, files, err, flow.afterSoundCheck)),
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
    load: () => startLoading(ctx, answers),
    MachineTest: flow.MachineTest,
    stopRecording() {
      if (reachedMinimum(s.stepIndex, s.recordLength)) answering.stopAnswer()
    },
    cheackTimeSort: () => reachedMinimum(s.stepIndex, s.recordLength),
    chooseTopic: speaking.chooseTopic,
    chooseYesEvent: speaking.chooseYesEvent,
    quit() {
      if (disposed) return
      dispose()
      opts.onOutcome({ kind: 'left' })
    },
    dispose,
    lastStep: ctx.lastStep,
  }
}

/** The opening calls, their answers written into the run. */
function startLoading(ctx: RunContext, answers: AnswerQueue): void {
  const { s, opts, live } = ctx
  loadRun(opts.api, opts, {
    paper(topics) {
      if (!live()) return
      s.subjectInfo = topics
      s.detailReady = true
      ctx.changed()
    },
    settings(info) {
      if (!live()) return
      s.commonInitInfo = info
      s.machine_test_voice = String(info[opts.openingVoiceField ?? 'machine_test_voice'] ?? '')
      ctx.changed()
    },
    order(order) {
      if (order === null) return answers.setOrder(null)
      if (!live()) return
      s.order_no = order
      answers.setOrder(order)
      ctx.changed()
    },
    failed: () => ctx.fail(RUN_FAILED),
    log: ctx.log,
  })
}

/** A recorder error: the exam room's sound check goes on to part 1; an answer's part is not saved. */
function recorderFailed(ctx: RunContext, files: FileHandOff, err: { errMsg: string }, afterSoundCheck: () => void): void {
  const { s } = ctx
  ctx.log('recorder error', err?.errMsg)
  if (!ctx.live()) return
  const expected = files.peek()
  if (ctx.room && (expected.kind === 'soundCheck' || (s.recording && s.stepIndex === 0))) {
    // The sound check's file is dropped anyway: the run goes on.
    files.clear()
    ctx.clock.stop('answer')
    s.recording = false
    return afterSoundCheck()
  }
  const step = expected.kind === 'answer' ? expected.step : s.recording ? s.stepIndex : 0
  if (step) {
    s.recording = false
    ctx.fail(partNotSaved(step))
  }
}

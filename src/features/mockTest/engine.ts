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
import { recordsOf } from '@/platform/ui/paging'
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
  type TestTopic,
  type TopicContent,
} from './steps'

type Handle = unknown

export interface RunClock {
  setTimeout(fn: () => void, ms: number): Handle
  clearTimeout(h: Handle): void
  setInterval(fn: () => void, ms: number): Handle
  clearInterval(h: Handle): void
}

export interface RunRecorder {
  start(opts: { duration: string }): void
  stop(): void
  cancel(): void
  onStop(fn: (res: { tempFilePath: string }) => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
}

export interface PromptAudio {
  src: string
  play(): void
  stop(): void
  onEnded(fn: () => void): () => void
  onError(fn: (err: { errMsg: string }) => void): () => void
}

export interface Reply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

type Call = (fields?: Record<string, unknown>) => Promise<Reply>

export interface RunApi {
  detail: Call
  init: Call
  start: Call
  upload: Call
  end: Call
}

export type RunOutcome = { kind: 'finished'; id: string | number } | { kind: 'failed' } | { kind: 'left' }

export interface RunOptions {
  /** The paper and the extent, sent as they came in the page query. */
  id: string
  type: string | number
  /** The teacher task; sent as `qu_id` with the start call only, and only when not empty. */
  taskId?: string
  /** 1 smart test, 2 exam room. */
  style: 1 | 2
  /** The settings field holding the opening voice. */
  openingVoiceField?: 'machine_test_voice' | 'simulated_exam_room_tips'
  /** The step that ends the run; by default the number of parts of the paper. */
  lastStep?: number
  clock: RunClock
  recorder: RunRecorder
  audio: PromptAudio
  /** The stored path of an uploaded recording, or null when the upload failed. */
  uploadFile: (path: string) => Promise<string | null>
  api: RunApi
  toast: (message: string) => void
  /** The speaking step's default choice; the page lets its topic view take it. Default: taken at once. */
  chooseDefault?: (topic: TopicContent) => void
  onChange?: (state: RunState) => void
  onOutcome: (outcome: RunOutcome) => void
  log?: (...args: unknown[]) => void
}

export interface RunState {
  /** The instructions screen is up; the first prompt is then the opening voice. */
  isShowTips: boolean
  /** The paper detail has arrived: the run can start. */
  detailReady: boolean
  /** The start button was used. */
  started: boolean
  order_no: string
  subjectInfo: TestTopic[]
  stepIndex: number
  totalTime: number
  recordLength: number
  recording: boolean
  tipsIng: boolean
  countdown: number
  allTimes: number
  chooseTopicInfo: TopicContent | null
  testTotalTime: number
  /** From the stop of an answer until the next step starts. */
  isLoading: boolean
  /** The upload dialog. */
  uploading: boolean
  /** The score wait. */
  scoring: boolean
  /** The run has ended (or is ending after a failure): every dialog is closed. */
  over: boolean
  machine_test_voice: string
  commonInitInfo: Record<string, unknown>
  /** Exam room: the opening voice has ended. */
  isvideoInitEnd: boolean
  /** Exam room: the sound check is over. */
  isStart: boolean
  /** Exam room, speaking step: 0 prompt, 1 topic choice, 2 preparation. */
  topicIndex: number
  /** Exam room: the topic tapped in the choice, not yet taken. */
  rememberedTopic: TopicContent | null
}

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

const ok = (r: Reply | undefined): boolean => r?.code === 1
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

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
  const { clock, recorder, audio, api } = opts
  const log = opts.log ?? ((...a: unknown[]) => console.warn('[mock test]', ...a))

  let disposed = false
  /** Set once the outcome is on its way: nothing else may post, end or navigate. */
  let ending = false
  let endPosted = false
  let recClock: Handle | undefined
  let countdownTimer: Handle | undefined
  let scoreTimer: Handle | undefined
  const timeouts = new Set<Handle>()
  /** Which prompt is playing (0 none); an end event of another counts for nothing. */
  let promptSerial = 0
  let awaitingPrompt = 0
  /** The step whose recording file is expected from the recorder, or 0. */
  let fileStep = 0
  /** Exam room: the sound check's file is on its way, to be dropped. */
  let soundCheckFile = false
  let choicePhase = false
  let resolveOrder!: (order: string | null) => void
  const orderReady = new Promise<string | null>((r) => (resolveOrder = r))

  const live = () => !disposed && !ending
  const changed = () => {
    if (!disposed) opts.onChange?.({ ...s })
  }
  const later = (fn: () => void, ms: number) => {
    const h = clock.setTimeout(() => {
      timeouts.delete(h)
      if (!disposed) fn()
    }, ms)
    timeouts.add(h)
  }
  const lastStep = () => opts.lastStep ?? (room ? SPEAKING_STEP : s.subjectInfo.length)

  const stopRecClock = () => {
    if (recClock !== undefined) clock.clearInterval(recClock)
    recClock = undefined
  }
  const stopCountdown = () => {
    if (countdownTimer !== undefined) clock.clearInterval(countdownTimer)
    countdownTimer = undefined
  }
  const stopScoreTimer = () => {
    if (scoreTimer !== undefined) clock.clearInterval(scoreTimer)
    scoreTimer = undefined
  }
  const stopPrompt = () => {
    awaitingPrompt = 0
    try {
      audio.stop()
    } catch (e) {
      log('prompt stop', e)
    }
  }
  /** Everything that runs on its own: clocks, countdowns, timeouts, the recorder, the prompt. */
  const haltAll = () => {
    stopRecClock()
    stopCountdown()
    stopScoreTimer()
    timeouts.forEach((h) => clock.clearTimeout(h))
    timeouts.clear()
    choicePhase = false
    fileStep = 0
    soundCheckFile = false
    if (s.recording) recorder.cancel()
    s.recording = false
    stopPrompt()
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
    later(() => opts.onOutcome({ kind: 'failed' }), FAIL_LEAVE_MS)
  }

  function setLimit(step: number): void {
    const limit = answerLimit(topicOfType(s.subjectInfo, step))
    if (limit !== null) s.totalTime = limit
  }

  // --- prompts -----------------------------------------------------------------------------

  function promptEnded(serial: number): void {
    if (!live() || serial === 0 || serial !== awaitingPrompt) return
    awaitingPrompt = 0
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
    const serial = ++promptSerial
    awaitingPrompt = serial
    changed()
    if (!src) {
      // Nothing to play: the run goes on as if it had been heard.
      log('no prompt for step', s.stepIndex)
      later(() => promptEnded(serial), 0)
      return
    }
    try {
      audio.src = src
      audio.play()
    } catch (e) {
      log('prompt failed', e)
      later(() => promptEnded(serial), 0)
    }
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
    stopRecClock()
    recClock = clock.setInterval(tick, 1000)
    changed()
  }

  /** The stop of a running answer: the upload dialog, or on the last step the score wait. */
  function stopAnswer(): void {
    if (!live() || !s.recording) return
    const step = s.stepIndex
    if (room && step === 0) {
      // The sound check: no dialog; its file is dropped when it arrives.
      soundCheckFile = true
      stopRecClock()
      s.recording = false
      recorder.stop()
      changed()
      return
    }
    s.isLoading = true
    if (step === lastStep()) openScoreWait()
    else s.uploading = true
    fileStep = step
    stopRecClock()
    s.recording = false
    recorder.stop()
    changed()
  }

  function openScoreWait(): void {
    s.testTotalTime = SCORE_WAIT_SECONDS
    s.scoring = true
    stopScoreTimer()
    scoreTimer = clock.setInterval(() => {
      if (disposed) return
      if (s.testTotalTime > 0) s.testTotalTime -= 1
      if (s.testTotalTime <= 0) stopScoreTimer()
      changed()
    }, 1000)
  }

  /** Exam room: the sound check is over; prompt 1 follows. */
  function afterSoundCheck(): void {
    soundCheckFile = false
    s.isStart = true
    s.stepIndex = 1
    setLimit(1)
    s.recordLength = 0
    initVideo()
  }

  async function fileArrived(path: string): Promise<void> {
    if (soundCheckFile) {
      if (live()) afterSoundCheck()
      return
    }
    const step = fileStep
    if (!live() || step === 0) return
    fileStep = 0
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
    const order_no = await orderReady
    if (!live() || order_no === null) return
    const body: Record<string, unknown> = {
      voice,
      machine_test_topic_id: s.subjectInfo[step - 1]?.id,
      order_no,
    }
    if (step === SPEAKING_STEP) body.machine_test_topic_content_id = s.chooseTopicInfo?.id
    let res: Reply | undefined
    try {
      res = await api.upload(body)
    } catch (e) {
      log('answer post rejected', e)
    }
    if (!live()) return
    if (!ok(res)) return fail(partNotSaved(step))
    if (step === lastStep()) submitEvent(order_no)
  }

  /** `submitEvent`: the end call, once; the result follows 2000 ms after a good reply. */
  async function submitEvent(order_no: string): Promise<void> {
    if (endPosted || !live()) return
    endPosted = true
    s.uploading = false
    changed()
    let res: Reply | undefined
    try {
      res = await api.end({ order_no })
    } catch (e) {
      log('end rejected', e)
    }
    if (!live()) return
    const id = record(res?.data).id
    if (!ok(res) || !filled(id)) {
      stopScoreTimer()
      // The exam room adds no message to the request layer's.
      return fail(room ? null : RUN_FAILED)
    }
    ending = true
    later(() => {
      stopScoreTimer()
      s.scoring = false
      s.over = true
      if (room) s.stepIndex = lastStep() + 2
      changed()
      opts.onOutcome({ kind: 'finished', id: id as string | number })
    }, END_SETTLE_MS)
  }

  // --- the speaking step ---------------------------------------------------------------------

  function startChoice(): void {
    s.allTimes = CHOICE_SECONDS
    s.topicIndex = 1
    choicePhase = true
    stopCountdown()
    countdownTimer = clock.setInterval(settime, 1000)
    changed()
  }

  /** `settime`: one tick of the speaking step's countdown. */
  function settime(): void {
    if (!live()) return
    if (s.countdown === 1) {
      if (s.allTimes === CHOICE_SECONDS) {
        const first = recordsOf<TopicContent>(topicOfType(s.subjectInfo, SPEAKING_STEP)?.machine_test_topic_content)[0]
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
        stopCountdown()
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
    stopCountdown()
    s.allTimes = PREPARE_SECONDS
    s.countdown = PREPARE_SECONDS
    countdownTimer = clock.setInterval(settime, 1000)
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
    const fields: Record<string, unknown> = { id: opts.id, type: opts.type }
    const startFields: Record<string, unknown> = { id: opts.id, type: opts.type, style: opts.style }
    if (filled(opts.taskId)) startFields.qu_id = opts.taskId

    api.detail(fields).then(
      (res) => {
        if (!live()) return
        const topics = recordsOf<TestTopic>(record(res.data).machine_test_topic)
        if (!ok(res) || topics.length === 0) return fail(RUN_FAILED)
        s.subjectInfo = topics
        s.detailReady = true
        changed()
      },
      () => fail(RUN_FAILED),
    )
    api.init().then(
      (res) => {
        if (!live() || !ok(res)) return
        const info = record(res.data)
        s.commonInitInfo = info
        s.machine_test_voice = String(info[opts.openingVoiceField ?? 'machine_test_voice'] ?? '')
        changed()
      },
      (e) => log('settings rejected', e),
    )
    api.start(startFields).then(
      (res) => {
        const order = record(res?.data).order_no
        if (ok(res) && filled(order)) {
          if (!live()) return
          s.order_no = String(order)
          resolveOrder(s.order_no)
          changed()
        } else {
          resolveOrder(null)
          fail(RUN_FAILED)
        }
      },
      () => {
        resolveOrder(null)
        fail(RUN_FAILED)
      },
    )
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
    audio.onEnded(() => promptEnded(awaitingPrompt)),
    audio.onError((err) => {
      // A prompt that cannot be played counts as heard.
      log('prompt error', err?.errMsg)
      const serial = awaitingPrompt
      if (serial) later(() => promptEnded(serial), 0)
    }),
    recorder.onStop((res) => void fileArrived(res.tempFilePath)),
    recorder.onError((err) => {
      log('recorder error', err?.errMsg)
      if (!live()) return
      if (room && (soundCheckFile || (s.recording && s.stepIndex === 0))) {
        // The sound check's file is dropped anyway: the run goes on.
        stopRecClock()
        s.recording = false
        return afterSoundCheck()
      }
      const step = fileStep || (s.recording ? s.stepIndex : 0)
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
    resolveOrder(null)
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

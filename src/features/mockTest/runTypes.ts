/** What a mock-test run is handed (clocks, recorder, prompt audio, calls) and the state it shows. */
import type { TestTopic, TopicContent } from './steps'

export type Handle = unknown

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

/**
 * The timing rules of a mock-test run as data: the minimum answer time of each step, the
 * speaking step's choice and preparation countdowns, and the answer limit of a part.
 */
import { floatMul } from '@/utils/tool/tool'

/** Seconds an answer must run before the learner may end it; step 0 is the exam room's sound check. */
export const STEP_MINIMUM: Readonly<Record<number, number>> = { 0: 2, 1: 90, 2: 90, 3: 120, 4: 178 }

/** The exam room's sound check (step 0) stops by itself here. */
export const SOUND_CHECK_SECONDS = 120

/** The speaking step: seconds to choose a topic, then seconds of preparation. */
export const CHOICE_SECONDS = 10
export const PREPARE_SECONDS = 30
/** The speaking answer ends by itself here, or at the part's limit when that comes first. */
export const SPEAKING_STOP_SECONDS = 178
/** The step whose answer is the topic speaking. */
export const SPEAKING_STEP = 4

/** Seconds the score wait counts down from. */
export const SCORE_WAIT_SECONDS = 60
/** After a successful end, before the result is shown. */
export const END_SETTLE_MS = 2000
/** After a failure message, before the test tab. */
export const FAIL_LEAVE_MS = 1500
/** Passed to the recorder as text. */
export const RECORD_MAX_DURATION = '600000'

export interface TopicContent {
  id: number | string
  content: string
  [k: string]: unknown
}

export interface TestTopic {
  id: number | string
  /** 1 single syllables, 2 words, 3 passage, 4 topic speaking. */
  type: number | string
  name?: string
  syllable_num?: number | string
  score?: number | string
  /** Minutes, may hold a fraction. */
  duration?: number | string
  full_voice?: string
  machine_test_topic_content?: TopicContent[]
  [k: string]: unknown
}

/** The part of type `step`, wherever it stands in the list. */
export function topicOfType(topics: readonly TestTopic[], step: number): TestTopic | undefined {
  return topics.find((t) => Number(t.type) === step)
}

/**
 * The answer limit in seconds of a part: `duration` minutes as an exact product, rounded up
 * to a whole second so the clock can meet it; null when the part has no usable duration.
 */
export function answerLimit(topic: TestTopic | undefined): number | null {
  if (!topic || topic.duration === undefined || topic.duration === null || topic.duration === '') return null
  const n = Number(topic.duration)
  if (!Number.isFinite(n) || n <= 0) return null
  return Math.ceil(floatMul(60, topic.duration))
}

/** Whether an answer of `seconds` at `step` has reached the step's minimum. */
export function reachedMinimum(step: number, seconds: number): boolean {
  const min = STEP_MINIMUM[step]
  return min !== undefined && seconds >= min
}

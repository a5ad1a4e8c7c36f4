/**
 * The run's way through its steps: the start button, each step's prompt and what follows the end
 * of a prompt (the sound check, the instructions closing, the speaking choice or the answer).
 */
import type { RunContext } from './runContext'
import { answerLimit, SOUND_CHECK_SECONDS, SPEAKING_STEP, topicOfType } from './steps'

export interface StepFlowParts {
  /** Plays a prompt; nothing to play, or a voice that fails, counts as heard. */
  play(src: string): void
  startRecording(): void
  /** The speaking step's choice starts. */
  startSpeaking(): void
}

export interface StepFlow {
  /** `MachineTest`: the start button; refused until the paper has arrived, and once started. */
  MachineTest(): void
  /** `initVideo`: the opening voice (instructions up; exam room: step 0), else the step's prompt. */
  initVideo(): void
  /** A prompt has ended. */
  promptEnded(): void
  /** Exam room: the sound check is over; prompt 1 follows. */
  afterSoundCheck(): void
  /** Step `step` is under way: its answer time. */
  nextStep(step: number): void
}

export function createStepFlow(ctx: RunContext, parts: StepFlowParts): StepFlow {
  const { s, room } = ctx

  function setLimit(step: number): void {
    const limit = answerLimit(topicOfType(s.subjectInfo, step))
    if (limit !== null) s.totalTime = limit
  }

  function promptEnded(): void {
    if (room && s.stepIndex === 0) {
      // The opening voice has ended: the sound check.
      s.isvideoInitEnd = true
      s.totalTime = SOUND_CHECK_SECONDS
      return parts.startRecording()
    }
    if (!room && s.isShowTips) {
      s.isShowTips = false
      return initVideo()
    }
    if (s.stepIndex === SPEAKING_STEP) parts.startSpeaking()
    else parts.startRecording()
  }

  function initVideo(): void {
    if (!ctx.live()) return
    // The exam room's prompt flag is set from load until the speaking answer.
    if (!room) s.tipsIng = true
    const opening = room ? s.stepIndex === 0 : s.isShowTips
    ctx.changed()
    parts.play(opening ? s.machine_test_voice : String(topicOfType(s.subjectInfo, s.stepIndex)?.full_voice ?? ''))
  }

  function afterSoundCheck(): void {
    s.isStart = true
    s.stepIndex = 1
    setLimit(1)
    s.recordLength = 0
    initVideo()
  }

  function MachineTest(): void {
    if (!ctx.live() || !s.detailReady || s.started) return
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

  function nextStep(step: number): void {
    s.stepIndex = step
    setLimit(step)
    initVideo()
  }

  return { MachineTest, initVideo, promptEnded, afterSoundCheck, nextStep }
}

/**
 * One timed answer: the recorder starts with the answer clock, the clock stops the answer at the
 * step's limit (and the speaking answer at its own stop), and a stop hands the file over: to the
 * upload dialog, to the score wait on the last step, or, for the exam room's sound check, to be
 * dropped.
 */
import type { FileHandOff } from './fileHandOff'
import type { RunContext } from './runContext'
import type { RunRecorder } from './runTypes'
import { RECORD_MAX_DURATION, SCORE_WAIT_SECONDS, SPEAKING_STEP, SPEAKING_STOP_SECONDS } from './steps'

export interface Answering {
  /** `startRecording` / `startAppRecording`. */
  startRecording(): void
  /** The stop of a running answer. */
  stopAnswer(): void
}

export function createAnswering(ctx: RunContext, recorder: RunRecorder, files: FileHandOff): Answering {
  const { s, clock, room } = ctx

  function tick(): void {
    if (!ctx.live() || !s.recording) return
    if (s.recordLength === s.totalTime - 1) stopAnswer()
    s.recordLength += 1
    if (s.recording && s.stepIndex === SPEAKING_STEP && s.recordLength >= SPEAKING_STOP_SECONDS) stopAnswer()
    ctx.changed()
  }

  function openScoreWait(): void {
    s.testTotalTime = SCORE_WAIT_SECONDS
    s.scoring = true
    clock.every(
      'score',
      () => {
        if (s.testTotalTime > 0) s.testTotalTime -= 1
        if (s.testTotalTime <= 0) clock.stop('score')
        ctx.changed()
      },
      1000,
    )
  }

  function stopAnswer(): void {
    if (!ctx.live() || !s.recording) return
    const step = s.stepIndex
    if (room && step === 0) files.expectSoundCheck()
    else {
      s.isLoading = true
      if (step === ctx.lastStep()) openScoreWait()
      else s.uploading = true
      files.expectAnswer(step)
    }
    clock.stop('answer')
    s.recording = false
    recorder.stop()
    ctx.changed()
  }

  return {
    startRecording() {
      if (!ctx.live() || s.recording) return
      recorder.start({ duration: RECORD_MAX_DURATION })
      s.recording = true
      s.recordLength = 0
      if (!room || s.stepIndex === SPEAKING_STEP) s.tipsIng = false
      clock.every('answer', tick, 1000)
      ctx.changed()
    },
    stopAnswer,
  }
}

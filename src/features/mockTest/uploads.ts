/**
 * From a recorded file to the server: the file is uploaded, the answer posted with the test
 * order, and after the last part's post the end call. A part that is not saved ends the run with
 * its message; a good end hands over the record id.
 */
import { funumToChineseChar } from '@/utils/tool/tool'
import type { AnswerQueue } from './answerQueue'
import type { FileHandOff } from './fileHandOff'
import type { RunContext } from './runContext'
import { SPEAKING_STEP } from './steps'

export const RUN_FAILED = '测评失败!'
export const partNotSaved = (step: number) => `第${funumToChineseChar(step)}部分答案未保存，请重新测试`

export interface UploadSteps {
  /** The exam room's sound check is over. */
  soundCheckDone(): void
  /** The next step's prompt. */
  nextStep(step: number): void
  /** The end call answered with the record: the run finishes. */
  finished(id: string | number): void
}

export function createUploads(ctx: RunContext, files: FileHandOff, answers: AnswerQueue, steps: UploadSteps) {
  const { s, room } = ctx

  /** `sendProxyInfo`: the answer of `step`; posted only with a test order. */
  async function sendProxyInfo(step: number, voice: string): Promise<void> {
    // The exam room marks the speaking answer as posted: step 5.
    if (room && step === ctx.lastStep()) {
      s.stepIndex = ctx.lastStep() + 1
      ctx.changed()
    }
    const body: Record<string, unknown> = { voice, machine_test_topic_id: s.subjectInfo[step - 1]?.id }
    if (step === SPEAKING_STEP) body.machine_test_topic_content_id = s.chooseTopicInfo?.id
    const { result, order_no } = await answers.post(body)
    if (result === 'dropped') return
    if (result === 'refused') return ctx.fail(partNotSaved(step))
    if (step === ctx.lastStep() && order_no !== undefined) void submitEvent(order_no)
  }

  /** `submitEvent`: the end call, once. */
  async function submitEvent(order_no: string): Promise<void> {
    if (!ctx.live()) return
    s.uploading = false
    ctx.changed()
    const end = await answers.end(order_no)
    if (end.kind === 'dropped') return
    if (end.kind === 'finished') return steps.finished(end.id)
    ctx.clock.stop('score')
    // The exam room adds no message to the request layer's.
    ctx.fail(room ? null : RUN_FAILED)
  }

  return {
    /** The recorder's file has arrived. */
    async fileArrived(path: string): Promise<void> {
      const file = files.take()
      if (file.kind === 'soundCheck') {
        if (ctx.live()) steps.soundCheckDone()
        return
      }
      if (!ctx.live() || file.kind === 'none') return
      const step = file.step
      const url = await ctx.opts.uploadFile(path)
      if (!ctx.live()) return
      if (!url) return ctx.fail(partNotSaved(step))
      void sendProxyInfo(step, url)
      if (step === ctx.lastStep()) return
      s.uploading = false
      if (room) s.recordLength = 0
      s.isLoading = false
      steps.nextStep(step + 1)
    },
  }
}

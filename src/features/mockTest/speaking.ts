/**
 * The speaking step: the topic choice (10 s), then the preparation (30 s), then the answer. The
 * smart test takes the topic chosen; the exam room only remembers a tap and takes it on "开始",
 * or the first topic at the tenth second.
 */
import { recordsOf } from '@/platform/ui/rows'
import type { RunContext } from './runContext'
import { CHOICE_SECONDS, PREPARE_SECONDS, SPEAKING_STEP, topicOfType, type TopicContent } from './steps'

export const CHOOSE_FIRST = '请先选择命题！'

export interface SpeakingStep {
  /** The prompt has ended: the choice starts. */
  start(): void
  chooseTopic(topic: TopicContent): void
  chooseYesEvent(): void
  /** The run halts: a choice under way counts for nothing. */
  halt(): void
}

export function createSpeakingStep(ctx: RunContext, startRecording: () => void): SpeakingStep {
  const { s, clock, room } = ctx
  let choicePhase = false

  /** `settime`: one tick of the speaking step's countdown. */
  function settime(): void {
    if (!ctx.live()) return
    if (s.countdown === 1) {
      if (s.allTimes === CHOICE_SECONDS) {
        const first = recordsOf(topicOfType(s.subjectInfo, SPEAKING_STEP)?.machine_test_topic_content)[0]
        if (!first) {
          // A speaking part without topics: the answer is still recorded after the preparation.
          ctx.log('speaking part without topics')
          takeChoice(null)
        } else if (room) {
          // The first topic, also over one remembered without "开始".
          s.rememberedTopic = first
          takeChoice(first)
        } else {
          ctx.opts.chooseDefault?.(first)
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
    ctx.changed()
  }

  function takeChoice(topic: TopicContent | null): void {
    choicePhase = false
    s.chooseTopicInfo = topic
    s.topicIndex = 2
    s.allTimes = PREPARE_SECONDS
    s.countdown = PREPARE_SECONDS
    clock.every('countdown', settime, 1000)
    ctx.changed()
  }

  function chooseTopic(topic: TopicContent): void {
    if (!ctx.live() || !choicePhase || s.stepIndex !== SPEAKING_STEP) return
    if (room) {
      s.rememberedTopic = topic
      ctx.changed()
    } else takeChoice(topic)
  }

  return {
    start() {
      s.allTimes = CHOICE_SECONDS
      s.topicIndex = 1
      choicePhase = true
      clock.every('countdown', settime, 1000)
      ctx.changed()
    },
    chooseTopic,
    chooseYesEvent() {
      if (!ctx.live() || !room || !choicePhase || s.stepIndex !== SPEAKING_STEP) return
      if (!s.rememberedTopic) return ctx.opts.toast(CHOOSE_FIRST)
      takeChoice(s.rememberedTopic)
    },
    halt() {
      choicePhase = false
    },
  }
}

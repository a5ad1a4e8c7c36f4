/**
 * A page's side of the access gates: the prompt records and whether each prompt is open, the
 * remembered course id and the prompt answer (`okTipsMenber`). The signed-in user is read from
 * the store. The page renders `gatePrompts` with the returned state.
 */
import { reactive } from 'vue'
import { useGuard, useLatest } from '@/platform/async'
import { store } from '@/store'
import { goPage } from './navigation'
import { noLogin, toast } from '@/utils/common'
import type { CouserTipsInfo, TipsInfo } from './prompts'
import {
  courseAnswer,
  decideMembership,
  memberAnswer,
  runCourseGate,
  type CourseGateName,
  type CourseId,
  type GateInput,
  type GateOutcome,
  type MembershipGateName,
} from './gates'

export interface GateState {
  tipsInfo: TipsInfo
  couserInfo: CouserTipsInfo & { tips: string; type: number }
  /** Whether a tap beside the unlock prompt closes it. */
  couserMaskClick: boolean
  /** Set just before a course prompt opens; its answer reads it. */
  courseId: CourseId | undefined
  /** The confirmation prompt is open. */
  tipShow: boolean
  /** The unlock prompt is open. */
  couserShow: boolean
}

/** What a page hands a gate: the tapped entry (and the unit kind); the user comes from the store. */
export type GateRequest = Omit<GateInput, 'user'>

export function useGate(answerForm: 'member' | 'course') {
  const account = store()
  const gate = reactive<GateState>({
    tipsInfo: { tipsTop: true, tips: '', isDel: true, submit: '去开通', img: '' },
    couserInfo: { tips: '', type: 1 },
    couserMaskClick: true,
    courseId: undefined,
    tipShow: false,
    couserShow: false,
  })
  // One course check at a time: a second tap while the course calls run is dropped.
  const checking = useGuard()
  // A course reply that comes back after the learner left the page opens nothing.
  const replies = useLatest()

  function apply(outcome: GateOutcome, open: () => void): void {
    switch (outcome.kind) {
      case 'signIn':
        return noLogin()
      case 'toast':
        return toast(outcome.text)
      case 'open':
        return open()
      case 'prompt':
        if (outcome.popup === 'tipPopup') {
          gate.tipsInfo = { ...gate.tipsInfo, tips: outcome.text }
          gate.tipShow = true
        } else {
          if (outcome.courseId !== undefined) gate.courseId = outcome.courseId
          gate.couserInfo = { tips: outcome.text, type: outcome.type }
          gate.couserMaskClick = outcome.maskClick
          gate.couserShow = true
        }
        return
      case 'nothing':
        return
    }
  }

  function membership(name: MembershipGateName, req: GateRequest, open: () => void): void {
    apply(decideMembership(name, { ...req, user: account.userInfo }), open)
  }

  async function course(name: CourseGateName, req: GateRequest, open: () => void): Promise<void> {
    await checking.run(async () => {
      const token = replies.next()
      const outcome = await runCourseGate(name, { ...req, user: account.userInfo })
      if (token.current) apply(outcome, open)
    })
  }

  /** The prompt's answer: the member form ignores it, the course form reads it. */
  function okTipsMenber(answer?: number): void {
    gate.tipShow = false
    gate.couserShow = false
    goPage(answerForm === 'member' ? memberAnswer() : courseAnswer(answer, gate.courseId))
  }

  function delTips(): void {
    gate.tipShow = false
  }

  return { gate, membership, course, okTipsMenber, delTips, checking: checking.busy }
}

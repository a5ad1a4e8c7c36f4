/**
 * A page's side of the access gates: the prompt records, the remembered course id and the
 * prompt answer (`okTipsMenber`). The page renders `gatePrompts` with the returned state.
 */
import { reactive } from 'vue'
import { onUnload } from '@/platform/router'
import { goPage } from '@/components/mixin'
import { noLogin, toast } from '@/utils/common'
import type { TipsInfo } from '@/components/popup/tipPopup/layout'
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

export interface PopupHandle {
  open(): void
  close(): void
}

export interface GateState {
  tipsInfo: TipsInfo
  couserInfo: { tips: string; type: number }
  /** Whether a tap beside the unlock prompt closes it. */
  couserMaskClick: boolean
  /** Set just before a course prompt opens; its answer reads it. */
  courseId: CourseId | undefined
  tipPopup: PopupHandle | null
  couserPopup: PopupHandle | null
}

export function useGate(answerForm: 'member' | 'course') {
  const gate = reactive<GateState>({
    tipsInfo: { tipsTop: true, tips: '', isDel: true, submit: '去开通', img: '' },
    couserInfo: { tips: '', type: 1 },
    couserMaskClick: true,
    courseId: undefined,
    tipPopup: null,
    couserPopup: null,
  })
  // One course check at a time: a second tap while the course calls run is dropped.
  let checking = false
  // A course reply that comes back after the learner left the page opens nothing.
  let left = false
  onUnload(() => (left = true))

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
          gate.tipPopup?.open()
        } else {
          if (outcome.courseId !== undefined) gate.courseId = outcome.courseId
          gate.couserInfo = { tips: outcome.text, type: outcome.type }
          gate.couserMaskClick = outcome.maskClick
          gate.couserPopup?.open()
        }
        return
      case 'nothing':
        return
    }
  }

  function membership(name: MembershipGateName, input: GateInput, open: () => void): void {
    apply(decideMembership(name, input), open)
  }

  async function course(name: CourseGateName, input: GateInput, open: () => void): Promise<void> {
    if (checking) return
    checking = true
    try {
      const outcome = await runCourseGate(name, input)
      if (!left) apply(outcome, open)
    } finally {
      checking = false
    }
  }

  /** The prompt's answer: the member form ignores it, the course form reads it. */
  function okTipsMenber(answer?: number): void {
    gate.tipPopup?.close()
    gate.couserPopup?.close()
    goPage(answerForm === 'member' ? memberAnswer() : courseAnswer(answer, gate.courseId))
  }

  function delTips(): void {
    gate.tipPopup?.close()
  }

  return { gate, membership, course, okTipsMenber, delTips }
}

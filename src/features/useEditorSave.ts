/**
 * The save of an editor page that, once saved, replaces itself by a fresh list after a pause:
 * one save at a time, and none while the list is about to open. A refused check, a failed
 * reply or a lost request frees the button again.
 */
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { useGuard, type Guard } from '@/platform/async'
import { isSuccess } from '@/api'
import type { ApiEnvelope } from '@/api/types'
import { goPage } from '@/features/navigation'

export interface EditorSaveStep {
  /** True when the form may be sent; otherwise it has said why. */
  check: () => boolean
  send: () => Promise<ApiEnvelope>
  /** Shown as a loading layer while the request is on its way. */
  loading?: string
  /** Called with every reply, before the list is scheduled. */
  onReply?: (res: ApiEnvelope, ok: boolean) => void
  /** The list that replaces the editor, and the pause before it does. */
  then: { url: () => string; afterMs: number }
}

export function useEditorSave(): { saving: Guard; save: (step: EditorSaveStep) => void } {
  const timers = usePageTimers()
  const feedback = platform().feedback
  const saving = useGuard()

  function save(step: EditorSaveStep): void {
    if (!saving.hold()) return
    if (!step.check()) {
      saving.release()
      return
    }
    if (step.loading) feedback.showLoading({ title: step.loading })
    step.send().then(
      (res) => {
        if (step.loading) feedback.hideLoading()
        const ok = isSuccess(res)
        step.onReply?.(res, ok)
        if (!ok) return saving.release()
        timers.setTimeout(() => goPage(step.then.url(), 3), step.then.afterMs)
      },
      () => {
        if (step.loading) feedback.hideLoading()
        saving.release()
      },
    )
  }

  return { saving, save }
}

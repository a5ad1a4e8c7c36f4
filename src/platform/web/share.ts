/*
 * Turns a share payload into a share sheet call or a clipboard copy, and reports a refusal by
 * either as a result object rather than a rejection. The path is chosen anew on each call, and a
 * sheet that fails doesn't fall back to copying.
 */
import type { ShareFacility } from '../share'
import type { FeedbackFacility } from '../feedback'
import type { ClipboardFacility } from '../clipboard'

export const LINK_COPIED = '链接已复制，快去分享给好友吧'

/** The browser's share sheet where there is one; otherwise the link is copied and a toast says so. */
export function createWebShare(feedback: FeedbackFacility, clipboard: ClipboardFacility): ShareFacility {
  return {
    async share(p) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: p.title, text: p.summary, url: p.href })
          return { ok: true }
        } catch (e) {
          // Closing the sheet without sharing rejects with an `AbortError`, so a cancel also ends
          // here as `ok: false`, with no toast.
          return { ok: false, errMsg: `share:fail ${e instanceof Error ? e.message : String(e)}` }
        }
      }
      try {
        await clipboard.setData(p.href)
      } catch (e) {
        feedback.toast({ title: '分享失败', icon: 'none' })
        return { ok: false, errMsg: (e as { errMsg?: string })?.errMsg ?? 'share:fail' }
      }
      feedback.toast({ title: LINK_COPIED, icon: 'none' })
      return { ok: true }
    },
  }
}

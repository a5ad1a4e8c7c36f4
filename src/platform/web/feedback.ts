import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/index'
import '../ui/vant-styles'
import type { FeedbackFacility } from '../feedback'
import { TOAST_MS } from '../feedback'
import { topEntry } from '../router/stack'

/** Marks the element of a page that shows its toasts (a page drawn turned shows them turned with it). */
export const TOAST_HOST = 'data-toast-host'

/** Where a toast shows: the top page's own toast host when it has one, else over the whole app. */
function toastHost(): HTMLElement | 'body' {
  return topEntry()?.el?.querySelector<HTMLElement>(`[${TOAST_HOST}]`) ?? 'body'
}

// Vant's toast is a single instance, so a toast replaces a showing loading indicator.
export function createWebFeedback(): FeedbackFacility {
  let loading = false
  return {
    toast({ title, duration = TOAST_MS, mask = false }) {
      loading = false
      showToast({ message: title, duration, forbidClick: mask, type: 'text', className: 'app-toast', teleport: toastHost() })
    },
    hideToast() {
      if (!loading) closeToast()
    },
    showLoading({ title = '', mask = true } = {}) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading', teleport: toastHost() })
    },
    hideLoading() {
      if (loading) closeToast()
      loading = false
    },
    setNavigationBarTitle(title) {
      document.title = title
    },
  }
}

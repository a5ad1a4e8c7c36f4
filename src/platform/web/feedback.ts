import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/index'
import '../ui/vant-styles'
import type { FeedbackFacility } from '../feedback'
import { TOAST_MS } from '../feedback'

// Vant's toast is a single instance, so a toast replaces a showing loading indicator.
export function createWebFeedback(): FeedbackFacility {
  let loading = false
  return {
    toast({ title, duration = TOAST_MS, mask = true }) {
      loading = false
      showToast({ message: title, duration, forbidClick: mask, type: 'text', className: 'app-toast' })
    },
    hideToast() {
      if (!loading) closeToast()
    },
    showLoading({ title = '', mask = true } = {}) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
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

/*
 * Records feedback calls without drawing anything, keeping the toasts asked for and whether a
 * loading indicator would still show.
 */
import type { Platform } from '../index'
import type { ToastOptions } from '../feedback'
import { note, type FakeCalls } from './calls'

export interface FakeFeedbackState {
  toasts: ToastOptions[]
  /** True while a loading indicator shows. */
  loading: boolean
}

export function fakeFeedback(fake: FakeCalls & FakeFeedbackState): Platform['feedback'] {
  return {
    toast(opts) {
      note(fake, 'toast', opts)
      fake.toasts.push(opts)
      // A toast replaces the loading indicator, so `showLoading` then `toast` leaves `loading`
      // false with no `hideLoading` call.
      fake.loading = false
    },
    // `toasts` is a history, so hiding leaves it untouched.
    hideToast() {
      note(fake, 'hideToast')
    },
    showLoading(opts) {
      note(fake, 'showLoading', opts)
      fake.loading = true
    },
    hideLoading() {
      note(fake, 'hideLoading')
      fake.loading = false
    },
    setNavigationBarTitle(title) {
      note(fake, 'setNavigationBarTitle', title)
    },
  }
}

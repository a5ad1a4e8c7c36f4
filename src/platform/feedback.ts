export interface ToastOptions {
  title: string
  /** "none" (the app's usual form), "success" or "error". */
  icon?: 'none' | 'success' | 'error'
  /** ms; 1500 when not given. */
  duration?: number
  /** Block taps while the toast shows (the request layer's toasts); a plain toast takes none. */
  mask?: boolean
}

export interface FeedbackFacility {
  /** Shows a toast; it replaces a loading indicator that is showing. */
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  setNavigationBarTitle(title: string): void
}

export const TOAST_MS = 1500

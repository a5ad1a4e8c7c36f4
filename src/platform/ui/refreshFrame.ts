/**
 * Pull-to-refresh for a page that shows one record rather than a list: the page re-fetches on
 * the pull, and the indicator ends a fixed time after the pull whatever the replies do.
 * The page's style must enable pull-down refresh.
 */
import { onPullDownRefresh, usePageEntry, usePageTimers } from '@/platform/router'

export const REFRESH_END_MS = 1500

export function useRefreshFrame(onPull: () => void = () => undefined): void {
  const entry = usePageEntry()
  const timers = usePageTimers()
  onPullDownRefresh(() => {
    onPull()
    timers.setTimeout(() => {
      if (entry) entry.refreshing = false
    }, REFRESH_END_MS)
  })
}

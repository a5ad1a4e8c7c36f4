/**
 * What every page and component shares: the store's state under short names, navigation and
 * timing helpers. Call in setup; the debounce timer ends with the page.
 */
import { computed } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { store } from '@/store'
import { goBack, goPage } from '@/features/navigation'
import { showToast } from '@/utils/toast'

// Still importable from here; new code imports them from the navigation module.
export { goBack, goPage, HOME_TAB } from '@/features/navigation'

export function copy(value: unknown): Promise<void> {
  return platform()
    .clipboard.setData(String(value))
    .then(
      () => showToast('复制成功', { icon: 'success' }),
      () => showToast('复制失败'),
    )
}

export function useMixin() {
  const s = store()
  const timers = usePageTimers()
  let d_timer: ReturnType<typeof setTimeout> | undefined
  let pre = 0

  /** One pending call per page: a new call replaces the pending one, whichever function it was. */
  function debounce(fn: () => void, delay = 1000): void {
    timers.clearTimeout(d_timer)
    d_timer = timers.setTimeout(() => {
      d_timer = undefined
      fn()
    }, delay)
  }

  /** Lets a call through when more than `span` ms passed since the last one let through. */
  function throttle(fn: () => void, span: number): void {
    const now = Date.now()
    if (now - pre > span) {
      pre = now
      fn()
    }
  }

  return {
    user: computed(() => s.userInfo),
    navh: computed(() => s.navh),
    s_font: computed(() => s.s_font),
    shareId: computed(() => s.shareId),
    goPage,
    goBack,
    copy,
    debounce,
    throttle,
  }
}

export default useMixin

/**
 * What every page and component shares: the store's state under short names, navigation and
 * timing helpers. Call in setup; the debounce timer ends with the page.
 */
import { computed } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab, usePageTimers } from '@/platform/router'
import { store } from '@/store'

export const HOME_TAB = '/pages/index/index'

const logFailure = (what: string) => (e: unknown) => console.error(what, e)

/** Mode 1 pushes the page, 2 switches to that tab, 3 replaces the current page; others do nothing. */
export function goPage(url: string, mode: number = 1): void {
  if (mode === 1) navigateTo({ url }).catch(logFailure('goPage'))
  else if (mode === 2) switchTab({ url }).catch(logFailure('goPage'))
  else if (mode === 3) redirectTo({ url }).catch(logFailure('goPage'))
}

/** Back one page, or to the home tab when this page is the only one. */
export function goBack(): void {
  if (getCurrentPages().length === 1) switchTab({ url: HOME_TAB }).catch(logFailure('goBack'))
  else navigateBack().catch(logFailure('goBack'))
}

export function copy(value: unknown): Promise<void> {
  const feedback = platform().feedback
  return platform()
    .clipboard.setData(String(value))
    .then(
      () => feedback.toast({ title: '复制成功', icon: 'success' }),
      () => feedback.toast({ title: '复制失败', icon: 'none' }),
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

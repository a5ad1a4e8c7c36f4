import { getCurrentInstance, inject, onScopeDispose, reactive, type InjectionKey } from 'vue'
import type { HookName, PageEntry, PageQuery } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page entry the calling component belongs to (undefined outside a page). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<F extends (...args: never[]) => unknown>(name: HookName, fn: F): void {
  const entry = usePageEntry()
  if (!entry) return
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  // A component inside a page that goes away takes its hooks with it.
  onScopeDispose(() => set!.delete(fn))
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onTabItemTap = (fn: (item: { index: number; pagePath: string; text: string }) => void) =>
  register('tabItemTap', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/**
 * Publishes the page's state on its entry, so a chooser page can write its fields. Returns it
 * made reactive: the page reads what the chooser writes.
 */
export function definePageState<T extends Record<string, unknown>>(state: T) {
  const shared = reactive(state)
  const entry = usePageEntry()
  if (entry) entry.state = shared
  return shared
}

/**
 * Timers and other resources tied to the page: each is ended when the page unloads
 * (or when the calling component goes away, whichever comes first).
 */
export function usePageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  register('unload', clearAll)
  onScopeDispose(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      timeouts.delete(t)
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return
      clearInterval(t)
      intervals.delete(t)
    },
    clearAll,
  }
}

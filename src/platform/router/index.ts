export * from './types'
export * from './lifecycle'
export {
  configureRouter,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  replaceQuery,
  tapTab,
  appVisibility,
  settled,
  topEntry,
  routerState,
  isTabRoute,
  getTabBar,
  resetRouter,
  preloadPage,
  preloadTabPages,
} from './stack'
export { parseUrl, buildUrl } from './url'
export { handBack, HAND_BACK_ANIMATION } from './handBack'
import { fire, topEntry } from './stack'

/** Scrolls the current page. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topEntry()?.el
  el?.scrollTo?.({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Ends the pull-down refresh indicator of the current page. */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

/** Starts the current page's pull-down refresh as a drag would. */
export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top) return
  top.refreshing = true
  fire(top, 'pullDownRefresh')
}

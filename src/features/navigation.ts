/**
 * The app's own navigation steps over the page stack: `goPage` by mode and `goBack`, which
 * leaves a lone page for the home tab.
 */
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { HOME_TAB } from '@/utils/pagePath'

export { HOME_TAB, pagePath, withQuery } from '@/utils/pagePath'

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

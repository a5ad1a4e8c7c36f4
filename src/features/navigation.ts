/**
 * The app's own navigation steps over the page stack: `goPage` by mode and `goBack`, which
 * leaves a lone page for the home tab.
 */
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'
import type { PagePath } from '@/pages'

/** A page path with its query as key=value pairs joined by "&". */
export function withQuery(path: string, query: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v ?? ''}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The address of a page of the page table, with its query. */
export function pagePath(path: PagePath, query: Record<string, string | number | undefined | null> = {}): string {
  return withQuery(`/${path}`, query)
}

export const HOME_TAB = pagePath('pages/index/index')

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

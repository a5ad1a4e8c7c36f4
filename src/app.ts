/**
 * The app object: launch once, show on every return to the foreground with the query the app
 * was opened or brought back with.
 */
import { platform } from '@/platform'
import { appVisibility, configureRouter, reLaunch, settled, switchTab, isTabRoute, buildUrl } from '@/platform/router'
import { hashRoute, installHistoryMirror } from '@/platform/router/history'
import { ENTRY_PAGE, pages, tabBar } from '@/pages'
import { store } from '@/store'
import { tool } from '@/utils/tool/tool'
import { getSettingMess, showRefresh } from '@/features/account'
import { startAppUpdate } from '@/components/app-update'
import { goBack } from '@/features/navigation'

export function onLaunch(): void {
  startAppUpdate()
  const s = store()
  tool.getH().then((h) => s.saveNavh(h), (e) => console.error('getH', e))
  platform()
    .system.getInfo()
    .then((info) => s.saveSfont(`${info.fontSize}px`), (e) => console.error('getSystemInfo', e))
}

export function onShow(query: Record<string, string>): void {
  getSettingMess(query)
  showRefresh()
}

/** The query of the current URL: the search part and the query of the hash route. */
export function launchQuery(loc: Location = window.location): Record<string, string> {
  const q: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(loc.search)) q[k] = v
  Object.assign(q, hashRoute(loc.hash)?.query ?? {})
  return q
}

export function installRouter(): void {
  configureRouter(pages, tabBar)
}

/** Opens the page the URL names (or the entry page) as the first page of the run. */
export async function openFirstPage(): Promise<void> {
  const target = hashRoute()
  const known = target && pages.some((p) => p.path === target.route)
  const route = known ? target.route : ENTRY_PAGE
  const url = buildUrl(route, known ? target.query : hashRoute()?.query ?? {})
  if (isTabRoute(route)) await switchTab({ url })
  else await reLaunch({ url })
  await settled()
}

export async function startApp(): Promise<void> {
  onLaunch()
  // The app's show runs before the first page loads (as on the phone), with the launch URL's query.
  onShow(launchQuery())
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) onShow(launchQuery())
    appVisibility(visible)
  })
  // A first page that cannot open (its code failed to load) still gets the URL mirror.
  await openFirstPage().catch((e) => console.error('first page', e))
  // The browser's back on a lone page takes the app's own back step there (to the home tab).
  installHistoryMirror({ lonePageBack: goBack })
}

/**
 * Mirrors the top page in the URL hash ("#/pages/...?id=1"), so a reload reopens it and the
 * browser's back button goes back one page. History entries above the base match the stack depth.
 */
import { fire, isTabRoute, navigateBack, navigateTo, onStackChange, pageConfig, reLaunch, routerState, switchTab, topEntry } from './stack'
import { buildUrl, parseUrl } from './url'

interface HistState {
  depth: number
}

export function hashRoute(hash = window.location.hash): { route: string; query: Record<string, string> } | null {
  const raw = hash.replace(/^#/, '')
  if (!raw || raw === '/') return null
  return parseUrl(raw)
}

export function installHistoryMirror(): () => void {
  let base = (history.state as HistState | null)?.depth ?? 0
  let depth = base
  let pendingTarget: number | null = null
  // The entries below `base` were written before this run. They name the pages that stood under
  // the first page of the run; once that page has left the stack they match nothing any more.
  let firstOfRun: number | null = null
  let belowIsStale = false

  const hrefOfTop = () => {
    const top = topEntry()
    return top ? `#${buildUrl(top.route, top.options)}` : '#/'
  }

  const sync = () => {
    const ids = routerState.stack.map((e) => e.id)
    if (firstOfRun === null && ids.length) firstOfRun = ids[0]!
    else if (firstOfRun !== null && !ids.includes(firstOfRun)) belowIsStale = true
    const desired = base + Math.max(0, routerState.stack.length - 1)
    if (pendingTarget !== null) return // a history.go is under way; popstate finishes the sync
    if (desired > depth) {
      for (let d = depth + 1; d <= desired; d++) history.pushState({ depth: d } satisfies HistState, '', hrefOfTop())
      depth = desired
    } else if (desired < depth) {
      pendingTarget = desired
      history.go(desired - depth)
    } else {
      history.replaceState({ depth } satisfies HistState, '', hrefOfTop())
    }
  }

  const onPop = (e: PopStateEvent) => {
    // An entry this mirror did not make: an address typed or edited by hand (see onHash).
    if (typeof (e.state as HistState | null)?.depth !== 'number') return
    const at = (e.state as HistState).depth
    if (pendingTarget !== null && at === pendingTarget) {
      pendingTarget = null
      depth = at
      sync()
      return
    }
    pendingTarget = null
    const top = topEntry()
    if (at < depth) {
      const steps = depth - at
      depth = at
      if (top && fire(top, 'backPress', { from: 'backbutton' }) === true) {
        sync()
        return
      }
      if (routerState.stack.length > 1) void navigateBack({ delta: steps })
      else {
        // A back past the first page of this run (after a reload): rebase onto where the browser
        // now is and show the page that entry named.
        base = at
        if (belowIsStale) {
          sync() // stay on the page the app is on
          return
        }
        const target = hashRoute()
        const url = target && pageConfig(target.route) ? buildUrl(target.route, target.query) : null
        if (url && top && url !== buildUrl(top.route, top.options)) {
          void (isTabRoute(target!.route) ? switchTab({ url }) : reLaunch({ url })).catch(() => sync())
        } else sync()
      }
    } else if (at > depth) {
      // Forward again: reopen the page that entry showed.
      const target = hashRoute()
      depth = at
      base = at - routerState.stack.length
      if (target) void navigateTo({ url: buildUrl(target.route, target.query) }).catch(() => sync())
    }
  }

  // A hash the app did not write (the address bar edited): that page opens as a reload would
  // open it, alone, and the old pages end (a running recording with them).
  const onHash = () => {
    if (typeof (history.state as HistState | null)?.depth === 'number') return
    pendingTarget = null
    const target = hashRoute()
    const url = target && pageConfig(target.route) ? buildUrl(target.route, target.query) : null
    // The browser has added an entry above the current one; the reopened page stands on it.
    depth += 1
    base = depth
    if (!url) {
      base = depth - Math.max(0, routerState.stack.length - 1)
      sync()
      return
    }
    void reLaunch({ url }).catch(() => {
      base = depth - Math.max(0, routerState.stack.length - 1)
      sync()
    })
  }

  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  const off = onStackChange(sync)
  sync()
  return () => {
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
    off()
  }
}

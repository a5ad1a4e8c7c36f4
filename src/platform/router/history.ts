/**
 * Mirrors the top page in the URL hash ("#/pages/...?id=1"), so a reload reopens it and the
 * browser's back button goes back one page. History entries above the base match the stack depth.
 *
 * The browser's back does what a back does in the app: one page back while there is a page
 * below; on the only page of the stack, the app's own back step for a lone page (the options
 * give it); on a tab page, it leaves the app. Entries below the base (written before a reload or
 * a hand-edited address) are never reopened, so both backs always agree.
 */
import { fire, navigateBack, navigateTo, onStackChange, pageConfig, reLaunch, routerState, topEntry } from './stack'
import { buildUrl, parseUrl } from './url'

interface HistState {
  depth: number
}

export interface HistoryMirrorOptions {
  /** The back step on the only page of the stack when it is not a tab page. Without it the back leaves the app. */
  lonePageBack?: () => void
}

export function hashRoute(hash = window.location.hash): { route: string; query: Record<string, string> } | null {
  const raw = hash.replace(/^#/, '')
  if (!raw || raw === '/') return null
  return parseUrl(raw)
}

const depthOf = (state: unknown): number | null => {
  const d = (state as HistState | null)?.depth
  return typeof d === 'number' ? d : null
}

export function installHistoryMirror(opts: HistoryMirrorOptions = {}): () => void {
  let base = depthOf(history.state) ?? 0
  let depth = base
  /** A history.go of ours is under way; the popstate it brings finishes the sync. */
  let travelling = false
  /** Leaving the app: on the way down to the first entry, then past it. */
  let leaving = false

  const hrefOfTop = () => {
    const top = topEntry()
    return top ? `#${buildUrl(top.route, top.options)}` : '#/'
  }

  const go = (delta: number) => {
    travelling = true
    history.go(delta)
  }

  const sync = () => {
    if (travelling || leaving) return
    // The browser stands on an entry it added itself (a navigation to the same address): it
    // shows the top page, so it takes the top page's depth.
    if (depthOf(history.state) === null) history.replaceState({ depth } satisfies HistState, '', hrefOfTop())
    const desired = base + Math.max(0, routerState.stack.length - 1)
    if (desired > depth) {
      for (let d = depth + 1; d <= desired; d++) history.pushState({ depth: d } satisfies HistState, '', hrefOfTop())
      depth = desired
    } else if (desired < depth) {
      go(desired - depth)
    } else {
      history.replaceState({ depth } satisfies HistState, '', hrefOfTop())
    }
  }

  /** The app's page stays as it is; the browser goes past the app's first entry. */
  const leave = (at: number) => {
    depth = base = at
    history.replaceState({ depth } satisfies HistState, '', hrefOfTop())
    leaving = at > 0
    // Down to the first entry first: a step past the start of the history would be ignored.
    history.go(at > 0 ? -at : -1)
  }

  const onPop = (e: PopStateEvent) => {
    const at = depthOf(e.state)
    if (at === null) {
      // An entry this mirror did not make: an address edited by hand (see onHash), or one the
      // browser added for a same-address navigation. A step of ours that lands there goes on.
      if (leaving) history.go(-1)
      else if (travelling) {
        travelling = false
        depth = base + Math.max(0, routerState.stack.length - 1)
        history.replaceState({ depth } satisfies HistState, '', hrefOfTop())
      }
      return
    }
    if (leaving) {
      leaving = false
      leave(at)
      return
    }
    if (travelling) {
      // Our own step has landed, or the browser stopped elsewhere (an entry added by a
      // same-address navigation): carry on from where it now is.
      travelling = false
      depth = at
      sync()
      return
    }
    const top = topEntry()
    // At the same depth: the browser has come back from an entry it added for a same-address
    // navigation, the top page's own address; that is a back from the top page too.
    if (at <= depth) {
      const steps = Math.max(1, depth - at)
      depth = at
      if (top && fire(top, 'backPress', { from: 'backbutton' }) === true) {
        sync()
        return
      }
      if (routerState.stack.length > 1) {
        // A back past the first page of the stack (a long press on the button) keeps that page,
        // on the entry the browser has landed on.
        if (at < base) base = at
        void navigateBack({ delta: steps })
        return
      }
      if (top && !top.isTab && opts.lonePageBack) {
        base = at
        opts.lonePageBack()
        return
      }
      leave(at)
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
    if (depthOf(history.state) !== null) return
    travelling = false
    leaving = false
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

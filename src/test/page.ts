/** Page tests: the real page stack with the app's pages and global components, mounted in the DOM. */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appGlobals } from '@/api/api.config'
import { useDemoServer } from './demo'
import PageHost from '@/platform/router/PageHost.vue'
import { configureRouter, getCurrentPages, isTabRoute, navigateTo, settled, switchTab } from '@/platform/router'
import { pages, tabBar } from '@/pages'
import { registerGlobalComponents } from '@/components'
import { store } from '@/store'
import { state } from '../../server/state'
import { DEMO_TOKENS, type DemoUser } from '../../server/fixtures/users'

export interface OpenedPage {
  host: VueWrapper
  /** The element of the page on top of the stack. */
  top(): ReturnType<VueWrapper['find']>
  routes(): string[]
  /** Lets replies, stack operations and renders finish. */
  settle(): Promise<void>
  /** Unmounts the host (pages fire no unload). */
  close(): void
  /** Errors thrown while rendering or in a component's handlers, in order. */
  errors: unknown[]
}

/** Opens `url` as the first page (a tab is switched to; another page is pushed over the home tab). */
export async function openPage(url: string): Promise<OpenedPage> {
  configureRouter(pages, tabBar)
  const errors: unknown[] = []
  const host = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }], config: { errorHandler: (e) => void errors.push(e) } },
  })
  const route = url.replace(/^\/+/, '').split('?')[0]!
  if (isTabRoute(route)) await switchTab({ url })
  else await navigateTo({ url })
  const settle = async () => {
    await settled()
    await flushPromises()
    await host.vm.$nextTick()
    await flushPromises()
  }
  await settle()
  const page: OpenedPage = {
    host,
    top: () => {
      const list = getCurrentPages()
      return host.find(`[data-page="${list[list.length - 1]!.route}"]`)
    },
    routes: () => getCurrentPages().map((p) => p.route),
    settle,
    close() {
      opened = opened.filter((o) => o !== page)
      host.unmount()
    },
    errors,
  }
  opened.push(page)
  return page
}

/** Paths of the server calls made so far, with their fields. */
export function apiCalls(): { path: string; data: unknown }[] {
  return fake.requests.map((r) => ({ path: new URL(r.url).pathname, data: r.data }))
}

let opened: OpenedPage[] = []

/**
 * Page tests against the demo back-end: each test starts with fresh demo data (the version check
 * of the first reply is left to its own tests) and ends with its pages unmounted and real timers.
 */
export function usePageTests(): void {
  beforeEach(() => {
    useDemoServer(fake)
    appGlobals.updating = true
  })
  afterEach(() => {
    opened.forEach((p) => p.close())
    vi.useRealTimers()
  })
}

/** The demo accounts by the kind of user each one is, with the token that signs it in. */
export const DEMO_ACCOUNTS = {
  /** 1001 林晓月, a member. */
  vip: 'demo-token-vip',
  /** 1002 周子航, not a member. */
  free: 'demo-token-free',
  /** 1003 陈可欣, not a member, has bought a course. */
  buyer: 'demo-token-buyer',
  /** 1004 王思远, a membership that ran out. */
  expired: 'demo-token-expired',
  /** 1005 王若溪, a timed membership that still runs. */
  timed: 'demo-token-timed',
  /** 1006 郑雨桐, a timed membership whose term has run out. */
  lapsed: 'demo-token-lapsed',
} as const
export type DemoAccount = keyof typeof DEMO_ACCOUNTS

/** The demo server's record of an account (id, is_vip, member_info, …) as it stands now. */
export function demoUser(who: DemoAccount): DemoUser {
  const id = DEMO_TOKENS[DEMO_ACCOUNTS[who]]
  return state.users.find((u) => u.id === id)!
}

/** Signs in as a demo account, as the sign-in page leaves it: its token and the server's record, with `over` laid on it. */
export function signInAs(who: DemoAccount, over: Record<string, unknown> = {}): void {
  store().saveToken(DEMO_ACCOUNTS[who])
  store().saveUserInfo({ ...demoUser(who), ...over })
}

/** The page on top of the stack, in the page host opened last. */
export function top(): ReturnType<VueWrapper['find']> {
  return lastOpened().top()
}

/** Titles of the toasts shown so far. */
export function toasts(): string[] {
  return fake.toasts.map((t) => t.title)
}

/** The server calls to `path`. */
export function calls(path: string): { path: string; data: unknown }[] {
  return apiCalls().filter((c) => c.path === path)
}

/** The server calls to any path ending in `end`. */
export function callsEnding(end: string): { path: string; data: unknown }[] {
  return apiCalls().filter((c) => c.path.endsWith(end))
}

/** The fields sent with each call to `path`. */
export function sent(path: string): Record<string, unknown>[] {
  return calls(path).map((c) => c.data as Record<string, unknown>)
}

/**
 * Clicks an element and lets the page settle: the `which`-th match of `sel` (or the match whose
 * trimmed text is `which`) on the top page, or anywhere in the host (popups included) with 'host'.
 */
export async function tap(sel: string, which: number | string = 0, within: 'top' | 'host' = 'top'): Promise<void> {
  const p = lastOpened()
  const all = (within === 'host' ? p.host : p.top()).findAll(sel)
  const hit = typeof which === 'number' ? all[which] : all.find((e) => e.text().trim() === which)
  if (!hit) throw new Error(`no ${sel} ${which}`)
  await hit.trigger('click')
  await p.settle()
}

function lastOpened(): OpenedPage {
  const p = opened.at(-1)
  if (!p) throw new Error('no page is open')
  return p
}

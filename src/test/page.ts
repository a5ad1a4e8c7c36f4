/** Page tests: the real page stack with the app's pages and global components, mounted in the DOM. */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appGlobals } from '@/api/api.config'
import { useDemoServer } from './demo'
import PageHost from '@/platform/router/PageHost.vue'
import { configureRouter, getCurrentPages, isTabRoute, navigateTo, settled, switchTab } from '@/platform/router'
import { pages, tabBar } from '@/pages'
import { registerGlobalComponents } from '@/components'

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

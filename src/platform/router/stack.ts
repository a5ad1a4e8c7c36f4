/**
 * The page stack: live page entries, only the top one displayed, tab pages created once and kept.
 * Operations run one after another (a page's code loads lazily before it opens).
 */
import { whenIdle } from '../idle'
import { markRaw, reactive, shallowReactive } from 'vue'
import type { BackOptions, HookName, NavigateOptions, PageConfig, PageEntry, PageQuery, TabBarConfig } from './types'
import { buildUrl, parseUrl } from './url'
import { platform } from '../index'
import { FAILURE_TEXTS } from '../http'

interface RouterState {
  stack: PageEntry[]
  tabs: PageEntry[]
  /** How the last change animates: "slide-in", "pop-out" or "none". */
  animation: string
  animationDuration: number
}

export const routerState: RouterState = shallowReactive({
  stack: [],
  tabs: [],
  animation: 'none',
  animationDuration: 300,
}) as RouterState

let configs = new Map<string, PageConfig>()
let tabBar: TabBarConfig | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()

export function configureRouter(pages: PageConfig[], bar: TabBarConfig | null): void {
  configs = new Map(pages.map((p) => [p.path, p]))
  pageCode.clear()
  pageLoads.clear()
  tabBar = bar
}

export function getTabBar(): TabBarConfig | null {
  return tabBar
}

export function isTabRoute(route: string): boolean {
  return !!tabBar?.list.some((t) => t.pagePath === route)
}

/** Called after every stack change (the URL mirror listens). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  let result: unknown
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      // An async hook that fails is logged like a throwing one, not left unhandled.
      if (r instanceof Promise) r.catch((e) => console.error(`page ${entry.route} ${name}:`, e))
      else if (r !== undefined) result = r
    } catch (e) {
      console.error(`page ${entry.route} ${name}:`, e)
    }
  }
  return result
}

export function topEntry(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/**
 * Replaces a page's query in place (a switch within the page), by default the top page's: no new
 * page and no new history entry; the address shows it while the page is on top.
 */
export function replaceQuery(query: PageQuery, entry: PageEntry | undefined = topEntry()): void {
  if (!entry || !routerState.stack.includes(entry)) return
  entry.options = { ...query }
  changed()
}

export function getCurrentPages(): PageEntry[] {
  return [...routerState.stack]
}

function run<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

type PageModule = Awaited<ReturnType<PageConfig['load']>>
/** Page code already loaded: opening such a page waits for no import. */
const pageCode = new Map<string, PageModule>()
const pageLoads = new Map<string, Promise<PageModule>>()

function loadPage(route: string): Promise<PageModule> {
  const config = configs.get(route)
  if (!config) return Promise.reject(new Error(`page not found: ${route}`))
  let loading = pageLoads.get(route)
  if (!loading) {
    loading = config.load().then(
      (mod) => {
        pageCode.set(route, mod)
        pageLoads.delete(route)
        return mod
      },
      (e: unknown) => {
        pageLoads.delete(route) // the next open tries again
        throw e
      },
    )
    pageLoads.set(route, loading)
  }
  return loading
}

/** Starts loading the code of the page `url` names, so a tap on its link does not wait for it. */
export function preloadPage(url: string): void {
  const { route } = parseUrl(url)
  if (pageCode.has(route) || !configs.has(route)) return
  // A failure shows when the page is opened, with that call's own error.
  loadPage(route).catch(() => undefined)
}

/**
 * Loads the code of every tab page, so a tab's first visit does not wait for the network: one
 * page at a time, each when the browser is idle, so no long task holds up a tap meanwhile.
 */
export async function preloadTabPages(): Promise<void> {
  const idle = () => new Promise<void>((r) => whenIdle(r, 1000, 50))
  for (const item of tabBar?.list ?? []) {
    if (pageCode.has(item.pagePath)) continue
    await idle()
    await loadPage(item.pagePath).catch(() => undefined) // a failure shows when the tab is opened
  }
}

/** A page's code that could not be fetched (offline, server stopped): the stack stays as it was. */
class PageLoadError extends Error {}

async function createEntry(route: string, options: PageQuery): Promise<PageEntry> {
  const config = configs.get(route)
  if (!config) throw new Error(`page not found: ${route}`)
  let mod = pageCode.get(route)
  if (!mod) {
    try {
      mod = await loadPage(route)
    } catch (e) {
      platform().feedback.toast({ title: FAILURE_TEXTS.network, icon: 'none', duration: 1500 })
      throw new PageLoadError(`${route}: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
  return reactive({
    id: nextId++,
    route,
    options,
    state: {},
    component: markRaw(mod.default),
    isTab: isTabRoute(route),
    style: config.style ?? {},
    hooks: markRaw(new Map()),
    loaded: false,
    refreshing: false,
  }) as PageEntry
}

/** The page host calls this once the page's view has mounted: load, then show when on top. */
export function entryMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.options })
  if (topEntry() === entry) fire(entry, 'show')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.loaded) fire(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.loaded) fire(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) fire(entry, 'unload')
  if (entry.isTab) routerState.tabs = routerState.tabs.filter((t) => t !== entry)
}

function setStack(stack: PageEntry[], animation: string, duration = 300): void {
  routerState.animation = animation
  routerState.animationDuration = duration
  routerState.stack = stack
  changed()
}

function fail(api: string, e: unknown): never {
  console.error(`${api}:fail`, e)
  throw { errMsg: `${api}:fail ${e instanceof Error ? e.message : String(e)}` }
}

/*
 * One tap, one page: a second push or replace of the same route and query while the first is
 * still loading or sliding in is the same tap twice (a double tap, a tap and its ghost click)
 * and is ignored.
 */
const TRANSITION_MS = 300
let opening: { key: string; until: number } | null = null

function once(url: string, op: () => Promise<void>): Promise<void> {
  const { route, query } = parseUrl(url)
  const key = buildUrl(route, query)
  if (opening?.key === key && Date.now() < opening.until) return Promise.resolve()
  const mine = { key, until: Infinity }
  opening = mine
  return op().then(
    () => {
      if (opening === mine) mine.until = Date.now() + TRANSITION_MS
    },
    (e) => {
      if (opening === mine) opening = null
      throw e
    },
  )
}

export function navigateTo(opts: NavigateOptions): Promise<void> {
  return once(opts.url, () =>
    run(async () => {
      const { route, query } = parseUrl(opts.url)
      if (isTabRoute(route)) fail('navigateTo', new Error('can not navigateTo a tabbar page'))
      const entry = await createEntry(route, query).catch((e) => fail('navigateTo', e))
      hide(topEntry())
      setStack([...routerState.stack, entry], 'slide-in')
    }),
  )
}

export function redirectTo(opts: NavigateOptions): Promise<void> {
  return once(opts.url, () =>
    run(async () => {
      const { route, query } = parseUrl(opts.url)
      if (isTabRoute(route)) fail('redirectTo', new Error('can not redirectTo a tabbar page'))
      const entry = await createEntry(route, query).catch((e) => fail('redirectTo', e))
      const old = topEntry()
      if (old) unload(old)
      setStack([...routerState.stack.slice(0, -1), entry], 'none')
    }),
  )
}

export function navigateBack(opts: BackOptions = {}): Promise<void> {
  opening = null
  return run(async () => {
    const stack = routerState.stack
    if (stack.length <= 1) return
    const asked = Math.floor(Number(opts.delta ?? 1))
    const delta = Math.min(Number.isFinite(asked) && asked > 1 ? asked : 1, stack.length - 1)
    const removed = stack.slice(-delta).reverse()
    for (const e of removed) unload(e)
    setStack(stack.slice(0, stack.length - delta), opts.animationType ?? 'slide-out', opts.animationDuration ?? 300)
    show(topEntry())
  })
}

export function switchTab(opts: NavigateOptions): Promise<void> {
  opening = null
  return run(async () => {
    const { route, query } = parseUrl(opts.url)
    if (!isTabRoute(route)) fail('switchTab', new Error('not a tabbar page'))
    const old = topEntry()
    const kept = routerState.tabs.find((t) => t.route === route)
    const target = kept ?? (await createEntry(route, query).catch((e) => fail('switchTab', e)))
    if (old === target) return
    for (const e of [...routerState.stack].reverse()) {
      if (e.isTab) {
        if (e === old) hide(e)
      } else unload(e)
    }
    if (!kept) routerState.tabs = [...routerState.tabs, target]
    setStack([target], 'none')
    show(target)
  })
}

export function reLaunch(opts: NavigateOptions): Promise<void> {
  opening = null
  return run(async () => {
    const { route, query } = parseUrl(opts.url)
    const tab = isTabRoute(route)
    const entry = await createEntry(route, query).catch((e) => fail('reLaunch', e))
    for (const e of [...routerState.stack].reverse()) if (!e.isTab) unload(e)
    for (const e of [...routerState.tabs]) unload(e)
    routerState.tabs = tab ? [entry] : []
    setStack([entry], 'none')
  })
}

/** Fires the tab-bar tap on a tab page (after switching to it). */
export async function tapTab(index: number): Promise<void> {
  const item = tabBar?.list[index]
  if (!item) return
  await switchTab({ url: item.pagePath })
  const entry = routerState.tabs.find((t) => t.route === item.pagePath)
  if (entry) fire(entry, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
}

/** The app went to the background or came back: the top page hides or shows. */
export function appVisibility(visible: boolean): void {
  if (visible) show(topEntry())
  else hide(topEntry())
}

/** Resolves once every queued stack operation has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

export function pageConfig(route: string): PageConfig | undefined {
  return configs.get(route)
}

/** Test support: empties the stack without firing hooks. */
export function resetRouter(): void {
  routerState.stack = []
  routerState.tabs = []
  queue = Promise.resolve()
  opening = null
}

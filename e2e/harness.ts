/**
 * Browser-test harness: each worker starts one demo back-end (test mode, free port) and one
 * Chromium, shared by the test files it runs in turn; the back-end is reset and a fresh
 * phone-sized context opened for every test, so no test sees another's data or pages.
 */
import { afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { startServer } from '../server/main'
import { lookChromium, lookChromiumShell } from '../scripts/find-chromium.mjs'

export interface ApiCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface OpenOptions {
  /** Values put in storage before the app starts (JSON-encoded as the app stores them). */
  storage?: Record<string, unknown>
}

export interface Harness {
  baseURL: string
  /** Opens the app at `path` (e.g. "/#/pages/login/index") in a new phone-sized page. */
  open(path?: string, opts?: OpenOptions): Promise<Page>
  /** Server calls the page has made so far, oldest first. */
  calls(page: Page): ApiCall[]
  /** Screenshot to e2e/screens/NAME.png when `SHOTS=1` is set (returns its path); otherwise nothing, and ''. */
  shot(page: Page, name: string): Promise<string>
  /** Waits until no slide, fade or other finite animation is running on the page. */
  still(page: Page): Promise<void>
  /** Stored value of a key, decoded. */
  stored(page: Page, key: string): Promise<unknown>
  /**
   * Waits for a sound to play and moves it to its end, so its end comes now rather than in real
   * time; a sound that ended by itself since the last call counts as moved.
   */
  endSound(page: Page): Promise<void>
  /**
   * Waits for a toast reading `text` among those shown since the last one taken, and takes it: a
   * toast shown again with the same text counts again only once it has gone in between.
   */
  toast(page: Page, text: string): Promise<void>
  /** Waits until no toast shows (a request-layer toast's mask holds every tap while it shows). */
  toastGone(page: Page): Promise<void>
  /** The state ('live' or 'ended') of every microphone track the page has opened, oldest first. */
  micTracks(page: Page): Promise<MediaStreamTrackState[]>
}

function launchArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

interface Rig {
  url: string
  /** The headless shell where it is installed, else the full browser. */
  browser: Browser
  /** The full browser, started when a file first asks for it. */
  full: () => Promise<Browser>
}
let rig: Promise<Rig> | undefined

/**
 * The worker's back-end and browsers, started by its first test file. They end with the worker:
 * Playwright closes a browser when its process exits.
 */
function workerRig(): Promise<Rig> {
  const launch = (path: string | null) => chromium.launch({ executablePath: path ?? 'chromium', args: launchArgs() })
  rig ??= (async () => {
    const server = await startServer({ port: 0, testMode: true, distDir: inject('distDir') })
    const shell = lookChromiumShell()
    const browser = await launch(shell ?? lookChromium())
    let full: Promise<Browser> | undefined
    return { url: server.url, browser, full: () => (full ??= shell ? launch(lookChromium()) : Promise.resolve(browser)) }
  })()
  return rig
}

export interface BrowserOptions {
  /**
   * Runs the file in the full browser rather than its headless shell: the shell matches a
   * `local()` font face by another path than the browser a learner has, so a file that measures
   * what a font swap moves needs the full one.
   */
  full?: boolean
}

interface MediaLog {
  /** Every media element the page has played (the app's players are not in the DOM). */
  __media: Set<HTMLMediaElement>
  /** How many of their plays have come to an end, and how many of those `endSound` has taken. */
  __mediaEnds: number
  __mediaEndsTaken: number
}

/** Keeps every media element the page plays and counts their ends, for `endSound`. */
function keepMedia(): void {
  const w = window as unknown as MediaLog
  w.__media = new Set()
  w.__mediaEnds = 0
  w.__mediaEndsTaken = 0
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__media.has(this)) this.addEventListener('ended', () => w.__mediaEnds++)
    w.__media.add(this)
    return play.call(this)
  }
}

interface MicLog {
  __micTracks: MediaStreamTrack[]
}

/** Keeps every track the page's microphone requests open, to tell whether each was stopped. */
function keepMicTracks(): void {
  const w = window as unknown as MicLog
  w.__micTracks = []
  const media = navigator.mediaDevices
  if (!media) return
  const get = media.getUserMedia.bind(media)
  media.getUserMedia = async (c) => {
    const s = await get(c)
    w.__micTracks.push(...s.getTracks())
    return s
  }
}

interface ToastLog {
  /** Every toast text shown, oldest first; a text is logged again when it shows again after a gap. */
  __toasts: string[]
  /** How many of them `toast` has taken. */
  __toastsTaken: number
}

/** Logs every toast as it shows, so a test can wait for the next one rather than for the last to go. */
function logToasts(): void {
  const w = window as unknown as ToastLog
  w.__toasts = []
  w.__toastsTaken = 0
  let showing: string | null = null
  const look = () => {
    const el = [...document.querySelectorAll('.van-toast')].find((e) => e.checkVisibility())
    const text = el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
    if (text === showing) return
    showing = text
    if (text !== null) w.__toasts.push(text)
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

export function useBrowser(opts: BrowserOptions = {}): Harness {
  let browser: Browser
  const contexts: BrowserContext[] = []
  const log = new WeakMap<Page, ApiCall[]>()

  const h: Harness = {
    baseURL: '',
    async open(path = '/', opts = {}) {
      const ctx = await browser.newContext({
        baseURL: h.baseURL,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      contexts.push(ctx)
      await ctx.addInitScript(keepMedia)
      await ctx.addInitScript(logToasts)
      await ctx.addInitScript(keepMicTracks)
      if (opts.storage) {
        const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)])
        await ctx.addInitScript((pairs: string[][]) => {
          // about:blank has no storage of its own; the app's origin is seeded when it opens.
          if (location.protocol !== 'http:' && location.protocol !== 'https:') return
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of pairs) localStorage.setItem(k!, v!)
        }, entries)
      }
      const page = await ctx.newPage()
      const calls: ApiCall[] = []
      log.set(page, calls)
      page.on('request', (req: Request) => {
        const url = new URL(req.url())
        if (!url.pathname.startsWith('/api/')) return
        let body: unknown = req.postData()
        try {
          body = body == null ? undefined : JSON.parse(String(body))
        } catch {
          // multipart or text bodies stay as they are
        }
        calls.push({ method: req.method(), path: url.pathname, query: Object.fromEntries(url.searchParams), body, headers: req.headers() })
      })
      page.on('pageerror', (e) => console.error('pageerror:', e.message))
      await page.goto(path)
      return page
    },
    calls(page) {
      return log.get(page) ?? []
    },
    async shot(page, name) {
      if (process.env.SHOTS !== '1') return ''
      mkdirSync('e2e/screens', { recursive: true })
      const file = `e2e/screens/${name}.png`
      await page.screenshot({ path: file })
      return file
    },
    async still(page) {
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      )
    },
    async endSound(page) {
      await page.waitForFunction(() => {
        const w = window as unknown as MediaLog
        // Playing for real: a seek before the first frames would be undone by the start.
        const on = [...w.__media].find((m) => !m.paused && m.readyState >= 2 && m.currentTime > 0 && m.currentTime < m.duration)
        if (on) {
          on.currentTime = on.duration
          w.__mediaEndsTaken++
          return true
        }
        // A sound that ended by itself before it could be moved on.
        if (w.__mediaEnds > w.__mediaEndsTaken) {
          w.__mediaEndsTaken = w.__mediaEnds
          return true
        }
        return false
      })
    },
    async toast(page, text) {
      const take = () =>
        page.evaluate((t) => {
          const w = window as unknown as ToastLog
          const i = w.__toasts.indexOf(t, w.__toastsTaken)
          if (i >= 0) w.__toastsTaken = i + 1
          return i >= 0 ? true : w.__toasts.slice(w.__toastsTaken)
        }, text)
      await expect.poll(take, { timeout: 5000, message: `a toast "${text}" (shown since the last one taken: the value)` }).toBe(true)
    },
    async toastGone(page) {
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    },
    micTracks(page) {
      return page.evaluate(() => (window as unknown as MicLog).__micTracks.map((t) => t.readyState))
    },
    async stored(page, key) {
      const raw = await page.evaluate((k) => localStorage.getItem(k), key)
      return raw === null ? undefined : JSON.parse(raw)
    },
  }

  beforeAll(async () => {
    const r = await workerRig()
    h.baseURL = r.url
    browser = opts.full ? await r.full() : r.browser
  })
  beforeEach(async () => {
    await fetch(`${h.baseURL}/api/__test/reset`, { method: 'POST' })
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
  })
  return h
}

/**
 * Holds the page's installed clock still at the present moment. The clock runs on while the
 * pause is on its way, so on a busy machine the moment read can be past by then: read it again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now())
    try {
      return await page.clock.pauseAt(now + 10)
    } catch (e) {
      if (tries >= 4 || !String(e).includes('to the past')) throw e
    }
  }
}

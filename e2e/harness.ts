/**
 * Browser-test harness: each test file gets its own demo back-end (test mode, free port) and
 * Chromium; the back-end is reset and a fresh phone-sized context opened for every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { startServer } from '../server/main'
import { lookChromium } from '../scripts/find-chromium.mjs'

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

export function useBrowser(): Harness {
  let browser: Browser
  let server: { url: string; close: () => Promise<void> }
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
    async stored(page, key) {
      const raw = await page.evaluate((k) => localStorage.getItem(k), key)
      return raw === null ? undefined : JSON.parse(raw)
    },
  }

  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true, distDir: inject('distDir') })
    h.baseURL = server.url
    browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args: launchArgs() })
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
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

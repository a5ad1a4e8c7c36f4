/**
 * Page budgets in real Chromium at 4x CPU: the time from a tap (the finger's release, the
 * `touchend` time stamp) to the first frame of the next page, for three page pushes and the
 * first visits of two tabs, and JS heap growth after 50 round trips to the
 * notice list and back. The heap figure also holds the browser's own records of each trip
 * (network resources, paint timing entries), so it is not zero even when no page state is kept.
 * First-load figures (what a learner sees on opening the app) come from the Lighthouse bench.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

const TRIPS = Number(process.env.BENCH_TRIPS) || 50
const TAPS = Number(process.env.BENCH_TAPS) || 15
const BUDGET = { pushMs: 45, firstTabMs: 70, heapGrowthKb: 512 }

const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'lanxu-bench-'))
if (!process.env.BENCH_DIST) await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port: 0, testMode: true, distDir: outDir })
const args = ['--disable-background-networking', '--enable-precise-memory-info']
if (process.getuid?.() === 0) args.push('--no-sandbox')
const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args })
const phone = { baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓雨', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1002', parent_id: 0 },
}

async function memberContext(): Promise<BrowserContext> {
  const ctx = await browser.newContext(phone)
  const pairs = Object.entries(MEMBER).map(([k, v]) => [k, JSON.stringify(v)])
  await ctx.addInitScript((kv: string[][]) => {
    for (const [k, v] of kv) localStorage.setItem(k!, v!)
  }, pairs)
  return ctx
}

/**
 * From the finger's release (the touchend event's time stamp, which the browser takes when the
 * touch arrives, before the click that follows it) to the first frame with `route` displayed:
 * the frame after the one in which the page first shows. The finger rests 60 ms, as in a quick tap.
 */
interface TapTime {
  /** Release → first frame showing the page. */
  total: number
  /** Release → the click handler runs. */
  click: number
  /** Release → the frame in which the page is first displayed. */
  shown: number
}

async function tapToFrame(page: Page, selector: string, route: string): Promise<TapTime> {
  await page.evaluate(`window.__tap = new Promise((resolve) => {
    addEventListener('touchend', (e) => {
      const start = e.timeStamp
      let click = NaN
      addEventListener('click', () => (click = performance.now() - start), { capture: true, once: true })
      const check = () => {
        const el = document.querySelector('[data-page="${route}"]')
        if (el && el.offsetParent !== null) {
          const shown = performance.now() - start
          requestAnimationFrame(() => resolve({ total: performance.now() - start, click, shown }))
        } else requestAnimationFrame(check)
      }
      check()
    }, { capture: true, once: true })
  }), 0`)
  const box = (await page.locator(selector).first().boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await new Promise((r) => setTimeout(r, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  const t = (await Promise.race([page.evaluate("window.__tap"), new Promise((_, no) => setTimeout(() => no(new Error(`no frame of ${route} after the tap on ${selector}`)), 15000))])) as TapTime
  if (process.env.BENCH_DEBUG) console.log(route, t)
  return t
}

interface Road {
  name: string
  from: string
  ready: string
  tap: string
  to: string
  done: string
  /** A tab's first visit: the app is opened afresh before each tap. */
  firstVisit?: boolean
}

const TAP_ROADS: Road[] = [
  { name: 'practice tab → 声母学习 catalogue', from: '/#/pages/E-Learning/index', ready: '.elearn-card-count', tap: '.elearn-card', to: 'pages/E-Learning/toneStudy/index', done: '.sound-tag:not(.is-waiting)' },
  { name: 'home notice arrow → notice list', from: '/', ready: '.home-notice-more', tap: '.home-notice-more', to: 'pagesA/notice/index', done: '.notice-row' },
  { name: 'catalogue → drill page', from: '/#/pages/E-Learning/toneStudy/index?type=insconsonant', ready: '.sound-tag:not(.is-waiting)', tap: '.sound-tag:not(.is-waiting)', to: 'pages/E-Learning/toneStudy/studyDetailes', done: '.study-box' },
  { name: 'home → 在线学习 tab, first visit', from: '/', ready: '.home-notice-title', tap: '.tab-item[data-tab="pages/E-Learning/index"]', to: 'pages/E-Learning/index', done: '.elearn-card-count', firstVisit: true },
  { name: 'home → 个人中心 tab, first visit', from: '/', ready: '.home-notice-title', tap: '.tab-item[data-tab="pages/my/mine"]', to: 'pages/my/mine', done: '.mine-name', firstVisit: true },
]

/** Median tap → first frame of each road, the first (cold) tap included. */
async function taps(): Promise<{ road: Road; median: number; first: number; click: number; shown: number }[]> {
  const out = []
  for (const road of TAP_ROADS) {
    const ctx = await memberContext()
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(road.from)
    await page.locator(road.ready).first().waitFor()
    if (road.firstVisit) await page.waitForTimeout(500)
    const times: TapTime[] = []
    for (let i = 0; i < TAPS; i++) {
      times.push(await tapToFrame(page, road.tap, road.to))
      await page.locator(`[data-page="${road.to}"] ${road.done}`).first().waitFor()
      if (road.firstVisit) {
        await page.goto('about:blank')
        await page.goto(road.from)
        await page.locator(road.ready).first().waitFor()
        // Idle like a learner who looks at the page before tapping.
        await page.waitForTimeout(500)
        continue
      }
      await page.goBack()
      await page.locator(`[data-page="${road.to}"]`).waitFor({ state: 'detached' })
      // A closed page slides out under another name; the next tap waits for it to be gone.
      await page.locator('[data-page-leaving]').waitFor({ state: 'detached' })
    }
    await ctx.close()
    const mid = (k: keyof TapTime) => times.map((t) => t[k]).sort((a, b) => a - b)[Math.floor(times.length / 2)]!
    out.push({ road, median: mid('total'), first: times[0]!.total, click: mid('click'), shown: mid('shown') })
  }
  return out
}

/** Tap on the notice line's arrow until the list is painted (measured in the page). */
// Passed as text: the TypeScript runner would wrap named functions in a helper the page lacks.
const TAP_TO_PAINT = `new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('[data-page="pages/index/index"] .home-notice-more').click()
  const check = () => {
    const el = document.querySelector('[data-page="pagesA/notice/index"]')
    if (el && el.offsetParent !== null) requestAnimationFrame(() => resolve(performance.now() - start))
    else requestAnimationFrame(check)
  }
  check()
})`

/** Tap on the notice line's arrow until the list is painted (measured in the page). */
async function tapToPaint(page: Page): Promise<number> {
  return (await page.evaluate(TAP_TO_PAINT)) as number
}

async function roundTrips(): Promise<{ tap: number; growthKb: number }> {
  const ctx = await browser.newContext(phone)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await page.goto('/')
  await page.locator('[data-page="pages/index/index"] .home-notice').waitFor()
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const trip = async () => {
    const t = await tapToPaint(page)
    await page.locator('[data-page="pagesA/notice/index"] .notice-row').first().waitFor()
    await page.goBack()
    await page.locator('[data-page="pagesA/notice/index"]').waitFor({ state: 'detached' })
    await page.locator('[data-page-leaving]').waitFor({ state: 'detached' })
    return t
  }
  // Warm up first, so lazily loaded code and the engine's compiled code count as loaded, not as growth.
  for (let i = 0; i < 25; i++) await trip()
  const before = await heap()
  const taps: number[] = []
  for (let i = 0; i < TRIPS; i++) taps.push(await trip())
  const after = await heap()
  await ctx.close()
  taps.sort((a, b) => a - b)
  return { tap: taps[Math.floor(taps.length / 2)]!, growthKb: (after - before) / 1024 }
}

try {
  const roads = await taps()
  const { growthKb } = await roundTrips()
  const rows: [string, number, number, string][] = [
    ...roads.map((r): [string, number, number, string] => [
      `release → first frame, ${r.road.name} (4x CPU, median of ${TAPS}${r.road.firstVisit ? '' : `; first tap ${r.first.toFixed(1)} ms`}; click at ${r.click.toFixed(1)} ms, page displayed at ${r.shown.toFixed(1)} ms)`,
      r.median,
      r.road.firstVisit ? BUDGET.firstTabMs : BUDGET.pushMs,
      'ms',
    ]),
    ['JS heap growth after 50 round trips', growthKb, BUDGET.heapGrowthKb, 'kB'],
  ]
  let over = false
  for (const [name, value, budget, unit] of rows) {
    const ok = value >= 0 && value <= budget
    over ||= !ok
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(1)} ${unit} (budget ${budget} ${unit})`)
  }
  process.exitCode = over ? 1 : 0
} finally {
  await browser.close()
  await server.close()
  if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true })
}

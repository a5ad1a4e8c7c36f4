/**
 * Page budgets in real Chromium: first contentful paint of the home tab under mobile
 * throttling (4x CPU, a fast-3G-like network), the time from a tap to the next page painted,
 * and JS heap growth after 50 round trips to the notice list and back. The heap figure also
 * holds the browser's own records of each trip (network resources, paint timing entries), so
 * it is not zero even when no page state is kept.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

const TRIPS = Number(process.env.BENCH_TRIPS) || 50
const BUDGET = { fcpMs: 1800, tapToPaintMs: 100, heapGrowthKb: 512 }

const outDir = mkdtempSync(join(tmpdir(), 'lanxu-bench-'))
await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port: 0, testMode: true, distDir: outDir })
const args = ['--disable-background-networking', '--enable-precise-memory-info']
if (process.getuid?.() === 0) args.push('--no-sandbox')
const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args })
const phone = { baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

async function firstPaint(): Promise<number> {
  const ctx = await browser.newContext(phone)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await page.goto('/')
  await page.locator('[data-page="pages/index/index"] .home-notice').waitFor()
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)
  await ctx.close()
  return fcp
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
  const fcp = await firstPaint()
  const { tap, growthKb } = await roundTrips()
  const rows: [string, number, number, string][] = [
    ['home first contentful paint (4x CPU, slow network)', fcp, BUDGET.fcpMs, 'ms'],
    ['tap to next page painted (median of 50)', tap, BUDGET.tapToPaintMs, 'ms'],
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
  rmSync(outDir, { recursive: true, force: true })
}

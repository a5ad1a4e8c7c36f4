/**
 * Recording budgets on the drill page in real Chromium with the fake microphone, for a
 * 60-second recording: time from the stop tap to the start of the upload request, the MP3
 * size, and the longest main-thread task while recording.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

const SECONDS = Number(process.env.BENCH_RECORD_SECONDS) || 60
const BUDGET = { stopToUploadMs: 300, mp3Kb: 500, longestTaskMs: 50 }

const outDir = mkdtempSync(join(tmpdir(), 'lanxu-bench-'))
await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port: 0, testMode: true, distDir: outDir })
const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-background-networking']
if (process.getuid?.() === 0) args.push('--no-sandbox')
const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args })

try {
  const ctx = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await ctx.addInitScript(() => {
    localStorage.setItem('shopHtoken', JSON.stringify('demo-token-vip'))
    localStorage.setItem('shopHUserInfo', JSON.stringify({ id: 1001, is_vip: 1, invite_code: 'LX1001', parent_id: 0 }))
    const w = window as unknown as { __longest: number; __uploadAt: number; __mp3Bytes: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: false })
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('/api/common/upload') && !w.__uploadAt) {
        w.__uploadAt = performance.now()
        const file = init?.body instanceof FormData ? init.body.get('file') : null
        w.__mp3Bytes = file instanceof Blob ? file.size : 0
      }
      return send(input, init)
    }
  })
  const page = await ctx.newPage()
  await page.goto('/#/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201')
  await page.locator('.study-box').first().waitFor()
  await page.getByText('开始录音', { exact: true }).click()
  await page.locator('.study-recbar').waitFor()
  // Long tasks of the start itself do not count: only those while recording.
  await page.waitForTimeout(1000)
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0))
  await page.waitForTimeout(SECONDS * 1000 - 1000)
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
  const stopAt = await page.evaluate(() => {
    const t = performance.now()
    ;(document.querySelector('.study-recbar') as HTMLElement).click()
    return t
  })
  await page.waitForFunction(() => (window as unknown as { __uploadAt: number }).__uploadAt > 0, undefined, { timeout: 30000 })
  const { uploadAt, mp3Bytes } = await page.evaluate(() => {
    const w = window as unknown as { __uploadAt: number; __mp3Bytes: number }
    return { uploadAt: w.__uploadAt, mp3Bytes: w.__mp3Bytes }
  })
  await page.locator('.study-legend').waitFor({ timeout: 30000 })

  const rows: [string, number, number, string][] = [
    ['stop tap to upload start', uploadAt - stopAt, BUDGET.stopToUploadMs, 'ms'],
    [`MP3 size of ${SECONDS} s`, mp3Bytes / 1024, BUDGET.mp3Kb, 'kB'],
    ['longest main-thread task while recording', longest, BUDGET.longestTaskMs, 'ms'],
  ]
  let over = false
  for (const [name, value, budget, unit] of rows) {
    const ok = name.startsWith('longest') ? value < budget : value <= budget
    over ||= !ok
    // The long-task observer only reports tasks of 50 ms or more.
    const shown = name.startsWith('longest') && value === 0 ? 'none of 50 ms or more' : `${value.toFixed(1)} ${unit}`
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${shown} (budget ${budget} ${unit})`)
  }
  process.exitCode = over ? 1 : 0
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}

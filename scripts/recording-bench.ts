/**
 * What the recording benches share: a fresh build served by the demo back-end in test mode,
 * Chromium with the fake microphone, a signed-in member, the stop tap timed to the start of the
 * upload request with the MP3's size, and the budget lines.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'
import { STORAGE } from '../src/constants'

export interface RecordingBench {
  ctx: BrowserContext
  close: () => Promise<void>
}

/** Builds the app, serves it and opens a 390x844 touch context that watches the first upload. */
export async function openRecordingBench(dirPrefix: string): Promise<RecordingBench> {
  const outDir = mkdtempSync(join(tmpdir(), dirPrefix))
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await startServer({ port: 0, testMode: true, distDir: outDir })
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-background-networking']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args })
  const close = async () => {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    const ctx = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await ctx.addInitScript((keys) => {
      localStorage.setItem(keys.token, JSON.stringify('demo-token-vip'))
      localStorage.setItem(keys.userInfo, JSON.stringify({ id: 1001, is_vip: 1, invite_code: 'LX1001', parent_id: 0 }))
      const w = window as unknown as { __uploadAt: number; __mp3Bytes: number }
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
    }, { token: STORAGE.token, userInfo: STORAGE.userInfo })
    return { ctx, close }
  } catch (e) {
    await close()
    throw e
  }
}

/** Taps `stopSelector`, waits for the upload to start and for `doneSelector` (the scored result). */
export async function stopAndMeasure(page: Page, stopSelector: string, doneSelector: string, timeout: number): Promise<{ stopToUploadMs: number; mp3Kb: number }> {
  const stopAt = await page.evaluate((sel) => {
    const t = performance.now()
    ;(document.querySelector(sel) as HTMLElement).click()
    return t
  }, stopSelector)
  await page.waitForFunction(() => (window as unknown as { __uploadAt: number }).__uploadAt > 0, undefined, { timeout })
  const { uploadAt, mp3Bytes } = await page.evaluate(() => {
    const w = window as unknown as { __uploadAt: number; __mp3Bytes: number }
    return { uploadAt: w.__uploadAt, mp3Bytes: w.__mp3Bytes }
  })
  await page.locator(doneSelector).waitFor({ timeout })
  return { stopToUploadMs: uploadAt - stopAt, mp3Kb: mp3Bytes / 1024 }
}

/** A figure, its budget and unit; `shown` replaces the number in the line when given. */
export type BudgetRow = { name: string; value: number; budget: number; unit: string; strict?: boolean; shown?: string }

/** Prints one ok/OVER line per row; true when any row is over its budget. */
export function reportBudgets(rows: BudgetRow[]): boolean {
  let over = false
  for (const { name, value, budget, unit, strict, shown } of rows) {
    const ok = strict ? value < budget : value <= budget
    over ||= !ok
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${shown ?? `${value.toFixed(1)} ${unit}`} (budget ${budget} ${unit})`)
  }
  return over
}

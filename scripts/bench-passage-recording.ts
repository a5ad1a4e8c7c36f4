/**
 * Recording budgets on the passage page in real Chromium with the fake microphone, for a
 * whole-passage recording of 239 seconds (the longest the page allows): time from the stop tap
 * to the start of the upload request, and the MP3 size.
 *
 * Run alone with `tsx scripts/bench-passage-recording.ts`, or call `benchPassageRecording()`.
 * BENCH_PASSAGE_SECONDS shortens the recording for a quick look.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

const BUDGET = { stopToUploadMs: 300, mp3Kb: 2048 }

export interface PassageRecordingFigures {
  seconds: number
  stopToUploadMs: number
  mp3Kb: number
  over: boolean
}

export async function benchPassageRecording(seconds = Number(process.env.BENCH_PASSAGE_SECONDS) || 239): Promise<PassageRecordingFigures> {
  const outDir = mkdtempSync(join(tmpdir(), 'lanxu-bench-passage-'))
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
    })
    const page = await ctx.newPage()
    await page.goto('/#/pages/E-Learning/toneStudy/articleDetailes?id=601')
    await page.locator('.art-para').first().waitFor()
    await page.locator('.art-menu__item', { hasText: '开始录音' }).click()
    await page.locator('.art-foot__rec').waitFor()
    // Tapped just before the page would stop the recording on its own.
    await page.waitForTimeout(seconds * 1000 - 500)
    const stopAt = await page.evaluate(() => {
      const t = performance.now()
      ;(document.querySelector('.art-foot__rec') as HTMLElement).click()
      return t
    })
    await page.waitForFunction(() => (window as unknown as { __uploadAt: number }).__uploadAt > 0, undefined, { timeout: 60000 })
    const { uploadAt, mp3Bytes } = await page.evaluate(() => {
      const w = window as unknown as { __uploadAt: number; __mp3Bytes: number }
      return { uploadAt: w.__uploadAt, mp3Bytes: w.__mp3Bytes }
    })
    await page.locator('.study-legend').waitFor({ timeout: 60000 })
    const stopToUploadMs = uploadAt - stopAt
    const mp3Kb = mp3Bytes / 1024
    const rows: [string, number, number, string][] = [
      [`passage: stop tap to upload start (${seconds} s recording)`, stopToUploadMs, BUDGET.stopToUploadMs, 'ms'],
      [`passage: MP3 size of ${seconds} s`, mp3Kb, BUDGET.mp3Kb, 'kB'],
    ]
    let over = false
    for (const [name, value, budget, unit] of rows) {
      const ok = value <= budget
      over ||= !ok
      console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(1)} ${unit} (budget ${budget} ${unit})`)
    }
    return { seconds, stopToUploadMs, mp3Kb, over }
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await benchPassageRecording()
  process.exitCode = figures.over ? 1 : 0
}

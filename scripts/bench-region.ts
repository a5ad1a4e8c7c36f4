/**
 * Region table figures: its transfer size (gzip of the built chunk) and the time from the first
 * tap on "所在地区" in the address editor to the province list painted, at 4x CPU throttling
 * (median of fresh page loads, so every tap loads the table).
 */
import { build } from 'vite'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

/**
 * Builds the app into a temporary folder, finds the region table's chunk through Vite's manifest
 * and weighs it gzipped. The same build is then served to Chromium, where each run opens the
 * address editor in a new context and times the tap inside the page. The sorted times give a
 * median, and both figures are held against their budgets to set the exit code.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
const BUDGET = { gzipKb: 25, tapToListMs: 150 }

const outDir = mkdtempSync(join(tmpdir(), 'lanxu-bench-region-'))
await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
/**
 * Manifest keys are source paths, so the suffix finds the table wherever the root lies. A table
 * bundled into another chunk has no such key, and the script stops before starting a browser.
 */
const key = Object.keys(manifest).find((k) => k.endsWith('static/region/regions.json'))
if (!key) throw new Error('the region table is not a chunk of its own')
const gzipKb = gzipSync(readFileSync(join(outDir, manifest[key]!.file))).length / 1024

const server = await startServer({ port: 0, testMode: true, distDir: outDir })
const args = ['--disable-background-networking']
// Chromium refuses to start as root with its sandbox on; `getuid` does not exist on Windows, hence
// the optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox')
const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args })
const phone = { baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
/**
 * Encoded twice: the inner JSON is what localStorage holds, the outer turns the pairs into a
 * literal that `once` pastes into its init script.
 */
const signedIn = JSON.stringify([
  ['shopHtoken', JSON.stringify('demo-token-vip')],
  ['shopHUserInfo', JSON.stringify({ id: 1001, nickname: '林晓月', parent_id: 0 })],
])

// Passed as text: the TypeScript runner would wrap named functions in a helper the page lacks.
const TAP_TO_LIST = `new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('[data-page="pagesA/my/address/editAddress"] .edit-address__region').click()
  const check = () => {
    const rows = document.querySelectorAll('.pick-address__row')
    if (rows.length === 31 && rows[0].offsetParent !== null) requestAnimationFrame(() => resolve(performance.now() - start))
    else requestAnimationFrame(check)
  }
  check()
})`

async function once(): Promise<number> {
  const ctx = await browser.newContext(phone)
  await ctx.addInitScript(`for (const [k, v] of ${signedIn}) localStorage.setItem(k, v)`)
  const page = await ctx.newPage()
  await page.goto('/#/pagesA/my/address/editAddress?type=1&id=')
  await page.locator('[data-page="pagesA/my/address/editAddress"] .edit-address__region').waitFor()
  const cdp = await ctx.newCDPSession(page)
  // Set only once the editor shows, so the page loads at full speed and just the tap is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = (await page.evaluate(TAP_TO_LIST)) as number
  await ctx.close()
  return ms
}

const times: number[] = []
try {
  for (let i = 0; i < RUNS; i++) times.push(await once())
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}
times.sort((a, b) => a - b)
/**
 * With 5 runs this is index 2, the third fastest; an even count such as 4 takes the slower of the
 * middle two.
 */
const median = times[Math.floor(times.length / 2)]!

const rows: [string, number, number, string][] = [
  ['region table transfer', gzipKb, BUDGET.gzipKb, 'kB gzip'],
  ['first tap on 所在地区 to the province list painted (4x CPU, median)', median, BUDGET.tapToListMs, 'ms'],
]
let over = false
for (const [name, value, budget, unit] of rows) {
  const ok = value <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(1)} ${unit} (budget ${budget} ${unit})`)
}
process.exit(over ? 1 : 0)

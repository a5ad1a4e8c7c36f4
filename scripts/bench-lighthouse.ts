/**
 * What a learner sees on a first visit: Lighthouse (mobile preset, simulated throttling: 150 ms
 * RTT, 1.6 Mbit/s, 4x CPU) against the production build served by the demo back-end, median
 * of 3 runs per page.
 */
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.BENCH_LH_RUNS) || 3
const BUDGET = { score: 98, fcpMs: Infinity, lcpMs: 1600, tbtMs: 50, cls: 0.02 }

/** A first visit; the drill page is opened by a signed-in member (anyone else is sent to sign in). */
const PAGES: { name: string; path: string; member?: boolean }[] = [
  { name: 'home tab', path: '/' },
  { name: 'practice tab', path: '/#/pages/E-Learning/index' },
  { name: 'notice list', path: '/#/pagesA/notice/index' },
  { name: 'drill page', path: '/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', member: true },
]
const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓雨', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'lanxu-lh-'))
if (!process.env.BENCH_DIST) await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port: Number(process.env.BENCH_PORT) || 0, distDir: outDir })
const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chrome = await chromeLauncher.launch({ chromePath: lookChromium() ?? undefined, chromeFlags: flags, logLevel: 'silent' })

interface Figures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

/**
 * Lighthouse's own reset would also clear the sign-in, so for a member the cache is emptied
 * here and the sign-in written into the origin's storage before the run.
 */
async function signInMember(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    const cdp = await page.context().newCDPSession(page)
    await page.goto(`${server.url}/robots.txt`) // any address of the origin; a 404 will do
    await page.evaluate((kv) => {
      localStorage.clear()
      for (const [k, v] of kv) localStorage.setItem(k!, v!)
    }, Object.entries(MEMBER).map(([k, v]) => [k, JSON.stringify(v)]))
    // After the visit, so nothing it fetched is left in the cache.
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close() // leaves the browser itself running
  }
}

async function audit(url: string, member = false): Promise<Figures> {
  if (member) await signInMember()
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: member })
  const lhr = result!.lhr
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`)
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: n('first-contentful-paint'),
    lcpMs: n('largest-contentful-paint'),
    tbtMs: n('total-blocking-time'),
    cls: n('cumulative-layout-shift'),
  }
}

try {
  let over = false
  const only = process.env.BENCH_LH_ONLY
  for (const { name, path, member } of PAGES.filter((p) => !only || p.name === only)) {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await audit(server.url + path, member))
    const m = (k: keyof Figures) => median(runs.map((r) => r[k]))
    const checks = [
      ['performance', m('score'), m('score') >= BUDGET.score, `${m('score')} (≥ ${BUDGET.score})`],
      ['FCP', m('fcpMs'), true, `${(m('fcpMs') / 1000).toFixed(2)} s`],
      ['LCP', m('lcpMs'), m('lcpMs') <= BUDGET.lcpMs, `${(m('lcpMs') / 1000).toFixed(2)} s (≤ ${BUDGET.lcpMs / 1000} s)`],
      ['TBT', m('tbtMs'), m('tbtMs') <= BUDGET.tbtMs, `${m('tbtMs').toFixed(0)} ms (≤ ${BUDGET.tbtMs} ms)`],
      ['CLS', m('cls'), m('cls') <= BUDGET.cls, `${m('cls').toFixed(3)} (≤ ${BUDGET.cls})`],
    ] as const
    const ok = checks.every((c) => c[2])
    over ||= !ok
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name} (median of ${RUNS}): ${checks.map((c) => `${c[2] ? '' : '!'}${c[0]} ${c[3]}`).join(', ')}`)
  }
  process.exitCode = over ? 1 : 0
} finally {
  await chrome.kill()
  await server.close()
  if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true })
}

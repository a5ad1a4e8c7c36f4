/**
 * What a learner sees on a first visit of every page of the walk table: Lighthouse (mobile
 * preset, simulated throttling: 150 ms RTT, 1.6 Mbit/s, 4x CPU) against the production build
 * served by the demo back-end, each page opened as the account whose content it shows. One run
 * per page, the median of 3 for the pages opened most. Simulated throttling computes the figures
 * from the page's request and task graph, not from the wall clock, so several browsers run side
 * by side (BENCH_LH_PARALLEL) without moving them much.
 *
 *   BENCH_LH_ONLY=walk-home,walk-notices   only these rows
 *   BENCH_LH_JSON=out.json                 also write every run's figures
 */
import { build } from 'vite'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fork, type ChildProcess } from 'node:child_process'
import * as chromeLauncher from 'chrome-launcher'
import { startServer } from '../server/main'
import { lookChromium } from './find-chromium.mjs'
import { PAGES, walkStorage } from '../e2e/walk-pages'

const PARALLEL = Number(process.env.BENCH_LH_PARALLEL) || 2
/** Rows measured three times (median): the two first tabs, the notice list and a drill page. */
const MEDIAN_OF_3 = new Set(['walk-home', 'walk-practice', 'walk-notices', 'walk-drill-initial'])
const BUDGET = { score: 97, medianScore: 99, lcpMs: 2000, medianLcpMs: 1800, tbtMs: 50, cls: 0.02, a11y: 95 }

import type { Figures, Job } from './lighthouse-worker'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'lanxu-lh-'))
if (!process.env.BENCH_DIST) await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port: Number(process.env.BENCH_PORT) || 0, distDir: outDir })
const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage']
if (process.getuid?.() === 0) flags.push('--no-sandbox')

const only = process.env.BENCH_LH_ONLY?.split(',')
const rows = PAGES.filter((r) => !only || only.includes(r[0]))
const jobs = rows.flatMap((row) => Array.from({ length: MEDIAN_OF_3.has(row[0]) ? 3 : 1 }, () => row))

const runs = new Map<string, Figures[]>()
const started = Date.now()
const chromes = await Promise.all(
  Array.from({ length: Math.min(PARALLEL, jobs.length) }, () =>
    chromeLauncher.launch({ chromePath: lookChromium() ?? undefined, chromeFlags: flags, logLevel: 'silent' }),
  ),
)
// Lighthouse keeps its timing marks in globals of its process: one process per browser.
const workers: ChildProcess[] = chromes.map(() => fork(join(import.meta.dirname, 'lighthouse-worker.ts'), { execArgv: ['--import', 'tsx'] }))
const ask = (worker: ChildProcess, job: Job) =>
  new Promise<Figures>((resolve, reject) => {
    worker.once('message', (m: { figures?: Figures; error?: string }) => (m.figures ? resolve(m.figures) : reject(new Error(m.error))))
    worker.send(job)
  })
try {
  let next = 0
  await Promise.all(
    chromes.map(async (chrome, i) => {
      while (next < jobs.length) {
        const row = jobs[next++]!
        const figures = await ask(workers[i]!, { port: chrome.port, origin: server.url, url: server.url + row[1], storage: walkStorage(row, server.url) })
        runs.set(row[0], [...(runs.get(row[0]) ?? []), figures])
      }
    }),
  )
} finally {
  for (const w of workers) w.kill()
  await Promise.all(chromes.map((c) => c.kill()))
  await server.close()
  if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true })
}

const table = rows.map(([name]) => {
  const rs = runs.get(name)!
  const m = (k: Exclude<keyof Figures, 'failing'>) => median(rs.map((r) => r[k]))
  return { name: name.replace(/^walk-/, ''), runs: rs.length, score: m('score'), fcpMs: m('fcpMs'), lcpMs: m('lcpMs'), tbtMs: m('tbtMs'), cls: m('cls'), a11y: m('a11y'), failing: rs[0]!.failing }
})
if (process.env.BENCH_LH_JSON) writeFileSync(process.env.BENCH_LH_JSON, JSON.stringify({ table, runs: Object.fromEntries(runs) }, null, 1))

const mark = (ok: boolean, text: string) => (ok ? ' ' : '!') + text
const pad = (s: string, n: number) => s.padStart(n)
console.log(`Lighthouse, ${rows.length} pages (${jobs.length} runs, ${chromes.length} at a time, ${((Date.now() - started) / 60000).toFixed(1)} min)`)
console.log(`${'page'.padEnd(22)} ${pad('perf', 5)} ${pad('FCP s', 6)} ${pad('LCP s', 6)} ${pad('TBT ms', 7)} ${pad('CLS', 7)} ${pad('a11y', 5)}`)
for (const r of table) {
  console.log(
    `${(r.name + (r.runs > 1 ? ` (${r.runs})` : '')).padEnd(22)} ${pad(mark(r.score >= BUDGET.score, String(r.score)), 5)} ${pad((r.fcpMs / 1000).toFixed(2), 6)} ` +
      `${pad(mark(r.lcpMs <= BUDGET.lcpMs, (r.lcpMs / 1000).toFixed(2)), 6)} ${pad(mark(r.tbtMs <= BUDGET.tbtMs, r.tbtMs.toFixed(0)), 7)} ` +
      `${pad(mark(r.cls <= BUDGET.cls, r.cls.toFixed(3)), 7)} ${pad(mark(r.a11y >= BUDGET.a11y, String(r.a11y)), 5)}` +
      (r.a11y < BUDGET.a11y ? `  ${r.failing.join(' ')}` : ''),
  )
}
const count = (ok: (r: (typeof table)[number]) => boolean) => `${table.filter(ok).length}/${table.length}`
const medScore = median(table.map((r) => r.score))
const medLcp = median(table.map((r) => r.lcpMs))
const checks: [string, boolean][] = [
  [`performance ≥ ${BUDGET.score}: ${count((r) => r.score >= BUDGET.score)}`, table.every((r) => r.score >= BUDGET.score)],
  [`performance median ${medScore} (≥ ${BUDGET.medianScore})`, medScore >= BUDGET.medianScore],
  [`LCP ≤ ${BUDGET.lcpMs / 1000} s: ${count((r) => r.lcpMs <= BUDGET.lcpMs)}`, table.every((r) => r.lcpMs <= BUDGET.lcpMs)],
  [`LCP median ${(medLcp / 1000).toFixed(2)} s (≤ ${BUDGET.medianLcpMs / 1000} s)`, medLcp <= BUDGET.medianLcpMs],
  [`CLS ≤ ${BUDGET.cls}: ${count((r) => r.cls <= BUDGET.cls)}`, table.every((r) => r.cls <= BUDGET.cls)],
  [`TBT ≤ ${BUDGET.tbtMs} ms: ${count((r) => r.tbtMs <= BUDGET.tbtMs)}`, table.every((r) => r.tbtMs <= BUDGET.tbtMs)],
  [`accessibility ≥ ${BUDGET.a11y}: ${count((r) => r.a11y >= BUDGET.a11y)}`, table.every((r) => r.a11y >= BUDGET.a11y)],
]
for (const [text, ok] of checks) console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`)
process.exitCode = checks.every((c) => c[1]) ? 0 : 1

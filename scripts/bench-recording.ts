/**
 * Recording budgets on the drill page in real Chromium with the fake microphone, for a
 * 60-second recording: time from the stop tap to the start of the upload request, the MP3
 * size, and the longest main-thread task while recording.
 */
import { openRecordingBench, reportBudgets, stopAndMeasure } from './recording-bench'

const SECONDS = Number(process.env.BENCH_RECORD_SECONDS) || 60
const BUDGET = { stopToUploadMs: 300, mp3Kb: 500, longestTaskMs: 50 }

const { ctx, close } = await openRecordingBench('lanxu-bench-')
try {
  await ctx.addInitScript(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: false })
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
  const { stopToUploadMs, mp3Kb } = await stopAndMeasure(page, '.study-recbar', '.study-legend', 30000)

  const over = reportBudgets([
    { name: 'stop tap to upload start', value: stopToUploadMs, budget: BUDGET.stopToUploadMs, unit: 'ms' },
    { name: `MP3 size of ${SECONDS} s`, value: mp3Kb, budget: BUDGET.mp3Kb, unit: 'kB' },
    // The long-task observer only reports tasks of 50 ms or more.
    { name: 'longest main-thread task while recording', value: longest, budget: BUDGET.longestTaskMs, unit: 'ms', strict: true, shown: longest === 0 ? 'none of 50 ms or more' : undefined },
  ])
  process.exitCode = over ? 1 : 0
} finally {
  await close()
}

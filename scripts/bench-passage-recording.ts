/**
 * Recording budgets on the passage page in real Chromium with the fake microphone, for a
 * whole-passage recording of 239 seconds (the longest the page allows): time from the stop tap
 * to the start of the upload request, and the MP3 size.
 *
 * Run alone with `tsx scripts/bench-passage-recording.ts`, or call `benchPassageRecording()`.
 * BENCH_PASSAGE_SECONDS shortens the recording for a quick look.
 */
import { fileURLToPath } from 'node:url'
import { openRecordingBench, reportBudgets, stopAndMeasure } from './recording-bench'

const BUDGET = { stopToUploadMs: 300, mp3Kb: 2048 }

export interface PassageRecordingFigures {
  seconds: number
  stopToUploadMs: number
  mp3Kb: number
  over: boolean
}

export async function benchPassageRecording(seconds = Number(process.env.BENCH_PASSAGE_SECONDS) || 239): Promise<PassageRecordingFigures> {
  const { ctx, close } = await openRecordingBench('lanxu-bench-passage-')
  try {
    const page = await ctx.newPage()
    await page.goto('/#/pages/E-Learning/toneStudy/articleDetailes?id=601')
    await page.locator('.art-para').first().waitFor()
    await page.locator('.art-menu__item', { hasText: '开始录音' }).click()
    await page.locator('.art-foot__rec').waitFor()
    // Tapped just before the page would stop the recording on its own.
    await page.waitForTimeout(seconds * 1000 - 500)
    const { stopToUploadMs, mp3Kb } = await stopAndMeasure(page, '.art-foot__rec', '.study-legend', 60000)
    const over = reportBudgets([
      { name: `passage: stop tap to upload start (${seconds} s recording)`, value: stopToUploadMs, budget: BUDGET.stopToUploadMs, unit: 'ms' },
      { name: `passage: MP3 size of ${seconds} s`, value: mp3Kb, budget: BUDGET.mp3Kb, unit: 'kB' },
    ])
    return { seconds, stopToUploadMs, mp3Kb, over }
  } finally {
    await close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await benchPassageRecording()
  process.exitCode = figures.over ? 1 : 0
}

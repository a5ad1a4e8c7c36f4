/**
 * Every page that scores a recording, with the upload refused: the learner is told the
 * recording is gone and can record again.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { openPage, usePageTests, signInAs } from '@/test/page'

usePageTests()

// The refusal is in place before the page opens, and every other request keeps its usual answer.
beforeEach(() => {
  signInAs('vip')
  fake.uploadHandler = () => ({ statusCode: 500, statusText: 'Server Error', headers: {}, data: '' })
})

// The page, its start control and its recording bar.
const PAGES: [string, string, string, string][] = [
  ['/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', '.record-controls__ctl span', '开始录音', '.study-recbar'],
  ['/pages/E-Learning/toneStudy/articleDetailes?id=601', '.art-menu__item', '开始录音', '.art-foot__rec'],
  ['/pages/E-Learning/toneStudy/thesisDetailes?id=701', '.thesis-menu__item', '全文测试', '.thesis-rec'],
  ['/pages/test/wrongQ/detailes?id=501&type=0', '.record-controls__ctl span', '开始录音', '.wrong-review-recbar'],
]

test.each(PAGES)('%s: a refused upload says "上传失败，请重新录音" and the learner records again', async (url, startSel, startText, barSel) => {
  vi.useFakeTimers()
  const p = await openPage(url)
  const start = async () => {
    // The selector matches several controls on a page, so the one with exactly this text is
    // picked.
    await p.top().findAll(startSel).find((e) => e.text().trim() === startText)!.trigger('click')
    await p.settle()
  }
  await start()
  await vi.advanceTimersByTimeAsync(1000)
  await p.top().find(barSel).trigger('click')
  // Takes whichever recorder is running, so the test does not depend on how many a page creates.
  fake.recorders.find((r) => r.active)!.finish()
  await p.settle()
  // Moves the clock on before the toasts are read, so a message delayed by up to 800 ms is still
  // seen.
  await vi.advanceTimersByTimeAsync(800)
  await p.settle()
  expect(fake.toasts.map((t) => t.title)).toContain('上传失败，请重新录音')
  // Without an uploaded file there is nothing to score, so no scoring request may go out.
  expect(fake.requests.filter((r) => /evaluation|proxy/.test(r.url))).toEqual([])
  await start()
  expect(p.top().find(barSel).exists()).toBe(true)
})

/**
 * The smart test in real Chromium with the fake microphone and Playwright's clock: a member
 * sits the three-part paper against the demo back-end (the four-part paper and the ways out
 * are in the files beside it).
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { runKit } from './mockTestRun'

const h = useBrowser()
const { RUN, footText, stepButton, clockText, uploads, ends, openRun, answerStarted, runUntil, answerPart } = runKit(h)

describe('smart test', () => {
  test('three parts: prompts, the step button from 90 s, upload dialog, "完成", the score wait and the test-finished page', async () => {
    const page = await openRun(2, 'mock-test-instructions')
    expect(await page.locator(`${RUN} .machine-subject__heading`).textContent()).toBe('一、读单音节字词（100个音节，共10分，限时3.5分钟）')
    expect(await footText(page)).toBe('请在提示音播放结束以后录制~')

    // Part 1: inert at 89 s, works at 90 s.
    await answerStarted(page)
    await page.clock.runFor(87000)
    await runUntil(page, '01:29')
    expect(await stepButton(page).textContent()).toBe('下一题')
    expect(await stepButton(page).getAttribute('class')).toContain('is-disabled')
    await h.shot(page, 'mock-test-recording')
    await stepButton(page).click()
    await page.clock.runFor(300)
    expect(await clockText(page)).toBe('录音中：01:29')
    await page.clock.runFor(700)
    expect(await stepButton(page).getAttribute('class')).not.toContain('is-disabled')
    // The upload is held a moment so the dialog can be seen.
    await page.route('**/api/common/upload', async (route) => {
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    await stepButton(page).click()
    await page.clock.resume()
    await page.locator('.loading-alter', { hasText: '音频上传中，请您耐心等待~' }).waitFor()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })
    await page.unroute('**/api/common/upload')
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、读多音节词语' }).waitFor()

    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '三、朗读短文' }).waitFor()
    await answerStarted(page)
    expect(await stepButton(page).textContent()).toBe('完成')
    await page.clock.resume()

    // The end answers late enough for the score wait to be seen counting.
    await page.route('**/api/user_machine_test/end', async (route) => {
      await new Promise((r) => setTimeout(r, 1800))
      await route.continue()
    })
    await page.clock.runFor(120000)
    await stepButton(page).click()
    await page.locator('.score-alter', { hasText: '正在为您评分' }).waitFor()
    await expect.poll(() => page.locator('.score-alter__times').textContent(), { timeout: 5000 }).not.toBe('60')
    await h.shot(page, 'mock-test-score-wait')

    await page.locator('[data-page="pages/E-Learning/toneStudy/testResult"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/E-Learning\/toneStudy\/testResult\?type=test&id=5001&taskId=$/)
    expect(await page.locator(RUN).count()).toBe(0)

    const bodies = uploads(page).map((c) => c.body as Record<string, unknown>)
    expect(bodies).toEqual([111, 112, 113].map((id) => ({ voice: expect.stringMatching(/^\/uploads\/.+\.mp3$/), machine_test_topic_id: id, order_no: expect.stringMatching(/^MT\d+$/) })))
    expect(ends(page)).toHaveLength(1)
    expect(ends(page)[0]!.body).toEqual({ order_no: bodies[0]!.order_no })
  })
})

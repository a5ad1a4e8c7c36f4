/** The smart test's four-part paper: the topic choice, and the answer stopping itself at 178 s. */
import { describe, expect, test } from 'vitest'
import { holdClock, useBrowser } from './harness'
import { runKit } from './mockTestRun'

const h = useBrowser()
const { RUN, footText, stepButton, clockText, uploads, ends, openRun, answerPart } = runKit(h)

describe('smart test', () => {
  test('four parts: the topic choice, the answer stopping itself at 178 s with the chosen topic', async () => {
    const page = await openRun(1)
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、' }).waitFor()
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '三、' }).waitFor()
    await answerPart(page, 120)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '四、命题说话' }).waitFor()

    // During the prompt (and the first second after it) the countdown reads 10: a tap changes nothing.
    expect(await page.locator(`${RUN} .mts-tipbox__count`).textContent()).toBe('10S')
    // This tap falls in the locked stretch. Both topics must still be listed and the foot must
    // still ask for a choice afterwards.
    await page.locator(`${RUN} .machine-subject__topic`).nth(1).click()
    expect(await page.locator(`${RUN} .machine-subject__topic`).count()).toBe(2)
    expect(await footText(page)).toBe('请手动选择命题，倒计时10S')

    // Two seconds after the prompt has ended a tap chooses.
    await h.endSound(page)
    await page.locator(`${RUN} .mts-tipbox__count`, { hasText: '9S' }).waitFor()
    // Holding the clock at 9 makes the next step exact: 1000 ms later the countdown reads 8,
    // however long the test itself takes.
    await holdClock(page)
    await page.clock.runFor(1000)
    expect(await page.locator(`${RUN} .mts-tipbox__count`).textContent()).toBe('8S')
    await h.shot(page, 'mock-test-choice')
    // The forced click skips Playwright's actionability checks, so the tap does not wait on a page
    // whose clock is held.
    await page.locator(`${RUN} .machine-subject__topic`).nth(1).click({ force: true })
    expect(await page.locator(`${RUN} .machine-subject__chosen`).textContent()).toBe('我喜欢的季节')
    expect(await page.locator(`${RUN} .mts-tipbox__text`).textContent()).toContain('您已选择命题，请在倒计时结束后开始答题')
    // Choosing starts a new countdown from 30 in place of what was left of the first one.
    expect(await page.locator(`${RUN} .mts-tipbox__count`).textContent()).toBe('30S')

    // Nothing is tapped here: when the 30 seconds have run out the answer starts by itself, and
    // its clock appears.
    await page.clock.runFor(30000)
    await page.locator(`${RUN} .mts-foot__clock`).waitFor()

    expect(await stepButton(page).textContent()).toBe('完成')
    // 177 seconds read as 02:57, still recording. One more second makes 178, and the score dialog
    // must open although the step button was never tapped in this part.
    await page.clock.runFor(177000)
    expect(await clockText(page)).toBe('录音中：02:57')
    await page.clock.runFor(1000)
    await page.locator('.score-alter').waitFor()
    await page.clock.resume()
    await page.locator('[data-page="pages/E-Learning/toneStudy/testResult"]').waitFor()

    // The fourth part is uploaded last, so the last upload carries the choice. Only the two topic
    // ids are compared; other fields in the body are ignored by this match.
    const last = uploads(page).at(-1)!.body as Record<string, unknown>
    expect(last).toMatchObject({ machine_test_topic_id: 114, machine_test_topic_content_id: 110601 })
    expect(uploads(page)).toHaveLength(4)
    expect(ends(page)).toHaveLength(1)
  }, 60000)
})

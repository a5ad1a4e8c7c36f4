/**
 * The exam room in real Chromium with the fake microphone and Playwright's clock: a member comes
 * from the test tab through the chooser, passes the admission card and the sound check, sits the
 * four parts and opens the report.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { roomKit } from './examRoom'

const h = useBrowser()
const { ROOM, stepButton, uploads, ends, holdWhen, runUntil, enterRoom, soundCheck, answerPart } = roomKit(h)

describe('exam room', () => {
  test('a member sits the room: admission, sound check, four parts, the chosen topic, the report', async () => {
    const page = await enterRoom()
    expect(await page.locator(`${ROOM} .room-admit-card .room-nick`).textContent()).toBe('昵\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0称：林晓月')
    expect(await page.locator(`${ROOM} .room-admit-card .room-ticket`).textContent()).toBe('准考证号：2024110219001')
    expect(await page.evaluate(() => document.title)).toBe('仿真考场')
    // The body is turned by 90 degrees.
    const turned = await page.locator(`${ROOM} .room-turned`).evaluate((el) => getComputedStyle(el).transform)
    expect(turned).toMatch(/^matrix\(0, 1, -1, 0,/)
    await soundCheck(page, true)

    await answerPart(page, '一、读单音节字词', 90, 'exam-room-part1')
    await answerPart(page, '二、读多音节词语', 90)
    await answerPart(page, '三、朗读短文', 120)

    await page.locator(`${ROOM} .room-pane-heading`, { hasText: '四、命题说话' }).waitFor()
    await h.endSound(page) // the speaking prompt
    await holdWhen(page, `${ROOM} .room-count`)
    expect(await page.locator(`${ROOM} .room-count`).textContent()).toBe('倒计时10秒')
    await page.locator(`${ROOM} .room-btn.is-yes`).click()
    // The toast shows inside the turned page, turned with it, and takes no tap: a topic tapped
    // 1 s later, the toast still up, is picked.
    const toast = page.locator(`${ROOM} .room-turned .van-toast:visible`)
    await expect.poll(() => toast.textContent()).toBe('请先选择命题！')
    const box = (await toast.boundingBox())!
    expect(box.height).toBeGreaterThan(box.width)
    await page.clock.runFor(1000)
    await page.locator(`${ROOM} .room-topic`).nth(1).click({ timeout: 5000 })
    expect(await toast.isVisible()).toBe(true)
    await page.locator(`${ROOM} .room-topic.is-picked`).waitFor()
    await h.shot(page, 'exam-room-toast')
    await page.clock.runFor(1000)
    await h.shot(page, 'exam-room-choice')
    await page.locator(`${ROOM} .room-btn.is-yes`).click()
    expect(await page.locator(`${ROOM} .room-count`).textContent()).toBe('准备倒计时30秒')
    await page.clock.runFor(30000)
    await page.locator(`${ROOM} .room-sound.is-recording`).waitFor()
    expect(await stepButton(page).textContent()).toBe('完成')
    await page.clock.runFor(177000)
    await runUntil(page, 177)
    await page.clock.runFor(1000)
    await page.locator('.score-alter', { hasText: '正在为您评分' }).waitFor()
    await h.shot(page, 'exam-room-score-wait')
    await page.clock.resume()
    await page.locator(`${ROOM} .room-done-text`, { hasText: '你已完成考试，快来看看测试报告吧' }).waitFor()
    await h.shot(page, 'exam-room-done')

    const bodies = uploads(page).map((c) => c.body as Record<string, unknown>)
    expect(bodies.map((b) => b.machine_test_topic_id)).toEqual([111, 112, 113, 114])
    expect(bodies[3]).toMatchObject({ machine_test_topic_content_id: 110601 })
    expect(ends(page)).toHaveLength(1)

    await page.locator(`${ROOM} .room-done .room-btn`, { hasText: '查看报告' }).click()
    await page.locator('[data-page="pages/test/testRecord/showScore"] .report-score-num').waitFor()
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/test\/testRecord\/showScore\?id=\d+&taskId=$/)
    expect(await page.locator(ROOM).count()).toBe(0)
  }, 90000)
})

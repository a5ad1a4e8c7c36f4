/**
 * The exam room in real Chromium with the fake microphone and Playwright's clock: a member comes
 * from the test tab through the chooser, passes the admission card and the sound check, sits the
 * four parts and opens the report; and a remembered topic without "开始" gives way to the first.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { holdClock, useBrowser } from './harness'

const h = useBrowser()

const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}
const ROOM = '[data-page="pages/test/examRoom/room"]'

const stepButton = (page: Page) => page.locator(`${ROOM} .room-btn.is-step`)
const soundText = (page: Page) => page.locator(`${ROOM} .room-sound-text`).textContent()
const uploads = (page: Page) => h.calls(page).filter((c) => c.path === '/api/user_machine_test/upload')
const ends = (page: Page) => h.calls(page).filter((c) => c.path === '/api/user_machine_test/end')

/** Holds the clock still once `selector` shows. */
async function holdWhen(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor()
  await holdClock(page)
}

/** Runs the held clock on until the sound bar reads `secs`. */
async function runUntil(page: Page, secs: number): Promise<void> {
  for (let i = 0; i < 3 && (await soundText(page)) !== `您已录制${secs}秒`; i++) await page.clock.runFor(1000)
  expect(await soundText(page)).toBe(`您已录制${secs}秒`)
}

/** From the test tab to the room's admission card, with the clock installed. */
async function enterRoom(): Promise<Page> {
  const page = await h.open('/#/pages/test/index', { storage: MEMBER })
  await page.locator('.test-tab-card.is-room').click()
  await page.locator('[data-page="pages/test/MachineTest"] .nav-bar-title', { hasText: '仿真考场' }).waitFor()
  await page.locator('[data-page="pages/test/MachineTest"] .chooser-btn').click()
  await page.locator(`${ROOM} .room-admit-title`).waitFor()
  await page.clock.install()
  return page
}

/** Admission "确定", the opening voice, the sound check: "提交" inert before 2 s. */
async function soundCheck(page: Page, shots = false): Promise<void> {
  const ok = page.locator(`${ROOM} .room-btn.is-ok`, { hasText: '确定' })
  await expect.poll(() => ok.getAttribute('class')).not.toContain('is-disabled')
  if (shots) await h.shot(page, 'exam-room-admission')
  await ok.click()
  await page.locator(`${ROOM} .room-check-lead`).waitFor()
  await holdWhen(page, `${ROOM} .room-btn.is-step`)
  expect(await stepButton(page).textContent()).toBe('提交')
  await page.clock.runFor(1000)
  await stepButton(page).click()
  expect(await soundText(page)).toBe('您已录制1秒')
  await page.clock.runFor(1000)
  await runUntil(page, 2)
  if (shots) await h.shot(page, 'exam-room-sound-check')
  await stepButton(page).click()
  await page.clock.resume()
  await page.locator(`${ROOM} .room-pane-heading`, { hasText: '一、读单音节字词' }).waitFor()
}

/** The part's prompt plays, the answer runs `secs` and "下一题" ends it. */
async function answerPart(page: Page, heading: string, secs: number, shot?: string): Promise<void> {
  await page.locator(`${ROOM} .room-pane-heading`, { hasText: heading }).waitFor()
  await holdWhen(page, `${ROOM} .room-sound.is-recording`)
  await page.clock.runFor((secs - 1) * 1000)
  await runUntil(page, secs - 1)
  expect(await stepButton(page).getAttribute('class')).toContain('is-disabled')
  await page.clock.runFor(1000)
  await runUntil(page, secs)
  if (shot) await h.shot(page, shot)
  await stepButton(page).click()
  await page.clock.resume()
}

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

  test('a topic remembered without "开始": the first topic is posted', async () => {
    const page = await enterRoom()
    await soundCheck(page)
    await answerPart(page, '一、读单音节字词', 90)
    await answerPart(page, '二、读多音节词语', 90)
    await answerPart(page, '三、朗读短文', 120)
    await holdWhen(page, `${ROOM} .room-count`)
    await page.clock.runFor(2000)
    await page.locator(`${ROOM} .room-topic`).nth(1).click()
    await page.clock.runFor(8000)
    expect(await page.locator(`${ROOM} .room-count`).textContent()).toBe('准备倒计时30秒')
    expect(await page.locator(`${ROOM} .room-topic.is-chosen`).textContent()).toContain('我的家乡')
    await page.clock.runFor(30000 + 178000)
    await page.locator('.score-alter').waitFor()
    await page.clock.resume()
    await page.locator(`${ROOM} .room-done-text`).waitFor()
    expect(uploads(page).at(-1)!.body).toMatchObject({ machine_test_topic_id: 114, machine_test_topic_content_id: 110600 })
    expect(uploads(page)).toHaveLength(4)
    expect(ends(page)).toHaveLength(1)
  }, 90000)
})

describe('the turned room fits the app column', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
    { width: 480, height: 1000 },
  ]
  test.each(SIZES)('at $width x $height the admission card lies in the column and "确定" takes the tap', async (size) => {
    const page = await enterRoom()
    await page.clock.resume()
    await page.setViewportSize(size)
    const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!
    const column = await box('.app-column')
    // Once the page has slid in, it covers the column.
    await expect.poll(() => box(`${ROOM} .room`)).toEqual(column)
    const room = await box(`${ROOM} .room`)
    const turned = await box(`${ROOM} .room-turned`)
    const card = await box(`${ROOM} .room-admit-card`)
    const inside = (b: typeof card, outer: typeof card) =>
      b.x >= outer.x - 0.5 && b.y >= outer.y - 0.5 && b.x + b.width <= outer.x + outer.width + 0.5 && b.y + b.height <= outer.y + outer.height + 0.5
    expect(column.width).toBe(Math.min(size.width, 480))
    // The turned body covers the page exactly: its drawn box is the page's box.
    expect(turned).toEqual(room)
    expect(inside(card, room)).toBe(true)
    const ok = page.locator(`${ROOM} .room-btn.is-ok`, { hasText: '确定' })
    await expect.poll(() => ok.getAttribute('class')).not.toContain('is-disabled')
    if (size.width === 1280) await h.shot(page, 'exam-room-1280')
    // A tap at the button's centre lands on the button (nothing clipped or covering it).
    const b = await ok.boundingBox()
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '', [b!.x + b!.width / 2, b!.y + b!.height / 2])
    expect(hit).toBe('确定')
    await ok.click({ timeout: 3000 })
    await page.locator(`${ROOM} .room-check-lead`).waitFor()
  })
})

/**
 * The smart test in real Chromium with the fake microphone and Playwright's clock: a member
 * sits the three-part and the four-part paper against the demo back-end, quits a run, and
 * meets a refused end and a refused answer post.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { holdClock, useBrowser } from './harness'

const h = useBrowser()

const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}
const RUN = '[data-page="pages/test/MachineTestStart"]'

const toastText = (page: Page) => page.locator('.van-toast__text:visible').textContent()
const footText = (page: Page) => page.locator(`${RUN} .mts-foot`).textContent()
const stepButton = (page: Page) => page.locator(`${RUN} .mts-foot .mts-btn`)
const clockText = (page: Page) => page.locator(`${RUN} .mts-foot__clock`).textContent()
const uploads = (page: Page) => h.calls(page).filter((c) => c.path === '/api/user_machine_test/upload')
const ends = (page: Page) => h.calls(page).filter((c) => c.path === '/api/user_machine_test/end')
const refuse = (body: Record<string, unknown>) => fetch(`${h.baseURL}/api/__test/mock_test`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/** Opens the run with the clock installed, checks the instructions and starts it. */
async function openRun(type: 1 | 2, shot?: string): Promise<Page> {
  const page = await h.open(`/#/pages/test/MachineTestStart?id=11&type=${type}`, { storage: MEMBER })
  // Every clock of the run starts after this (the start button comes first).
  await page.clock.install()
  await page.locator(`${RUN} .mts-tips__head`, { hasText: '测试前准备' }).waitFor()
  expect(await page.locator(`${RUN} .nav-bar-title`).textContent()).toBe('考试说明')
  expect(await page.locator(`${RUN} .mts-tips__remark`).textContent()).toBe('模拟考试结果仅供参考~')
  const start = page.locator(`${RUN} .mts-btn`, { hasText: '准备好了，开始测试' })
  await expect.poll(() => start.getAttribute('class')).not.toContain('is-disabled')
  if (shot) await h.shot(page, shot)
  await start.click()
  // The opening voice plays under the instructions, then the run's title shows.
  await page.locator(`${RUN} .nav-bar-title`, { hasText: '全真测试' }).waitFor()
  return page
}

/** Waits for the answer of the current part to start, with the clock held still. */
async function answerStarted(page: Page): Promise<void> {
  await page.locator(`${RUN} .mts-foot__clock`).waitFor()
  await holdClock(page)
}

/** Runs the held clock on until the answer clock reads `text`. */
async function runUntil(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 3 && (await clockText(page)) !== `录音中：${text}`; i++) await page.clock.runFor(1000)
  expect(await clockText(page)).toBe(`录音中：${text}`)
}

/** Records a part for `seconds` and ends it with the step button; the clock flows again. */
async function answerPart(page: Page, seconds: number): Promise<void> {
  await answerStarted(page)
  await page.clock.runFor((seconds - 2) * 1000)
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0')
  const ss = String(seconds % 60).padStart(2, '0')
  await runUntil(page, `${mm}:${ss}`)
  await stepButton(page).click()
  await page.clock.resume()
}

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
    await page.locator(`${RUN} .machine-subject__topic`).nth(1).click()
    expect(await page.locator(`${RUN} .machine-subject__topic`).count()).toBe(2)
    expect(await footText(page)).toBe('请手动选择命题，倒计时10S')

    // Two seconds after the prompt has ended a tap chooses.
    await page.locator(`${RUN} .mts-tipbox__count`, { hasText: '9S' }).waitFor()
    await holdClock(page)
    await page.clock.runFor(1000)
    expect(await page.locator(`${RUN} .mts-tipbox__count`).textContent()).toBe('8S')
    await h.shot(page, 'mock-test-choice')
    await page.locator(`${RUN} .machine-subject__topic`).nth(1).click({ force: true })
    expect(await page.locator(`${RUN} .machine-subject__chosen`).textContent()).toBe('我喜欢的季节')
    expect(await page.locator(`${RUN} .mts-tipbox__text`).textContent()).toContain('您已选择命题，请在倒计时结束后开始答题')
    expect(await page.locator(`${RUN} .mts-tipbox__count`).textContent()).toBe('30S')

    await page.clock.runFor(30000)
    await page.locator(`${RUN} .mts-foot__clock`).waitFor()

    expect(await stepButton(page).textContent()).toBe('完成')
    await page.clock.runFor(177000)
    expect(await clockText(page)).toBe('录音中：02:57')
    await page.clock.runFor(1000)
    await page.locator('.score-alter').waitFor()
    await page.clock.resume()
    await page.locator('[data-page="pages/E-Learning/toneStudy/testResult"]').waitFor()

    const last = uploads(page).at(-1)!.body as Record<string, unknown>
    expect(last).toMatchObject({ machine_test_topic_id: 114, machine_test_topic_content_id: 110601 })
    expect(uploads(page)).toHaveLength(4)
    expect(ends(page)).toHaveLength(1)
  }, 60000)

  test('the back arrow asks first: "取消" keeps the clock running, "确定退出" goes back without a server call', async () => {
    const page = await openRun(2)
    await page.locator(`${RUN} .mts-foot__clock`).waitFor()
    await page.locator(`${RUN} .nav-bar-back`).click()
    await page.locator('.tip-popup__tips', { hasText: '是否确定退出当前测试？' }).waitFor()
    await h.shot(page, 'mock-test-quit')
    const before = await clockText(page)
    await page.locator('.tip-popup__cancel', { hasText: '取消' }).click()
    await page.clock.runFor(3000)
    expect(await clockText(page)).not.toBe(before)
    expect(await page.locator(`${RUN} .mts-foot__clock`).count()).toBe(1)

    const n = h.calls(page).length
    await page.locator(`${RUN} .nav-bar-back`).click()
    await page.locator('.tip-popup__confirm', { hasText: '确定退出' }).click()
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await expect.poll(() => page.locator(RUN).count()).toBe(0)
    await page.clock.runFor(600000)
    expect(h.calls(page).slice(n).filter((c) => c.path.includes('machine'))).toEqual([])
  })

  test('a refused end: "测评失败!" and the test tab', async () => {
    await refuse({ end: true })
    const page = await openRun(2)
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、' }).waitFor()
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '三、' }).waitFor()
    await answerPart(page, 120)
    await expect.poll(() => toastText(page)).toBe('测评失败!')
    await page.locator('[data-page="pages/test/index"]').waitFor()
    expect(ends(page)).toHaveLength(1)
  })

  test('a refused part-2 post: "第二部分答案未保存，请重新测试", no end call, the test tab', async () => {
    await refuse({ post: [2] })
    const page = await openRun(2)
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、' }).waitFor()
    await answerPart(page, 90)
    await expect.poll(() => toastText(page)).toBe('第二部分答案未保存，请重新测试')
    await page.locator('[data-page="pages/test/index"]').waitFor()
    expect(ends(page)).toHaveLength(0)
  })
})

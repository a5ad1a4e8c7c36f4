/** What the smart-test browser tests share: the member, the run's selectors and its steps. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { holdClock, type Harness } from './harness'

export function runKit(h: Harness) {
  const MEMBER = {
    shopHtoken: 'demo-token-vip',
    shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
  }
  const RUN = '[data-page="pages/test/MachineTestStart"]'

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
    await h.endSound(page)
    await page.locator(`${RUN} .nav-bar-title`, { hasText: '全真测试' }).waitFor()
    return page
  }

  /** Waits for the answer of the current part to start after its prompt, with the clock held still. */
  async function answerStarted(page: Page): Promise<void> {
    await h.endSound(page)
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
  return { MEMBER, RUN, footText, stepButton, clockText, uploads, ends, refuse, openRun, answerStarted, runUntil, answerPart }
}

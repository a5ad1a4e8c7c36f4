/** What the exam-room browser tests share: the member, the room's selectors and its steps. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { holdClock, type Harness } from './harness'

export function roomKit(h: Harness) {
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
    await h.endSound(page) // the opening voice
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

  /** The part's prompt plays (moved to its end), the answer runs `secs` and "下一题" ends it. */
  async function answerPart(page: Page, heading: string, secs: number, shot?: string): Promise<void> {
    await page.locator(`${ROOM} .room-pane-heading`, { hasText: heading }).waitFor()
    await h.endSound(page)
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
  return { MEMBER, ROOM, stepButton, soundText, uploads, ends, holdWhen, runUntil, enterRoom, soundCheck, answerPart }
}

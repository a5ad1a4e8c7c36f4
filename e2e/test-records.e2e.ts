/**
 * The test tab, the paper chooser and the report in real Chromium: sign-in and membership gates,
 * the smart-test extent, one payment for a burst of taps on "名师测评" (Playwright's clock), a
 * cancelled payment, a record with a teacher task, and the taps on marked units.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { holdClock, useBrowser } from './harness'

const h = useBrowser()

const user = (vip: 0 | 1) => ({
  shopHtoken: vip ? 'demo-token-vip' : 'demo-token-free',
  shopHUserInfo: { id: vip ? 1001 : 1002, nickname: vip ? '林晓月' : '周子航', avatar: '', mobile: '', is_vip: vip, invite_code: '', parent_id: 0 },
})
const REPORT = '[data-page="pages/test/testRecord/showScore"]'
const CHOOSER = '[data-page="pages/test/MachineTest"]'
const pays = (page: Page) => h.calls(page).filter((c) => c.path === '/api/user_machine_test/pay')

describe('test tab and chooser', () => {
  test('signed out: a card leads to sign-in; the passage tile opens the practice tab on its passages', async () => {
    const page = await h.open('/#/pages/test/index')
    await page.locator('.test-tab-card.is-smart').click()
    await page.locator('[data-page="pages/login/index"]').waitFor()
    await page.goBack()
    await page.locator('.test-tab-tile.is-passage').click()
    await page.locator('[data-page="pages/E-Learning/index"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/E-Learning/index')
    await h.shot(page, 'test-tab-passages')
  })

  test('a non-member meets the member prompt; a member in smart mode picks "只做前三题"', async () => {
    let page = await h.open('/#/pages/test/MachineTest', { storage: user(0) })
    await page.locator(`${CHOOSER} .chooser-btn`).click()
    await page.locator('.tip-popup', { hasText: '会员专享练习内容，请开通会员' }).waitFor()
    await page.close()

    page = await h.open('/#/pages/test/MachineTest', { storage: user(1) })
    await page.locator(`${CHOOSER} .chooser-bar`).click()
    await page.locator('.chooser-list-row').nth(2).click()
    await page.locator(`${CHOOSER} .chooser-bar-name`, { hasText: '（三）' }).waitFor()
    await page.locator(`${CHOOSER} .chooser-btn`).click()
    await page.locator('.chooser-count-title', { hasText: '请选择测试题量' }).waitFor()
    await h.shot(page, 'chooser-count')
    await page.locator('.chooser-count-option', { hasText: '只做前三题' }).click()
    await page.locator('[data-page="pages/test/MachineTestStart"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/test/MachineTestStart?id=13&type=2')
  })
})

describe('report', () => {
  test('three taps on "名师测评": one pay call 1000 ms after the last; paid, the dialog and the button gone', async () => {
    const page = await h.open('/#/pages/test/testRecord/showScore?id=4001', { storage: user(1) })
    const btn = page.locator(`${REPORT} .report-btn`, { hasText: '名师测评' })
    await btn.waitFor()
    await page.clock.install()
    await holdClock(page)
    await btn.click()
    await page.clock.runFor(500)
    await btn.click()
    await page.clock.runFor(500)
    await btn.click()
    await page.clock.runFor(999)
    expect(pays(page)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => pays(page).length).toBe(1)
    expect(pays(page)[0]!.body).toEqual({ order_no: 'MT20261101000001', platform: 'app' })
    await page.locator('.pay-sheet__pay').waitFor()
    // The sheet is open: another tap pays nothing.
    await btn.click({ force: true })
    await page.clock.runFor(2000)
    expect(pays(page)).toHaveLength(1)
    await page.clock.resume()
    await page.locator('.pay-sheet__pay').click()
    await page.locator('.report-paid-text', { hasText: '名师测评报告可在测试记录中查看 一般测评周期在1天左右' }).waitFor()
    await h.shot(page, 'report-paid')
    expect(await btn.count()).toBe(0)
    await page.locator('.report-paid-btn', { hasText: '确定' }).click()
    await page.locator('.report-paid').waitFor({ state: 'hidden' })
  })

  test('a cancelled payment: "支付失败！", the button stays', async () => {
    const page = await h.open('/#/pages/test/testRecord/showScore?id=4001', { storage: user(1) })
    await page.locator(`${REPORT} .report-btn`).click()
    await page.locator('.pay-sheet__cancel').click()
    await h.toast(page, '支付失败！')
    expect(await page.locator(`${REPORT} .report-btn`).count()).toBe(1)
  })

  test('with taskId the block shows on every answer and no button; the unit taps', async () => {
    const page = await h.open('/#/pages/test/testRecord/showScore?id=4003&taskId=7', { storage: user(1) })
    await page.locator(`${REPORT} .t-review`).first().waitFor()
    expect(await page.locator(`${REPORT} .t-review`).count()).toBe(4)
    expect(await page.locator(`${REPORT} .report-btn`).count()).toBe(0)
    await h.shot(page, 'report-review')

    const units = page.locator(`${REPORT} .report-grid.is-syllables .report-unit`)
    // A both-flag unit is drawn as missed.
    expect(await units.nth(3).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(22, 132, 224)')
    // Fault-free: the standard sound plays and the unit stays enlarged.
    await units.nth(0).click()
    await expect.poll(() => units.nth(0).getAttribute('class')).toContain('resizeTextScale')
    expect(await page.locator('.report-word').count()).toBe(0)
    // Misread: the dialog with the fail picture.
    await units.nth(2).click()
    await page.locator('.report-word').waitFor()
    expect(await page.locator('.report-word-part img.is-fail').count()).toBe(2)
    await page.locator('.report-word-close').click()
    // A two-character word: two columns.
    await page.locator(`${REPORT} .report-grid.is-words .report-unit`).first().click()
    await expect.poll(() => page.locator('.report-word-col').count()).toBe(2)
    await h.shot(page, 'report-word')
  })

  // The enlargement is the report's own: opened alone, or after the drill page (which gives the
  // same class a short pulse) has loaded its styles.
  test.each([
    ['opened alone', ''],
    ["after the drill page's styles", '/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1'],
  ])('%s: a fault-free unit stays enlarged for 8 s', async (_n, before) => {
    const reportUrl = '/#/pages/test/testRecord/showScore?id=4003&taskId=7'
    const page = await h.open(before || reportUrl, { storage: user(1) })
    if (before) {
      await page.locator('.study-tab.is-current').waitFor()
      await page.evaluate((hash) => (location.hash = hash), reportUrl.slice(1))
    }
    const unit = page.locator(`${REPORT} .report-grid.is-syllables .report-unit`).first()
    await unit.waitFor()
    await page.clock.install()
    await holdClock(page)
    await unit.click()
    const scale = () => unit.evaluate((el) => getComputedStyle(el).transform)
    await page.waitForTimeout(2000) // past the 1.5 s of a pulse
    expect(await scale()).toBe('matrix(1.2, 0, 0, 1.2, 0, 0)')
    await page.clock.runFor(7500)
    expect(await unit.getAttribute('class')).toContain('resizeTextScale')
    await page.clock.runFor(600)
    expect(await unit.getAttribute('class')).not.toContain('resizeTextScale')
  })
})

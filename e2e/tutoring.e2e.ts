import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}
const LIST = '[data-page="pages/index/personalTrain/index"]'
const DETAIL = '[data-page="pages/index/personalTrain/details"]'
const BOOK = '[data-page="pages/index/personalTrain/reservation"]'
const PAY_OK = '[data-page="pages/index/course/payOk"]'

const creates = (page: Page) => h.calls(page).filter((c) => c.path === '/api/private_training/create')

describe('one-to-one tutoring', () => {
  test('the list shows each state; the full tutor does nothing; the booked one answers; one order for two taps; paid', async () => {
    const page = await h.open('/#/pages/index/personalTrain/index', { storage: FREE })
    const rows = page.locator(`${LIST} .pt-row`)
    await rows.nth(4).waitFor()
    expect(await rows.locator('.pt-label').allTextContents()).toEqual(['已约满', '已预约', '预约', '预约', '预约'])
    expect((await rows.locator('.pt-places').allTextContents()).map((t) => t.trim())).toEqual([
      '剩余名额：0/10',
      '剩余名额：5/8',
      '剩余名额：8/12',
      '剩余名额：6/6',
      '剩余名额：4/5',
    ])
    expect(await rows.nth(0).locator('.pt-places').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(128, 128, 128)')
    expect(await rows.nth(2).locator('.pt-places-left').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(22, 132, 224)')
    await h.shot(page, 'tutoring-list')

    // The full tutor: a grey "已约满" that does nothing.
    await rows.nth(0).click()
    await page.locator(`${DETAIL} .pt-detail-name`, { hasText: '王静怡' }).waitFor()
    await page.locator(`${DETAIL} .pt-detail-btn`).click()
    const full = page.locator(`${BOOK} .pt-book-btn`, { hasText: '已约满' })
    await full.waitFor()
    expect(await full.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(200, 200, 200)')
    await page.locator(`${BOOK} .pt-lesson`).first().click()
    await full.click()
    await page.locator(`${BOOK} .nav-bar-back`).click()
    await page.locator(`${DETAIL} .nav-bar-back`).click()

    // The booked tutor.
    await rows.nth(1).click()
    await page.locator(`${DETAIL} .pt-detail-btn`, { hasText: '已预约' }).click()
    await page.locator(`${BOOK} .pt-book-btn`, { hasText: '已预约' }).click()
    await h.toast(page, '您已预约该课程！')
    await page.locator(`${BOOK} .nav-bar-back`).click()
    await page.locator(`${DETAIL} .nav-bar-back`).click()

    // A tutor with places: no lesson first, then one; two taps make one order.
    await rows.nth(2).click()
    await page.locator(`${DETAIL} .pt-detail-tag`).nth(1).waitFor()
    await h.shot(page, 'tutoring-detail')
    await page.locator(`${DETAIL} .pt-detail-btn`, { hasText: '立即预约' }).click()
    const book = page.locator(`${BOOK} .pt-book-btn`, { hasText: '立即预约' })
    await book.click()
    await h.toast(page, '请先选择预约课程！')
    await page.locator(`${BOOK} .pt-lesson`, { hasText: '考前冲刺' }).click()
    await h.shot(page, 'tutoring-booking')
    await book.dblclick()
    await page.locator('.pay-sheet').waitFor()
    expect(creates(page).map((c) => c.body)).toEqual([{ course_id: 33 }])
    await page.locator('.pay-sheet__pay').click()
    await page.locator(`${PAY_OK} .pay-ok-title`, { hasText: '支付成功' }).waitFor()
    await page.locator(BOOK).waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/course/payOk?type=1&order_no=PT20270101000001')
    expect(creates(page)).toHaveLength(1)
    await page.locator(`${PAY_OK} .nav-bar-back`).click()
    await page.locator(`${DETAIL} .pt-detail-name`, { hasText: '张书瑶' }).waitFor({ state: 'visible' })
  })

  test('"取消" on the sheet: "支付失败！", still on the booking page', async () => {
    const page = await h.open('/#/pages/index/personalTrain/reservation?id=5', { storage: FREE })
    await page.locator(`${BOOK} .pt-lesson`).first().click()
    await page.locator(`${BOOK} .pt-book-btn`, { hasText: '立即预约' }).click()
    await page.locator('.pay-sheet__cancel').click()
    await h.toast(page, '支付失败！')
    await page.locator(BOOK).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/personalTrain/reservation?id=5')
  })
})

/*
 * Takes two stored members through withdrawing money in the browser, one with bank cards and one
 * without. Each test opens its own page with the member already in storage, so no sign-in is
 * played. The card list and the editor open over the withdrawal page, and tapping a row in the
 * list carries that card back to it. What the page shows is checked beside the recorded calls to
 * the apply address, which tell whether a tap reached the server.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()
/** A screenshot once page slides and popups have settled. */
async function shot(page: Page, name: string) {
  // The list covers running CSS transitions as well as animations, so an endless animation on the
  // page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await h.shot(page, name)
}
/**
 * The balance is a string with two decimals, the same form in which the stored user is read back
 * after a withdrawal.
 */
const user = (id: number, token: string, money: string) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname: '学员', avatar: '', mobile: '', is_vip: 0, invite_code: `LX${id}`, parent_id: 0, money },
})
const WITH_CARDS = user(1001, 'demo-token-vip', '128.50')
const NO_CARDS = user(1003, 'demo-token-buyer', '12.00')
const CASH = '[data-page="pages/my/promotion/withdrawaCash"]'
const LIST = '[data-page="pages/my/promotion/money/bankList"]'
const EDITOR = '[data-page="pages/my/promotion/money/addBank"]'


describe('withdrawals', () => {
  // The three messages come in a fixed order: a missing amount first, then a zero amount, then the
  // missing card. Each step mends one fault so that the next check is the one to answer.
  test('checks: no amount, a zero amount, no card', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/promotion/withdrawaCash', { storage: NO_CARDS })
    await page.locator(`${CASH} .withdraw-bank__none`).filter({ hasText: '暂无银行卡信息' }).waitFor()
    const apply = page.locator(`${CASH} .withdraw-apply`)
    await apply.click()
    await h.toast(page, '请填写提现金额')
    await page.locator(`${CASH} .withdraw-amount__input`).fill('0.00')
    await apply.click()
    await h.toast(page, '提现金额不能为0')
    await page.locator(`${CASH} .withdraw-amount__input`).fill('5')
    await apply.click()
    await h.toast(page, '请选择提现银行卡')
    // Checked once at the end, this covers all three taps: none of them sent a request.
    expect(h.calls(page).filter((c) => c.path === '/api/withdraw/apply')).toEqual([])
  })

  test('choose a card in the list, one request for two taps, a refusal keeps the amount, a valid one ends at the referral centre', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/promotion/withdrawaCash', { storage: WITH_CARDS })
    await page.locator(`${CASH} .withdraw-bank__no`).filter({ hasText: '6222021234561234' }).waitFor()
    await page.locator(`${CASH} .withdraw-intro`).filter({ hasText: '每月 1 日至 5 日' }).waitFor()
    await shot(page, 'withdraw')

    await page.locator(`${CASH} .withdraw-bank`).click()
    const rows = page.locator(`${LIST} .bank-row`)
    await rows.nth(1).waitFor()
    // The list masks each number down to its first three and last four digits, so 6222021234561234
    // ends in 1234 here, while the withdrawal page shows it in full.
    expect(await rows.locator('.bank-no').allTextContents()).toEqual(['622**********1234', '955**********5599'])
    await shot(page, 'bank-list')
    await rows.nth(1).click()
    await page.locator(`${CASH} .withdraw-bank__no`).filter({ hasText: '95599' }).waitFor()
    await expect.poll(() => page.locator(LIST).count()).toBe(0) // once the pop-out has played

    const input = page.locator(`${CASH} .withdraw-amount__input`)
    await input.fill('500')
    const apply = page.locator(`${CASH} .withdraw-apply`)
    await apply.click()
    // The second tap comes straight after the first, while that request may still be open, and
    // must not send another one.
    await apply.click()
    await h.toast(page, '可提现金额不足，当前最多可提现 128.50 元')
    // The amount goes out as the typed string, and the id belongs to the card picked in the second
    // row, not to the one shown at first.
    expect(h.calls(page).filter((c) => c.path === '/api/withdraw/apply').map((c) => c.body)).toEqual([{ amount: '500', bank_id: 12 }])
    expect(await input.inputValue()).toBe('500')

    await input.fill('28.50')
    await apply.click()
    await page.waitForURL(/#\/pages\/my\/promotion\/index/)
    // The stored balance must follow the withdrawal: 128.50 less 28.50 leaves 100.00.
    await expect.poll(async () => ((await h.stored(page, 'shopHUserInfo')) as { money?: string }).money).toBe('100.00')
    // The count runs over the whole test: the refused request for 500 and the accepted one for
    // 28.50.
    expect(h.calls(page).filter((c) => c.path === '/api/withdraw/apply')).toHaveLength(2)
  })

  test('add a card: its message, then a tap in the new list returns to the withdrawal page with it', async () => {
    const page = await h.open('/#/pages/my/promotion/withdrawaCash', { storage: WITH_CARDS })
    await page.locator(`${CASH} .withdraw-bank__no`).waitFor()
    await page.locator(`${CASH} .withdraw-bank`).click()
    await page.locator(`${LIST} .bank-add`).click()
    await page.locator(`${EDITOR} [name="open_name"]`).fill('林晓月')
    await page.locator(`${EDITOR} [name="open_bank"]`).fill('招商银行')
    await page.locator(`${EDITOR} [name="brand_bank"]`).fill('杭州分行')
    await page.locator(`${EDITOR} [name="open_account"]`).fill('6225880012345678')
    await shot(page, 'add-bank')
    await page.locator(`${EDITOR} .add-bank__save`).click()
    await h.toast(page, '银行卡添加成功')
    // Saving opens a new list while the first one is still in the document, so the row is looked
    // for in the visible list only.
    const added = page.locator(`${LIST}:visible .bank-row`).filter({ hasText: '622**********5678' })
    await added.waitFor()
    expect(await page.locator(LIST).count()).toBe(2)
    // The success message is let go first, so that it cannot lie over the row when it is tapped.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await added.click()
    await page.locator(`${CASH} .withdraw-bank__no`).filter({ hasText: '6225880012345678' }).waitFor()
    // Both lists and the editor must leave the stack, not just the page on top, or going back
    // would lead into them again.
    await expect.poll(() => page.locator(LIST).count()).toBe(0) // once the pop-out has played
    await expect.poll(() => page.locator(EDITOR).count()).toBe(0)
  })

  test('the history shows a rejected request in red with its reason', async () => {
    const page = await h.open('/#/pages/my/promotion/WithdrawalList', { storage: WITH_CARDS })
    const failed = page.locator('.withdraw-log__status.is-failed')
    await failed.waitFor()
    expect(await failed.textContent()).toBe('审核失败')
    // The computed style is always given in rgb form, so the colour is compared that way and not
    // as it is written in the stylesheet.
    expect(await failed.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 34, 45)')
    expect(await page.locator('.withdraw-log__message').first().textContent()).toBe('开户名与实名信息不一致，请核对后重新申请')
    await shot(page, 'history')
  })
})

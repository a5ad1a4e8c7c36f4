/*
 * Checks the membership centre: buying a plan, cancelling, the free trial, double taps, the status
 * line for each kind of member, and redeeming codes. `centre` opens the page already signed in by
 * seeding storage, and agreeAndPick brings it to the point where the buy button works. What the
 * learner sees is then matched against the create and pay requests in the harness's log.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

/**
 * Builds the two storage entries of a signed-in user, so a test can skip the sign-in flow. The
 * invite code follows from the id: 1002 gives LX1002.
 */
const who = (token: string, id: number, nickname: string, is_vip: number, member_info: unknown) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '', is_vip, member_info, invite_code: `LX${id}`, parent_id: 0 },
})
const FREE = who('demo-token-free', 1002, '周子航', 0, null)
/**
 * Type 2 with expire 0 is shown as permanent, while type 1 with expire 1, as in LAPSED, is shown
 * as expired on the given day.
 */
const VIP = who('demo-token-vip', 1001, '林晓月', 1, { type: 2, expire: 0, time: '' })
const LAPSED = who('demo-token-lapsed', 1006, '郑雨桐', 0, { type: 1, expire: 1, time: '2026-11-30' })
const MEMBER = '[data-page="pagesA/my/member/index"]'
const RECORDS = '[data-page="pagesA/my/member/record"]'

const creates = (page: Page) => h.calls(page).filter((c) => c.path === '/api/vip_order/create')
const pays = (page: Page) => h.calls(page).filter((c) => c.path === '/api/vip_order/pay')
const line = (page: Page) => page.locator(`${MEMBER} .member-line`)

async function centre(storage: Record<string, unknown>, before?: (page: Page) => Promise<unknown>) {
  // `before` runs on the blank page because a fake clock has to be installed ahead of the app's
  // own timers.
  const page = await h.open('about:blank', { storage })
  if (before) await before(page)
  await page.goto('/#/pagesA/my/member/index')
  await page.locator(`${MEMBER} .member-line`).waitFor()
  return page
}

async function agreeAndPick(page: Page, label: string) {
  // Taps the box once and counts on it being unticked, so call this no more than once per opened
  // page.
  await page.locator(`${MEMBER} .member-check`).click()
  // hasText matches part of the text, so a plan can be picked by name or by price, as the trial is
  // with '￥0.00'; `first` settles it when several plans match.
  await page.locator(`${MEMBER} .member-plan`, { hasText: label }).first().click()
}

describe('membership centre', () => {
  test('a non-member buys the quarter plan: agreement first, then the sheet, "支付成功！", the new term and the record', async () => {
    const page = await centre(FREE, (p) => p.clock.install())
    expect(await line(page).textContent()).toBe('您还不是会员')
    await page.locator(`${MEMBER} .member-plan`).first().waitFor()
    await h.shot(page, 'member-centre')
    await page.locator(`${MEMBER} .member-buy`).click()
    await h.toast(page, '请先阅读勾选同意用户充值协议!')
    expect(creates(page)).toEqual([])
    // The buy button takes one tap per 2000 ms.
    await page.clock.fastForward(2100)

    await agreeAndPick(page, '季度会员')
    expect((await page.locator(`${MEMBER} .member-total`).textContent())?.trim()).toBe('合计：￥79.00')
    await page.locator(`${MEMBER} .member-rich`, { hasText: '智能机测与全真模考不限次数' }).waitFor()
    await page.locator(`${MEMBER} .member-buy`).click()
    await page.locator('.pay-sheet').waitFor()
    await h.shot(page, 'member-pay-sheet')
    await page.locator('.pay-sheet__pay').click()
    await h.toast(page, '支付成功！')
    // The end date depends on the day of the run, so only its shape is checked.
    await line(page).filter({ hasText: /^有效期：\d{4}-\d{2}-\d{2}到期$/ }).waitFor()
    // Both logs are compared as whole lists, so a repeated order or payment would fail here as
    // well. vip_id 2 is the quarter plan picked above.
    expect(creates(page).map((c) => c.body)).toEqual([{ vip_id: 2, user_coupon_id: '' }])
    expect(pays(page).map((c) => c.body)).toEqual([{ order_no: 'VO20270101000001', platform: 'app' }])
    await h.shot(page, 'member-paid')

    await page.locator(`${MEMBER} .member-records`).click()
    await page.locator(`${RECORDS} .vip-record-row`).first().waitFor()
    expect(await page.locator(`${RECORDS} .vip-record-name`).allTextContents()).toEqual(['开通季度会员'])
    expect(await page.locator(`${RECORDS} .vip-record-amount`).allTextContents()).toEqual(['￥79.00'])
  })

  test('a cancelled sheet: "支付失败！" and still no membership', async () => {
    const page = await centre(FREE)
    await agreeAndPick(page, '月度会员')
    await page.locator(`${MEMBER} .member-buy`).click()
    await page.locator('.pay-sheet__cancel').click()
    await h.toast(page, '支付失败！')
    expect(await line(page).textContent()).toBe('您还不是会员')
  })

  test('the free trial: "操作成功！" without a pay call; the learner has a month and the footer stays', async () => {
    const page = await centre(FREE)
    await agreeAndPick(page, '￥0.00')
    await page.locator(`${MEMBER} .member-buy`).click()
    // An order of ￥0.00 is complete once created, so no payment sheet comes up and the pay log
    // stays empty.
    await h.toast(page, '操作成功！')
    await line(page).filter({ hasText: /^有效期：\d{4}-\d{2}-\d{2}到期$/ }).waitFor()
    expect(await page.locator(`${MEMBER} .member-foot`).isVisible()).toBe(true)
    expect(pays(page)).toEqual([])
  })

  test('two quick taps make one order', async () => {
    const page = await centre(FREE)
    await agreeAndPick(page, '月度会员')
    // Both clicks fall well inside the 2000 ms lock, so the second must be dropped. Waiting for
    // the sheet first means that the order has been created before it is counted.
    await page.locator(`${MEMBER} .member-buy`).dblclick()
    await page.locator('.pay-sheet').waitFor()
    expect(creates(page)).toHaveLength(1)
    expect(await page.locator(`${MEMBER} .member-buy`).getAttribute('class')).toContain('is-busy')
  })

  test('a permanent member: "有效期：永久" and no footer; an expired member: the expiry line and the footer', async () => {
    const vip = await centre(VIP)
    expect(await line(vip).textContent()).toBe('有效期：永久')
    // A count of 0 means that the footer isn't rendered at all, which is stricter than being
    // hidden.
    expect(await vip.locator(`${MEMBER} .member-foot`).count()).toBe(0)
    const lapsed = await centre(LAPSED)
    expect(await line(lapsed).textContent()).toBe('会员已过期：2026-11-30过期')
    await lapsed.locator(`${MEMBER} .member-buy`).waitFor()
  })

  test('codes: empty asks for one; a used code shows its message and no result; a valid one "兑换成功" with msg and time', async () => {
    const page = await centre(FREE)
    await page.locator(`${MEMBER} .member-code-link`).click()
    await page.locator('.member-popup-btn').click()
    await h.toast(page, '请输入会员兑换码!')
    await page.locator('.member-popup-input').fill('USED2026')
    await page.locator('.member-popup-btn').click()
    await h.toast(page, '该兑换码已被使用')
    // A refused code must leave the popup open, because the next code is typed into the same field
    // without opening it again.
    expect(await page.locator('.member-result').isVisible()).toBe(false)
    expect(await page.locator('.member-popup-input').isVisible()).toBe(true)
    await page.locator('.member-popup-input').fill('VIP2027')
    await page.locator('.member-popup-btn').click()
    await page.locator('.member-result', { hasText: '兑换成功' }).waitFor()
    expect(await page.locator('.member-result-msg').textContent()).toBe('会员时长 90 天')
    expect(await page.locator('.member-result-time').textContent()).toMatch(/^有效期至 \d{4}-\d{2}-\d{2}$/)
    // The learner started with no membership, so the new expiry line shows that the page behind
    // the popup has refreshed too.
    await line(page).filter({ hasText: /到期$/ }).waitFor()
    await h.shot(page, 'member-code-result')
  })
})

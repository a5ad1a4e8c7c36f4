/**
 * The payment stand-in in real Chromium: the sheet shows the amount it is asked to pay, and on
 * every paying page a double or quintuple tap on the pay button neither pays nor cancels: the
 * taps that land on the sheet as it opens are no taps.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const who = (token: string, id: number, nickname: string) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '', is_vip: 0, member_info: null, invite_code: `LX${id}`, parent_id: 0 },
})
const FREE = who('demo-token-free', 1002, '周子航')
const SHEET = '.pay-sheet'

const notifies = (page: Page) => h.calls(page).filter((c) => /\/(pay_)?notify$/.test(c.path))
const payCalls = (page: Page) => h.calls(page).filter((c) => /\/pay$/.test(c.path))

interface PayButton {
  name: string
  path: string
  /** Gets the page to where its pay button is live; answers the button. */
  ready(page: Page): Promise<string>
}

const BUTTONS: PayButton[] = [
  {
    name: 'order page',
    path: '/#/pages/index/course/submitOrder?id=1',
    async ready(page) {
      await page.locator('.so-address-who', { hasText: '周子航' }).waitFor()
      return '.so-submit'
    },
  },
  {
    name: 'membership centre',
    path: '/#/pagesA/my/member/index',
    async ready(page) {
      await page.locator('.member-plan', { hasText: '季度会员' }).first().click()
      await page.locator('.member-check').click()
      return '.member-buy'
    },
  },
  {
    name: 'camp page',
    path: '/#/pages/teacher/trainingCamp?id=2',
    async ready(page) {
      await page.locator('.camp-btn', { hasText: '立即加入' }).waitFor()
      return '.camp-btn'
    },
  },
  {
    name: 'tutoring booking',
    path: '/#/pages/index/personalTrain/reservation?id=5',
    async ready(page) {
      await page.locator('.pt-lesson').first().click()
      return '.pt-book-btn'
    },
  },
  {
    name: 'order detail',
    path: '/#/pages/my/courseOrder/orderDetails?id=CO202612310001',
    async ready() {
      return '.order-actions__btn.is-pay'
    },
  },
  {
    name: 'order list',
    path: '/#/pages/my/courseOrder/index',
    async ready() {
      return '.course-orders-card >> nth=0 >> .order-actions__btn.is-pay'
    },
  },
]

/** `n` finger taps at the button's middle: the first opens the sheet, the rest land on it as it opens. */
async function taps(page: Page, sel: string, n: number) {
  const box = (await page.locator(sel).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.locator(SHEET).waitFor({ state: 'attached' })
  for (let i = 1; i < n; i++) {
    await page.touchscreen.tap(x, y)
    // Quick taps: 40 ms apart, as a finger repeats them.
    await page.waitForTimeout(40)
  }
}

describe('payment sheet', () => {
  test('shows the amount to pay with the method, "取消" and "支付"', async () => {
    const page = await h.open('/#/pages/index/course/submitOrder?id=1', { storage: FREE })
    await page.locator('.so-address-who', { hasText: '周子航' }).waitFor()
    await page.locator('.so-submit').click()
    await page.locator(`${SHEET}.is-ready`).waitFor()
    expect(await page.locator('.pay-sheet__amount').textContent()).toBe('¥49.00')
    expect(await page.locator('.pay-sheet__provider').textContent()).toBe('微信支付')
    await h.shot(page, 'pay-sheet')
  })

  test('a confirmation address on another host is not followed: "支付失败！", nothing paid', async () => {
    const page = await h.open('/#/pages/teacher/trainingCamp?id=2', { storage: FREE })
    const foreign: string[] = []
    await page.route('http://evil.test/**', (route) => {
      foreign.push(route.request().url())
      return route.fulfill({ json: { code: 1, msg: 'ok', data: null } })
    })
    await page.route('**/api/check_in/pay', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.notify_url = 'http://evil.test/api/check_in/notify'
      await route.fulfill({ response: res, json: body })
    })
    await page.locator('.camp-btn', { hasText: '立即加入' }).click()
    await page.locator(`${SHEET}.is-ready .pay-sheet__pay`).click()
    await page.locator('.van-toast__text', { hasText: '支付失败！' }).waitFor()
    expect(foreign).toEqual([])
    expect(notifies(page)).toEqual([])
    await page.locator('.camp-btn', { hasText: '立即加入' }).waitFor()
  })

  describe.each(BUTTONS)('$name', (b) => {
    test.each([2, 5])('%i quick taps on the pay button: one sheet, neither paid nor cancelled, then a deliberate tap pays', async (n) => {
      const page = await h.open(b.path, { storage: FREE })
      // A page still sliding in takes no taps: on a busy machine its slide-in runs long.
      await page.locator('.app-column [data-page]').first().waitFor()
      await h.still(page)
      const sel = await b.ready(page)
      await page.locator(sel).waitFor()
      await h.still(page)
      await taps(page, sel, n)
      await page.locator(`${SHEET}.is-ready`).waitFor()
      // No second sheet and no payment are to follow the quick taps within 200 ms.
      await page.waitForTimeout(200)
      expect(await page.locator(SHEET).count()).toBe(1)
      expect(notifies(page)).toEqual([])
      expect(payCalls(page)).toHaveLength(1)
      expect(await page.locator('.van-toast__text:visible', { hasText: /支付(成功|失败)/ }).count()).toBe(0)
      await page.locator('.pay-sheet__pay').click()
      await expect.poll(() => notifies(page).length).toBe(1)
      await page.locator(SHEET).waitFor({ state: 'detached' })
    })
  })
})

/*
 * Walks through buying a course in the browser: list, detail page, order, payment sheet and result
 * page, along with the ways a purchase stops short. Tests either start at the home page or jump to
 * a course through `detail`, then check both what the page shows and which create and pay requests
 * were recorded. The recorded requests matter most where nothing may be sent, or where something
 * may be sent only once.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}
const BUYER = {
  shopHtoken: 'demo-token-buyer',
  shopHUserInfo: { id: 1003, nickname: '陈可欣', avatar: '', mobile: '13800001003', is_vip: 0, invite_code: 'LX1003', parent_id: 1001 },
}
const HOME = '[data-page="pages/index/index"]'
const LIST = '[data-page="pages/teacher/fineCourse"]'
const DETAIL = '[data-page="pages/index/course/courseDetailes"]'
const ORDER = '[data-page="pages/index/course/submitOrder"]'
const PAY_OK = '[data-page="pages/index/course/payOk"]'

/**
 * Reads the calls recorded so far and does not wait for any. Tests therefore wait for a visible
 * result, such as a toast or the payment sheet, before counting.
 */
const creates = (page: Page) => h.calls(page).filter((c) => c.path === '/api/quality_classroom_order/create')
const pays = (page: Page) => h.calls(page).filter((c) => c.path === '/api/quality_classroom_order/pay')

/**
 * Both indexes count from zero, so `openLesson(page, 0, 1)` taps the second lesson of the first
 * chapter.
 */
async function openLesson(page: Page, chapter: number, lesson: number) {
  const ch = page.locator(`${DETAIL} .cd-chapter`).nth(chapter)
  // The title is tapped only while the chapter shows no lessons, since tapping an open chapter
  // could fold it again. `count()` does not wait, so the detail page must be drawn before this is
  // called.
  if (!(await ch.locator('.cd-lesson').count())) await ch.locator('.cd-chapter-title').click()
  await ch.locator('.cd-lesson').nth(lesson).click()
}

/** Opens the app on a course's detail page. */
async function detail(storage: Record<string, unknown>, id: number, before?: (page: Page) => Promise<unknown>) {
  // The blank page gives `before` a chance to register init scripts, which only take effect on
  // documents loaded afterwards.
  const page = await h.open('about:blank', { storage })
  if (before) await before(page)
  await page.goto(`/#/pages/index/course/courseDetailes?id=${id}`)
  // The footer button serves as the sign that the course has loaded; callers may use the page at
  // once.
  await page.locator(`${DETAIL} .cd-foot-btn`).first().waitFor()
  return page
}

describe('buying a course', () => {
  test('the non-member finds, buys and opens a course with a textbook, with a coupon', async () => {
    const page = await h.open('/', { storage: FREE })
    await page.locator(`${HOME} .home-courses-head`).click()
    await page.locator(`${LIST} .course-card`).first().waitFor()
    await h.shot(page, 'course-list')
    await page.locator(`${LIST} .course-card`, { hasText: '普通话水平测试全程班' }).click()
    await page.locator(`${DETAIL} .cd-foot-btn`).waitFor()
    await openLesson(page, 0, 1)
    await page.locator('.couser-popup__tips', { hasText: '当前课程需解锁后才能使用' }).waitFor()
    await h.shot(page, 'course-prompt')
    await page.locator('.couser-popup__btn', { hasText: '解锁课程' }).click()
    await page.locator(`${ORDER} .nav-bar-title`, { hasText: '订单确认' }).waitFor()

    await page.locator(`${ORDER} .so-address-who`, { hasText: '周子航' }).waitFor()
    // No coupon is preselected, so the reduction checked below comes from the tap on the coupon.
    expect(await page.locator(`${ORDER} .so-coupon-row .so-value`).textContent()).toBe('请选择优惠券')
    await page.locator(`${ORDER} .so-coupon-row`).click()
    await page.locator('.so-coupon', { hasText: '全程班立减券' }).click()
    await h.shot(page, 'course-coupons')
    await page.locator('.so-coupons-ok').click()
    const couponValue = page.locator(`${ORDER} .so-coupon-row .so-value`)
    await couponValue.filter({ hasText: '-￥20.00' }).waitFor()
    // `getComputedStyle` reports colours as rgb, so this is how #fb2f41 reads.
    expect(await couponValue.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(251, 47, 65)')
    // With ￥20.00 taken off, ￥29.00 remains, which puts the price before the coupon at ￥49.00.
    expect((await page.locator(`${ORDER} .so-total`).textContent())?.trim()).toBe('合计：￥29.00')
    await page.locator('.so-coupons').waitFor({ state: 'hidden' })
    await h.shot(page, 'course-order')

    await page.locator(`${ORDER} .so-submit`).click()
    await page.locator('.pay-sheet').waitFor()
    await h.shot(page, 'course-pay-sheet')
    await page.locator('.pay-sheet__pay').click()
    await page.locator(`${PAY_OK} .pay-ok-title`, { hasText: '支付成功' }).waitFor()
    // The result page took the order page's place.
    await page.locator(ORDER).waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/course/payOk?order_no=CO20270101000001')
    // The course id is the string '1', as it stands in the page address, while the coupon and
    // address ids are numbers. `toEqual` tells the two types apart.
    expect(creates(page).map((c) => c.body)).toEqual([{ quality_classroom_id: '1', user_coupon_id: 1, user_address_id: 11 }])
    expect(pays(page).map((c) => c.body)).toEqual([{ order_no: 'CO20270101000001', platform: 'app' }])
    await h.shot(page, 'course-pay-ok')

    await page.locator(`${PAY_OK} .nav-bar-back`).click()
    // Since the order page was replaced, going back lands on the detail page. It was opened before
    // the purchase, so the new footer text shows that it has caught up with the payment.
    await page.locator(`${DETAIL} .cd-foot-btn`, { hasText: '课程已永久解锁' }).waitFor()
    await page.locator(`${DETAIL} .cd-foot-btn`).click()
    await h.toast(page, '您已解锁该课程！')
    await openLesson(page, 1, 0)
    await page.locator('[data-page="pages/index/course/playVideo"]').waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/index/course/playVideo?id=1&videoId=1011&zangId=102')

    // Going straight to the next address would change only the hash and keep the running app.
    // Passing through a blank page forces a full load, so the course list cannot come from state
    // held in memory.
    await page.goto('about:blank')
    await page.goto('/#/pages/my/myCourse')
    await page.locator('[data-page="pages/my/myCourse"] .course-name', { hasText: '普通话水平测试全程班' }).waitFor()
    expect(await page.locator('[data-page="pages/my/myCourse"] .course-go').first().textContent()).toBe('去学习')
  })

  test('a coupon that covers the price: "支付成功" with no pay call and no sheet', async () => {
    const page = await detail(FREE, 3)
    await page.locator(`${DETAIL} .cd-foot-btn`, { hasText: '永久解锁本课程' }).click()
    await page.locator(`${ORDER} .so-coupon-row .so-value`, { hasText: '请选择优惠券' }).waitFor()
    await page.locator(`${ORDER} .so-coupon-row`).click()
    await page.locator('.so-coupon', { hasText: '冲刺营全额抵扣券' }).click()
    await page.locator('.so-coupons-ok').click()
    await page.locator(`${ORDER} .so-total`, { hasText: '合计：￥0.00' }).waitFor()
    await page.locator(`${ORDER} .so-submit`).click()
    await page.locator(`${PAY_OK} .pay-ok-title`).waitFor()
    // Checked after the result page has appeared, by which time a pay request on the way there
    // would have been recorded.
    expect(pays(page)).toEqual([])
    expect(await page.locator('.pay-sheet').count()).toBe(0)
  })

  test('"取消" on the sheet: "支付失败！", then back on the detail; two quick "确认" make one order', async () => {
    const page = await detail(FREE, 4)
    await page.locator(`${DETAIL} .cd-foot-btn`, { hasText: '永久解锁本课程' }).click()
    await page.locator(`${ORDER} .so-row .so-value`, { hasText: '￥109.00' }).waitFor()
    // Both clicks arrive before the payment sheet is up, so the second one meets an order that is
    // still being created.
    await page.locator(`${ORDER} .so-submit`).dblclick()
    await page.locator('.pay-sheet').waitFor()
    expect(creates(page)).toHaveLength(1)
    await page.locator('.pay-sheet__cancel').click()
    await h.toast(page, '支付失败！')
    const failedAt = Date.now()
    await page.locator(ORDER).waitFor({ state: 'detached' })
    // The order page has to stay for more than a second, which leaves time to read the toast. The
    // clock starts after the toast has been seen, so the measured time is slightly shorter than
    // the real one.
    expect(Date.now() - failedAt).toBeGreaterThan(1000)
    await page.locator(DETAIL).waitFor({ state: 'visible' })
    // Counted again after the return, to show that cancelling and leaving did not create a second
    // order.
    expect(creates(page)).toHaveLength(1)
  })

  // This account has no address, so the order page shows its placeholder and the submit is stopped
  // before any request.
  test('a textbook course without an address: "请先选择教材邮寄地址！" and no order', async () => {
    const page = await detail(BUYER, 1)
    await page.locator(`${DETAIL} .cd-foot-btn`).click()
    await page.locator(`${ORDER} .so-address-none`, { hasText: '配套教材邮寄地址' }).waitFor()
    await page.locator(`${ORDER} .so-submit`).click()
    await h.toast(page, '请先选择教材邮寄地址！')
    expect(creates(page)).toEqual([])
  })

  test('sold out: the inactive footer and a toast on a locked lesson', async () => {
    const page = await detail(FREE, 18)
    expect(await page.locator(`${DETAIL} .cd-foot-btn`).textContent()).toContain('已售罄无法购买')
    await openLesson(page, 1, 0)
    await h.toast(page, '课程已售罄，无法购买！')
    await h.shot(page, 'course-sold-out')
  })

  test('"分享" hands over the course link with the sharer\'s code', async () => {
    // `navigator.share` is replaced before the app runs. The replacement keeps what it is given
    // and resolves at once, so no system dialog opens and the test can read the shared data back.
    const page = await detail(FREE, 1, (p) => p.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] }
      w.__shared = []
      Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void w.__shared.push(d), configurable: true })
    }))
    await page.locator(`${DETAIL} .cd-share`).click()
    // The link carries the sharer's `invite_code` as `share_id`, here LX1002, and points below
    // `/h5/` although the test itself opens the app at the root.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { title: '知岸普通话', text: '普通话水平测试全程班', url: `${h.baseURL}/h5/#/pages/index/course/courseDetailes?id=1&share_id=LX1002` },
    ])
  })

  test('"payOk?type=1" shows only "返回首页"', async () => {
    const page = await h.open('/#/pages/index/course/payOk?type=1&order_no=PT1')
    await page.locator(`${PAY_OK} .pay-ok-title`).waitFor()
    // Comparing the full list of labels means that any other button on this variant fails the
    // test.
    expect(await page.locator(`${PAY_OK} .pay-ok-btns button`).allTextContents()).toEqual(['返回首页'])
    expect(await page.locator(`${PAY_OK} .pay-ok-note`).count()).toBe(0)
  })
})

/**
 * Playing lessons and following a course order to its review in real Chromium: the player's
 * cover, lock, rates and gate; the order list's rows, payment through the stand-in sheet,
 * receipt, tracking, and a review with pictures.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}
const PLAYER = '[data-page="pages/index/course/playVideo"]'
const LIST = '[data-page="pages/my/courseOrder/index"]'
const DETAIL = '[data-page="pages/my/courseOrder/orderDetails"]'
const REVIEW = '[data-page="pages/my/courseOrder/writeComment"]'

/**
 * Positions count from zero in list order. The locator is looked up again on each use, so it
 * follows the list through a reload and then means whichever card sits at that position.
 */
const card = (page: Page, i: number) => page.locator(`${LIST} .course-orders-card`).nth(i)
/**
 * `allTextContents` does not wait and yields an empty list when the card is missing as well as
 * when it has no buttons. Wait for the card before relying on an empty result.
 */
const buttons = (page: Page, i: number) => card(page, i).locator('.order-actions__btn').allTextContents()
const status = (page: Page, i: number) => card(page, i).locator('.course-orders-status').textContent()
/**
 * Asks the media element itself, so a label that changes without the playback changing is caught.
 */
const videoState = (page: Page) => page.locator(`${PLAYER} video`).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, rate: v.playbackRate }))

describe('course player', () => {
  test('trial lesson from the cover, the lock, rates, a switch back to "x 1", a sold-out locked lesson', async () => {
    const page = await h.open('/#/pages/index/course/playVideo?id=1&videoId=1001&zangId=101', { storage: FREE })
    await page.locator(`${PLAYER} .play-video-cover`).waitFor()
    await page.locator(`${PLAYER} .play-video-name`, { hasText: '普通话水平测试全程班' }).waitFor()
    await h.shot(page, 'player-cover')

    await page.locator(`${PLAYER} .play-video-cover`).click()
    // Playback starts asynchronously after the tap, so the state is polled.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false)
    await page.locator(`${PLAYER} .play-video-cover`).waitFor({ state: 'hidden' })
    // A second tap in the same second, on the video, changes nothing.
    await page.locator(`${PLAYER} video`).click({ position: { x: 40, y: 40 } })
    // Had the second tap worked as a pause toggle, `paused` would be true here.
    expect((await videoState(page)).paused).toBe(false)
    expect(await page.locator(`${PLAYER} .play-video-cover`).count()).toBe(0)

    await page.locator(`${PLAYER} .play-video-rate`).click()
    await page.locator(`${PLAYER} .play-video-rate-item`, { hasText: '1.5' }).click()
    // The label and the element's own rate are checked separately, because either could change
    // without the other.
    expect(await page.locator(`${PLAYER} .play-video-rate`).textContent()).toBe('x 1.5')
    expect((await videoState(page)).rate).toBe(1.5)
    await h.shot(page, 'player-playing')

    // A locked lesson for this non-member: the unlock prompt.
    await page.locator(`${PLAYER} .play-video-lesson`, { hasText: '备考计划怎么定' }).click()
    await page.locator('.couser-popup', { hasText: '当前课程需解锁后才能使用' }).waitFor()
  })

  test('switching lessons sets the rate back; on a sold-out course another locked lesson toasts', async () => {
    const page = await h.open('/#/pages/index/course/playVideo?id=18&videoId=18001&zangId=1801', { storage: FREE })
    await page.locator(`${PLAYER} .play-video-cover`).waitFor()
    // The rate is picked while the cover is still up, so it can be set before playback has begun.
    await page.locator(`${PLAYER} .play-video-rate`).click()
    await page.locator(`${PLAYER} .play-video-rate-item`, { hasText: '0.8' }).click()
    expect(await page.locator(`${PLAYER} .play-video-rate`).textContent()).toBe('x 0.8')
    // Index 1 is the second chapter; it is opened so that its lesson can be tapped.
    await page.locator(`${PLAYER} .play-video-chapter-title`).nth(1).click()
    await page.locator(`${PLAYER} .play-video-lesson`, { hasText: '声母发音要领' }).click()
    await h.toast(page, '课程已售罄，无法购买！')
    // Back to the trial lesson: the cover again and "x 1".
    await page.locator(`${PLAYER} .play-video-lesson`, { hasText: '测试大纲与评分标准' }).click()
    // This reads once without retrying, so the label must be back at "x 1" as soon as the tap has
    // been handled.
    expect(await page.locator(`${PLAYER} .play-video-rate`).textContent()).toBe('x 1')
    await page.locator(`${PLAYER} .play-video-cover`).waitFor()
  })
})

describe('course orders', () => {
  test('rows by status; "支付" twice makes one pay call; paid → "待发货"; receipt → "已完成"; tracking; rich text of type 5', async () => {
    const page = await h.open('/#/pages/my/courseOrder/index', { storage: FREE })
    // Waiting for the tenth card makes sure the cards checked below exist; otherwise the empty
    // button lists expected at positions 2 and 7 would prove nothing.
    await card(page, 9).waitFor()
    expect(await buttons(page, 0)).toEqual(['支付'])
    // The time runs down while the test works, so only its form is checked: two digits, a colon
    // and two digits, as in 14:59.
    expect(await card(page, 0).locator('.order-actions__countdown').textContent()).toMatch(/^\d\d:\d\d后自动取消$/)
    expect(await buttons(page, 1)).toEqual(['查看物流'])
    expect(await buttons(page, 2)).toEqual([])
    expect(await buttons(page, 3)).toEqual(['查看物流', '确认收货'])
    expect(await buttons(page, 6)).toEqual(['评价'])
    expect(await buttons(page, 7)).toEqual([])
    await h.shot(page, 'orders-list')

    const pay = card(page, 0).locator('.order-actions__btn', { hasText: '支付' })
    // Two taps before the button has turned busy: the second is refused by the guard.
    await pay.evaluate((b: HTMLElement) => {
      // Both clicks run within one script, leaving the browser no chance to redraw the button
      // between them. Two separate Playwright clicks would leave a gap in which it could become
      // disabled.
      b.click()
      b.click()
    })
    await page.locator('.pay-sheet').waitFor()
    // Counted once the sheet is up, when the first tap has done its work and a duplicate request
    // would show.
    expect(h.calls(page).filter((c) => c.path === '/api/quality_classroom_order/pay')).toHaveLength(1)
    await page.locator('.pay-sheet__pay').click()
    await h.toast(page, '支付成功！')
    // The toast can come before the card has its new status, so the text is polled.
    await expect.poll(() => status(page, 0)).toBe('待发货')

    // A different card from position 3, whose tracking button is still needed further down.
    await card(page, 4).locator('.order-actions__btn', { hasText: '确认收货' }).click()
    await page.locator('.tip-popup', { hasText: '你确认要收货吗？' }).waitFor()
    await page.locator('.tip-popup__confirm').click()
    await h.toast(page, '操作成功！')
    await expect.poll(() => status(page, 4)).toBe('已完成')

    await card(page, 3).locator('.order-actions__btn', { hasText: '查看物流' }).click()
    await page.locator('.nav-bar-title', { hasText: '物流详情' }).waitFor()
    // Index 3 waits for the fourth step, so the tracking list is filled before its text is read.
    await page.locator('.logistics-step').nth(3).waitFor()
    expect(await page.locator('.logistics-line').first().textContent()).toBe('承运人：顺丰速运')
    await h.shot(page, 'orders-logistics')
    // Scoped to the tracking page, because the list below it stays in the DOM and may have a back
    // control of its own.
    await page.locator('[data-page="pages/my/courseOrder/logistics"] .nav-bar-back').click()
    await card(page, 1).waitFor()
    // The same button label leads elsewhere for this order: to the rich text page and not to the
    // tracking steps.
    await card(page, 1).locator('.order-actions__btn', { hasText: '查看物流' }).click()
    await page.locator('[data-page="pages/richText/richText"]').waitFor()
    await page.locator('[data-page="pages/richText/richText"]', { hasText: '物流信息' }).waitFor()
  })

  test('detail: facts, address, footer; review: checks, stars, text and two pictures, back to a reloaded list', async () => {
    const page = await h.open('/#/pages/my/courseOrder/index', { storage: FREE })
    await card(page, 6).waitFor()
    await card(page, 5).locator('.order-goods').click()
    await page.locator(`${DETAIL} .order-detail-place`).waitFor()
    // The two spaces are deliberate in the comparison: `textContent` keeps whitespace as written,
    // even where the browser draws it as one space.
    expect(await page.locator(`${DETAIL} .order-detail-person`).textContent()).toBe('周子航  13800001002')
    await h.shot(page, 'orders-detail')
    await page.locator(`${DETAIL} .nav-bar-back`).click()

    await card(page, 6).locator('.order-actions__btn', { hasText: '评价' }).click()
    await page.locator(`${REVIEW} .write-comment-submit`).waitFor()
    // Submitted with nothing filled in. Only the missing stars are reported; the missing text gets
    // its own toast once stars are set.
    await page.locator(`${REVIEW} .write-comment-submit`).click()
    await h.toast(page, '请选择商品评分!')
    // Index 4 is the fifth star, which is why the request below carries `start: 5`.
    await page.locator(`${REVIEW} .write-comment-star`).nth(4).click()
    await page.locator(`${REVIEW} .write-comment-submit`).click()
    await h.toast(page, '请填写评价内容!')
    await page.locator(`${REVIEW} textarea`).fill('老师讲得很清楚')
    // One small image serves for both files; they differ only in name, and each must still be
    // uploaded by itself.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    // Started without `await` before the tap, because the event could otherwise fire before anyone
    // listens. The promise is awaited once the chooser has been triggered.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${REVIEW} .uploader__add`).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    // Waiting for the second item means both pictures are in the form before the review is sent.
    await page.locator(`${REVIEW} .uploader__item`).nth(1).waitFor()
    await h.shot(page, 'orders-review')
    await page.locator(`${REVIEW} .write-comment-submit`).click()
    await h.toast(page, '评价成功!')
    const sent = h.calls(page).find((c) => c.path === '/api/quality_classroom_order/comment')!.body as Record<string, string>
    expect(sent).toMatchObject({ order_no: 'CO202612250007', start: 5, content: '老师讲得很清楚' })
    // Pictures go out as one string with paths joined by a comma. The server chooses the file
    // names, so a pattern is used; as neither part may contain a comma, it matches exactly two
    // paths.
    expect(sent.images).toMatch(/^\/uploads\/[^,]+,\/uploads\/[^,]+$/)
    await page.locator(`${LIST}`).waitFor()
    // The list may still show its earlier rows right after the return, so the buttons are polled
    // until the reviewed order no longer offers "评价".
    await expect.poll(() => buttons(page, 6)).toEqual([])
  })
})

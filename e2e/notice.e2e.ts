/*
 * Checks the notice list and the notice detail page against the demo back-end's 16 notices. The
 * list test reads both the rows and the recorded requests, so paging is proved from both sides.
 * The detail test compares a notice without a picture with one that has a picture.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()
const LIST = '[data-page="pagesA/notice/index"]'
const SHOW = '[data-page="pagesA/notice/noticeShow"]'

describe('notices', () => {
  test('16 notices load in two pages', async () => {
    const page = await h.open('/#/pagesA/notice/index')
    // Counting from zero, row 14 is the fifteenth and last of the first page; waiting for it keeps
    // the count below from running early.
    await page.locator(`${LIST} .notice-row`).nth(14).waitFor()
    expect(await page.locator(`${LIST} .notice-row`).count()).toBe(15)
    await h.shot(page, 'notice-list')
    // Reaching the bottom of the scroll area is what asks for the second page, which adds one row
    // to the fifteen.
    await page.locator(`${LIST} .paging-scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.locator(`${LIST} .paging-foot`).filter({ hasText: '没有更多了' }).waitFor()
    expect(await page.locator(`${LIST} .notice-row`).count()).toBe(16)
    const asked = h.calls(page).filter((c) => c.path === '/api/Bulletin/index').map((c) => c.query)
    expect(asked).toEqual([{ page: '1' }, { page: '2' }])
  })

  test('a row opens its detail; a notice without a picture shows no picture area', async () => {
    const page = await h.open('/#/pagesA/notice/index')
    await page.locator(`${LIST} .notice-row`).nth(1).click()
    await page.locator(`${SHOW} .rich-text p`).first().waitFor()
    expect(page.url()).toContain('noticeShow?id=15')
    expect(await page.locator(`${SHOW} .notice-show-title`).textContent()).toBe('1 月普通话水平测试报名时间提醒')
    expect(await page.locator(`${SHOW} .notice-show-pic`).count()).toBe(0)

    const withPic = await h.open('/#/pagesA/notice/noticeShow?id=16')
    await withPic.locator(`${SHOW} .notice-show-pic`).waitFor()
    const box = await withPic.locator(`${SHOW} .notice-show-pic`).boundingBox()
    // An element can be present with no height, so the size is checked too.
    expect(box!.height).toBeGreaterThan(100)
    await h.shot(withPic, 'notice-detail')
  })
})

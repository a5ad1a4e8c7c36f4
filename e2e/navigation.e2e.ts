import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()
const HOME = '[data-page="pages/index/index"]'
const LIST = '[data-page="pagesA/notice/index"]'
const SHOW = '[data-page="pagesA/notice/noticeShow"]'

describe('page stack in the browser', () => {
  test('the hash mirrors the top page; the back button goes back one page; a reload reopens the page', async () => {
    const page = await h.open('/')
    await page.locator(`${HOME} .home-notice-more`).click()
    await page.locator(LIST).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pagesA/notice/index')

    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(LIST).count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')

    await page.locator(`${HOME} .home-notice-title`).click()
    await page.locator(SHOW).waitFor({ state: 'visible' })
    const hash = new URL(page.url()).hash
    expect(hash).toMatch(/^#\/pagesA\/notice\/noticeShow\?id=\d+$/)
    await page.reload()
    await page.locator(SHOW).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe(hash)

    // After the reload the page is alone on the stack: back shows the page the browser went back to.
    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(SHOW).count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })
})

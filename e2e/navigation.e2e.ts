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

  test('after the in-app back from a reloaded page lands on the home tab, the browser back reopens nothing from before', async () => {
    const page = await h.open('/')
    await page.locator(`${HOME} .home-notice-more`).click()
    await page.locator(LIST).waitFor({ state: 'visible' })
    await page.locator(`${LIST} .notice-row`).first().click()
    await page.locator(SHOW).waitFor({ state: 'visible' })
    await page.reload()
    await page.locator(SHOW).waitFor({ state: 'visible' })

    await page.locator(`${SHOW} .nav-bar-back`).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.goBack()
    // The list the browser's entry names belongs to the run before the reload.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await page.locator(LIST).count()).toBe(0)
    expect(await page.locator(HOME).isVisible()).toBe(true)
  })

  test("the drill page's sound tab replaces its address, so a reload reopens that sound", async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', {
      storage: { shopHtoken: 'demo-token-vip', shopHUserInfo: { id: 1001, nickname: '林晓月', is_vip: 1, parent_id: 0 } },
    })
    await page.locator('.study-tab.is-current', { hasText: 'b' }).waitFor()
    const depth = await page.evaluate(() => history.length)
    await page.locator('.study-tab', { hasText: /^f$/ }).click()
    await page.locator('.study-tab.is-current', { hasText: 'f' }).waitFor()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=4')
    expect(await page.evaluate(() => history.length)).toBe(depth)
    await page.reload()
    await page.locator('.study-tab.is-current', { hasText: 'f' }).waitFor()
  })
})

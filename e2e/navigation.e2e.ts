/*
 * Checks that the app's page stack, the address hash and the browser's history stay in step. Pages
 * are found by their data-page attribute, and a count of zero shows that a page has left the
 * document, not merely that it is hidden. The tests move by taps, browser back, reloads and a
 * repeated navigation to one address, then compare the hash with the page on show. Many of these
 * checks are polled, because a page or an address may change a moment after the tap.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()
const HOME = '[data-page="pages/index/index"]'
const LIST = '[data-page="pagesA/notice/index"]'
const SHOW = '[data-page="pagesA/notice/noticeShow"]'
const LOGIN = '[data-page="pages/login/index"]'
const TABS = '.tab-bar'
const PRACTICE = '[data-page="pages/E-Learning/index"]'
const CATALOGUE = '[data-page="pages/E-Learning/toneStudy/index"]'
const DRILL = '[data-page="pages/E-Learning/toneStudy/studyDetailes"]'
const MEMBER = { shopHtoken: 'demo-token-vip', shopHUserInfo: { id: 1001, nickname: '林晓月', is_vip: 1, parent_id: 0 } }

describe('page stack in the browser', () => {
  test('the hash mirrors the top page; the back button goes back one page; a reload reopens the page', async () => {
    const page = await h.open('/')
    await page.locator(`${HOME} .home-notice-more`).click()
    await page.locator(LIST).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pagesA/notice/index')

    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // The home page can be visible while the list is still on its way out, so its removal is
    // polled.
    await expect.poll(() => page.locator(LIST).count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')

    await page.locator(`${HOME} .home-notice-title`).click()
    await page.locator(SHOW).waitFor({ state: 'visible' })
    // The id depends on which notice the home page shows, so the hash is kept and compared after
    // the reload instead of being written out.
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

  // After a reload the page stands alone: its back arrow and the browser's back both lead to the
  // home tab, and the next back leaves the app; the address names the page shown at every step.
  test.each([['the browser back'], ['the back arrow']])('home → 在线学习 → 声母学习 → b, reload, %s', async (how) => {
    const page = await h.open('/', { storage: MEMBER })
    await page.locator(`${TABS} .tab-item`, { hasText: '在线学习' }).click()
    await page.locator(`${PRACTICE} .elearn-card`).first().click()
    // The pattern is anchored because a plain string would match any tag that merely contains a
    // "b".
    await page.locator(`${CATALOGUE} .sound-tag-text`, { hasText: /^b$/ }).click()
    await page.locator(`${DRILL} .study-box`).first().waitFor()
    await page.reload()
    await page.locator(`${DRILL} .study-box`).first().waitFor()

    // The two runs differ only in this step; everything after it must hold for both ways back.
    if (how === 'the browser back') await page.goBack()
    else await page.locator(`${DRILL} .nav-bar-back`).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(DRILL).count()).toBe(0)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
    // The catalogue was under the drill page before the reload. It must not come back, since the
    // way back now leads straight to the home tab.
    expect(await page.locator(CATALOGUE).count()).toBe(0)

    // A back on the tab page leaves the app, past the entries written before the reload.
    await page.goBack()
    // The blank page is what the browser tab held before the app was opened, so reaching it with
    // one back shows that no older app entry is left in between.
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  // A navigation to the same address adds an entry of the browser's own for the page shown.
  test.each([['signs in'], ['goes back']])('after a same-address navigation to the sign-in page, the learner %s: the address follows', async (how) => {
    const page = await h.open('/')
    await page.locator('[data-tile="我的任务"]').click()
    const login = page.locator(`${LOGIN}:visible`)
    await login.waitFor()
    // This must be the very address already shown, which is what puts the browser's extra entry
    // behind the app's own.
    await page.goto(page.url())
    if (how === 'signs in') {
      // The tick comes before the sign-in button, and the account is then picked from the demo
      // list.
      await login.locator('.login-tick').click()
      await login.locator('.login-btn').click()
      await page.locator('.demo-accounts').getByText('林晓月').click()
    } else await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(LOGIN).count()).toBe(0)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test("the drill page's sound tab replaces its address, so a reload reopens that sound", async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', { storage: MEMBER })
    await page.locator('.study-tab.is-current', { hasText: 'b' }).waitFor()
    // The history length is taken before the tab is changed. A pushed entry would raise it by one,
    // while a replaced one leaves it as it is.
    const depth = await page.evaluate(() => history.length)
    await page.locator('.study-tab', { hasText: /^f$/ }).click()
    await page.locator('.study-tab.is-current', { hasText: 'f' }).waitFor()
    // The type stays and only the id moves, from 1 for "b" to 4 for "f".
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=4')
    expect(await page.evaluate(() => history.length)).toBe(depth)
    await page.reload()
    await page.locator('.study-tab.is-current', { hasText: 'f' }).waitFor()
  })
})

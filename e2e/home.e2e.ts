/*
 * Drives the home tab in a real browser and checks its banners, notice line, tiles, fading bar,
 * share code and paged course list. Every test starts from openHome, which prepares a blank page,
 * then navigates and returns once a course card is on screen. Routes passed to it replace single
 * API answers, so a test can shape one reply and leave the rest alone. Results are read from the
 * DOM, from the recorded storage writes and from the harness's request log for that page.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()
const HOME = '[data-page="pages/index/index"]'

async function openHome(path = '/', routes: Record<string, unknown> = {}): Promise<Page> {
  // The blank page comes first so that the init script and the routes are in place before the app
  // loads; installed after the real navigation, they would miss its startup writes and requests.
  const page = await h.open('about:blank')
  // Keeps every storage write, so a key the next page reads and removes can still be checked.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: [string, string][] }
    w.__writes = []
    // Patching the prototype covers localStorage and sessionStorage alike. The saved function is
    // called with the same `this`, so the value still lands in the storage the app chose.
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      w.__writes.push([k, v])
      return set.call(this, k, v)
    }
  })
  for (const [api, data] of Object.entries(routes)) {
    // The trailing star also matches a query string, so '/api/swiper/index' catches
    // '/api/swiper/index?page=1'. The data is wrapped in the code/msg/data envelope, with code 1.
    await page.route(`**${api}*`, (r) => r.fulfill({ json: { code: 1, msg: '', data } }))
  }
  await page.goto(path)
  await page.locator(`${HOME} .course-card`).first().waitFor()
  return page
}

describe('home tab', () => {
  test('banners render and advance; the page looks right at phone size', async () => {
    const page = await openHome()
    await expect.poll(() => page.locator(`${HOME} .home-banner-pic`).count()).toBe(3)
    expect(await page.locator(`${HOME} .swiper-dot`).nth(0).getAttribute('class')).toContain('is-current')
    // `and` demands that the second dot itself is the current one, so this passes only once the
    // carousel has moved on without a tap.
    await page.locator(`${HOME} .swiper-dot`).nth(1).and(page.locator('.is-current')).waitFor({ timeout: 5000 })
    await h.still(page)
    await h.shot(page, 'home')
    // The page element is the scroller, not the window, so the scroll is set on it directly.
    await page.locator(HOME).evaluate((el) => el.scrollTo({ top: 700 }))
    await expect.poll(async () => Number(await page.locator(`${HOME} .nav-bar`).getAttribute('data-opacity'))).toBe(1)
    await h.shot(page, 'home-scrolled')
  })

  test('a banner with jump_type 1 opens the course detail; 2 opens its rich text', async () => {
    let page = await openHome()
    await page.locator(`${HOME} .home-banner-pic`).first().click()
    await page.locator('[data-page="pages/index/course/courseDetailes"]').waitFor()
    expect(page.url()).toContain('#/pages/index/course/courseDetailes?id=3')

    // One banner only: the click below uses no `first()`, and Playwright refuses to click a
    // locator that matches several elements.
    page = await openHome('/', { '/api/swiper/index': [{ id: 2, full_thumb: '/static/demo/banner-2.svg', jump_type: 2, jump_course: 0 }] })
    await page.locator(`${HOME} .home-banner-pic`).click()
    const rich = page.locator('[data-page="pages/richText/richText"]')
    await rich.locator('.rich-text h3').waitFor()
    expect(await rich.locator('.rich-text h3').textContent()).toBe('春季备考计划')
    expect(await rich.locator('.nav-bar-title').textContent()).toBe('')
  })

  test('no notices: no notice line; a notice tap opens its detail', async () => {
    let page = await openHome('/', { '/api/Bulletin/index': { data: [], total: 0 } })
    expect(await page.locator(`${HOME} .home-notice`).count()).toBe(0)

    page = await openHome()
    await page.locator(`${HOME} .home-notice-title`).click()
    const show = page.locator('[data-page="pagesA/notice/noticeShow"]')
    await show.locator('.notice-show-title').filter({ hasText: '寒假集训营' }).waitFor()
    expect(page.url()).toContain('noticeShow?id=16')
  })

  test('"短文朗读" switches to the practice tab with LearningIndex 1', async () => {
    const page = await openHome()
    await page.locator(`${HOME} [data-tile="短文朗读"]`).click()
    await page.locator('[data-page="pages/E-Learning/index"]').waitFor()
    expect(await page.locator('.tab-item.is-current').textContent()).toContain('在线学习')
    const writes = await page.evaluate(() => (window as unknown as { __writes: [string, string][] }).__writes)
    // Comparing the whole list also catches a second write of the key, which a check for the last
    // value would miss.
    expect(writes.filter(([k]) => k === 'LearningIndex').map(([, v]) => JSON.parse(v))).toEqual([1])
    // The practice tab may already have taken the hand-off key; until then it is stored.
    expect([1, undefined]).toContain(await h.stored(page, 'LearningIndex'))
  })

  test('scrolling by half a bar height gives the bar an opacity of 0.5', async () => {
    const page = await openHome()
    const navh = Number(await h.stored(page, 'navh'))
    expect(await page.locator(`${HOME} .nav-bar`).getAttribute('data-opacity')).toBe('0')
    // The opacity is the scroll distance over the bar height: with a navh of 88 the page scrolls
    // to 44, and 44 / 88 gives 0.5.
    await page.locator(HOME).evaluate((el, top) => el.scrollTo({ top }), navh / 2)
    await expect.poll(() => page.locator(`${HOME} .nav-bar`).getAttribute('data-opacity')).toBe('0.5')
    const bg = await page.locator(`${HOME} .nav-bar`).evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(bg).toBe('rgba(255, 255, 255, 0.5)')
  })

  test('a share_id in the launch query is stored as the pending code', async () => {
    const page = await openHome('/#/pages/index/index?share_id=LX1001')
    expect(await h.stored(page, 'shopHlastUserId')).toBe('LX1001')
  })

  test('recommended courses page at the end: 15 rows ask for page 2, which ends the list', async () => {
    const page = await openHome()
    expect(await page.locator(`${HOME} .course-card`).count()).toBe(15)
    await page.locator(HOME).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.locator(`${HOME} .paging-foot`).filter({ hasText: '没有更多了' }).waitFor()
    const pages = h.calls(page).filter((c) => c.path === '/api/quality_classroom/index').map((c) => c.query)
    // The foot text appears after page 2 is answered, so the log is complete here. Exactly two
    // entries means that the end of the list asks for no page 3.
    expect(pages).toEqual([
      { page: '1', is_comment: '1' },
      { page: '2', is_comment: '1' },
    ])
    expect(await page.locator(`${HOME} .course-card`).count()).toBe(15)
  })
})

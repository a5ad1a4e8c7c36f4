/**
 * What an unlucky learner meets in the browser: taps that land twice, an address edited by hand,
 * a server that has gone away.
 */
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓雨', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}
const LEARNER = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'ZZ1002', parent_id: 0 },
}
const at = (route: string) => `[data-page="${route}"]`
const HOME = at('pages/index/index')

/**
 * Two clicks on the same spot 24 ms apart, each on whatever is there at its moment (a quick
 * double tap; the browser's own double-tap gesture would swallow the second).
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.evaluate(
    ([x, y]) =>
      new Promise<void>((done) => {
        const tap = () => (document.elementFromPoint(x!, y!) as HTMLElement | null)?.click()
        tap()
        setTimeout(() => {
          tap()
          done()
        }, 24)
      }),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

/** How many entries the app's history mirror has above the first page. */
const depth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0)

describe('one tap, one page', () => {
  test.each([
    ['home "单音节"', '/', `${HOME} .home-tile >> text=单`, 'pages/E-Learning/AwordIndexSort'],
    ['home "识字训练"', '/', `${HOME} .home-tile >> text=识字训练`, 'pages/E-Learning/train'],
    ['a home notice', '/', `${HOME} .home-notice-title`, 'pagesA/notice/noticeShow'],
    ['a notice-list row', '/#/pagesA/notice/index', `${at('pagesA/notice/index')} .notice-row >> nth=1`, 'pagesA/notice/noticeShow'],
    ['the practice "声母" card', '/#/pages/E-Learning/index', `${at('pages/E-Learning/index')} .elearn-card >> nth=0`, 'pages/E-Learning/toneStudy/index'],
  ])('a double tap on %s opens the page once; one back leaves it', async (_n, start, tile, route) => {
    const page = await h.open(start, { storage: MEMBER })
    const target = page.locator(tile).first()
    await target.waitFor()
    const startDepth = await depth(page)
    await doubleTap(page, target)
    await page.locator(at(route)).waitFor({ state: 'visible' })
    // No second push is to come: one would land within these 400 ms.
    await page.waitForTimeout(400)
    expect(await page.locator(at(route)).count()).toBe(1)
    expect(await depth(page)).toBe(startDepth + 1)
    await page.goBack()
    await expect.poll(() => page.locator(at(route)).count()).toBe(0)
  })
})

describe('the address bar', () => {
  test('editing the hash on a recording drill opens that page alone and ends the recording', async () => {
    const page = await h.open('/', { storage: MEMBER })
    await page.goto(`${h.baseURL}/?drill#/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201`)
    await page.locator('.study-box').first().waitFor()
    await page.getByText('开始录音', { exact: true }).click()
    await page.locator('.study-recbar').waitFor()
    await expect.poll(async () => (await h.micTracks(page)).filter((t) => t === 'live').length).toBe(1)

    await page.evaluate(() => (location.hash = '#/pagesA/notice/index'))
    await page.locator(at('pagesA/notice/index')).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(at('pages/E-Learning/toneStudy/studyDetailes')).count()).toBe(0)
    await expect.poll(async () => (await h.micTracks(page)).every((t) => t === 'ended')).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/pagesA/notice/index')
    // The reopened page stands alone: its back control leads to the home tab.
    await page.locator(`${at('pagesA/notice/index')} .nav-bar-back`).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
  })

  // Each recording page opened by editing the address, its microphone live: the browser's back
  // closes it at once, as a back does on a page opened in the app.
  test.each([
    ['drill', 'pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', MEMBER, (p: Page) => p.getByText('开始录音', { exact: true }).click()],
    ['passage', 'pages/E-Learning/toneStudy/articleDetailes?id=601', MEMBER, (p: Page) => p.locator('.art-menu__item', { hasText: '开始录音' }).click()],
    ['topic', 'pages/E-Learning/toneStudy/thesisDetailes?id=701', MEMBER, (p: Page) => p.locator('.thesis-menu__item', { hasText: '全文测试' }).click()],
    // The microphone opens once the voices before the first answer are over.
    ['smart test', 'pages/test/MachineTestStart?id=11&type=1', MEMBER, async (p: Page) => {
      await p.locator('.mts-btn', { hasText: '准备好了，开始测试' }).click()
      await h.endSound(p) // the opening voice
      await h.endSound(p) // the first part's prompt
    }],
    ['exam room', 'pages/test/examRoom/room?id=11', MEMBER, async (p: Page) => {
      await p.locator('.room-btn.is-ok:not(.is-disabled)').click()
      await h.endSound(p) // the opening voice
    }],
    ['wrong review', 'pages/test/wrongQ/detailes?type=0&id=501&num=1', LEARNER, (p: Page) => p.getByText('开始录音', { exact: true }).click()],
  ])('%s opened by a hash edit: the back leaves it at once and ends the microphone', async (_n, address, account, start) => {
    const page = await h.open('about:blank')
    await page.goto(`${h.baseURL}/#/pages/index/index`)
    await page.evaluate((a) => Object.entries(a).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), account)
    await page.reload()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.evaluate((a) => (location.hash = `#/${a}`), address)
    const route = address.split('?')[0]!
    await page.locator(at(route)).waitFor({ state: 'visible' })
    await start(page)
    const tracks = () => h.micTracks(page)
    await expect.poll(tracks, { timeout: 15000 }).toContain('live')

    await page.goBack()
    await expect.poll(() => page.locator(at(route)).count(), { timeout: 1500 }).toBe(0)
    await expect.poll(tracks, { timeout: 1500 }).not.toContain('live')
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test('a hash naming no page leaves the page shown and puts its address back', async () => {
    const page = await h.open('/#/pagesA/notice/index')
    await page.locator(`${at('pagesA/notice/index')} .notice-row`).first().waitFor()
    await page.evaluate(() => (location.hash = '#/pages/nowhere'))
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pagesA/notice/index')
    expect(await page.locator(at('pagesA/notice/index')).isVisible()).toBe(true)
  })
})

describe('a server that has gone away', () => {
  test('a page whose code is not cached shows the network toast; the stack stays and back works', async () => {
    const page = await h.open('about:blank')
    // The detail page's code never arrives, so a preload of it on touch or in view fails too.
    await page.route(/\/assets\/noticeShow-[^/]*\.(js|css)$/, (r) => r.abort('connectionrefused'))
    await page.goto(`${h.baseURL}/#/pages/index/index`)
    await page.locator(`${HOME} .home-notice-more`).click()
    const list = at('pagesA/notice/index')
    await page.locator(`${list} .notice-row`).first().waitFor()
    // The server stops: nothing more can be fetched, the detail page's code included.
    await page.route('**/*', (r) => r.abort('connectionrefused'))
    await page.locator(`${list} .notice-row`).first().click()
    await h.toast(page, '网络连接失败，请检查网络后重试')
    expect(await page.locator(at('pagesA/notice/noticeShow')).count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/pagesA/notice/index')
    await h.shot(page, 'robust-offline-toast')
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await page.locator(`${list} .nav-bar-back`).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(list).count()).toBe(0)
  })

  test('a request with no reply shows a Chinese failure text', async () => {
    const page = await h.open('about:blank')
    await page.route('**/api/**', (r) => r.abort('internetdisconnected'))
    await page.goto(`${h.baseURL}/#/pagesA/notice/index`)
    await h.toast(page, '网络连接失败，请检查网络后重试')
    expect(await page.locator(`${at('pagesA/notice/index')} .nav-bar`).isVisible()).toBe(true)
  })
})

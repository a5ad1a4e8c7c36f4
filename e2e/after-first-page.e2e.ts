/**
 * What waits until the first page is drawn: the served fonts (a page draws its text before they
 * are fetched, they come only for the families a page draws with, and the swap to them moves
 * nothing) and the code of the tab pages.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { MEMBER } from './walk-pages'

// The font swap is measured in the browser a learner has (see `BrowserOptions.full`).
const h = useBrowser({ full: true })

/** Records largest paints and layout shifts from the start of the document. */
const OBSERVE = () => {
  const w = window as unknown as { __lcp: number[]; __shift: number }
  w.__lcp = []
  w.__shift = 0
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__lcp.push(e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__shift += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true })
}

const fontRequests = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\/api\/common\/(wordfont|pinyin1|pinyin2)$/.test(e.name))
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))

describe('served fonts', () => {
  test.each([
    ['passage (characters with pinyin)', '/#/pages/E-Learning/toneStudy/articleDetailes?id=601', '.art-para', ['/api/common/pinyin1', '/api/common/wordfont']],
    ['drill page', '/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=12', '.study-box__char', ['/api/common/pinyin1', '/api/common/wordfont']],
  ])('%s: drawn before the fonts are asked for, no shift when they arrive', async (_name, url, ready, wanted) => {
    const page = await h.open('about:blank', { storage: MEMBER })
    await page.context().addInitScript(OBSERVE)
    await page.goto(`${h.baseURL}${url}`)
    await page.locator(ready).first().waitFor()
    await expect.poll(async () => (await page.evaluate(fontRequests)).map((r) => r.path).sort()).toEqual(wanted)
    await page.waitForTimeout(300)
    const fonts = await page.evaluate(fontRequests)
    const { lcp, shift, families } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number[]; __shift: number }
      const served = [...document.fonts].filter((f) => f.status === 'loaded')
      return { lcp: w.__lcp, shift: w.__shift, families: served.map((f) => f.family.replace(/"/g, '')) }
    })
    expect(lcp.length).toBeGreaterThan(0)
    for (const f of fonts) expect(f.start).toBeGreaterThan(Math.max(...lcp))
    expect(families).toContain('MyCustomWordFont')
    expect(shift).toBe(0)
  })

  test('a page that draws no character asks for no font; the first page that does gets it', async () => {
    const page = await h.open('/', { storage: MEMBER })
    await page.locator('.home-notice-title').waitFor()
    await page.waitForTimeout(600)
    expect(await page.evaluate(fontRequests)).toEqual([])
    await page.evaluate(() => (location.hash = '#/pages/E-Learning/wordDetailes?id=802'))
    await page.locator('.quiz-word__char').first().waitFor()
    await expect.poll(async () => (await page.evaluate(fontRequests)).map((r) => r.path)).toContain('/api/common/wordfont')
  })

  test('once the first page is drawn, every tab opens without the network', async () => {
    const page = await h.open('/', { storage: MEMBER })
    await page.locator('.home-notice-title').waitFor()
    await page.waitForTimeout(1000)
    await page.context().setOffline(true)
    for (const tab of ['pages/E-Learning/index', 'pages/test/index', 'pages/teacher/index', 'pages/my/mine']) {
      await page.locator(`.tab-item[data-tab="${tab}"]`).click()
      await page.locator(`[data-page="${tab}"]`).waitFor({ state: 'visible', timeout: 3000 })
    }
  })
})

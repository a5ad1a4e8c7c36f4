/**
 * Every built page opened at phone size as a signed-in learner: it shows its content, logs no
 * console error and asks for nothing that fails (fonts, pictures and clips included); nothing
 * on it moves while its replies arrive (each reply is held back, as on a slow server); every
 * control on it has a name and, drawn as an icon alone, a 44 px hit area; and every request sent
 * with the entry script is one the page asked for.
 *
 * The table is walked in slices, one test file each (`walk-N.e2e.ts`), so the slices run in
 * parallel workers and the walk takes as long as its slowest slice.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { layoutShift, recordLayoutShifts, weakControls } from './a11y'
import { PAGES, walkStorage } from './walk-pages'

export const WALK_SLICES = 12

const REPLY_DELAY_MS = 400
const FONTS = ['/api/common/wordfont', '/api/common/pinyin1', '/api/common/pinyin2']

export function walkSlice(slice: number): void {
  const h = useBrowser()
  const rows = PAGES.filter((_, i) => i % WALK_SLICES === slice)

  describe(`every built page (${slice + 1} of ${WALK_SLICES})`, () => {
    test.each(rows)('%s: %s loads without console errors or failed requests', async (...row) => {
      const [name, url, ready] = row
      const errors: string[] = []
      const page = await h.open('about:blank', { storage: walkStorage(row, h.baseURL) })
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${new URL(r.url()).pathname}`))
      await recordLayoutShifts(page.context())
      // Long enough for the page to draw its waiting state first, as it does on a phone network.
      // The fonts come at once: how a late font is swapped in is the font loading's own matter.
      await page.route((u) => u.pathname.startsWith('/api/') && !FONTS.includes(u.pathname), async (r) => {
        await new Promise((f) => setTimeout(f, REPLY_DELAY_MS))
        await r.fallback()
      })
      await page.goto(`${h.baseURL}${url}`)
      await page.locator(ready).first().waitFor({ timeout: 10000 })
      await page.evaluate(() => document.fonts.ready)
      await h.still(page) // slide-in at rest
      await page.waitForFunction(() => [...document.images].every((i) => !i.getAttribute('src') || i.complete), null, { timeout: 10000 })
      await h.shot(page, name)
      // A picture that arrived but cannot be shown leaves a broken-image icon.
      const broken = await page.evaluate(() =>
        [...document.images].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
      )
      // A request sent with the entry script that the page did not ask for is one sent for nothing.
      const unasked = await page.evaluate(() => ((window as { __firstReplies?: { url: string }[] }).__firstReplies ?? []).map((e) => e.url))
      const shift = await layoutShift(page)
      expect(errors).toEqual([])
      expect(broken).toEqual([])
      expect(unasked).toEqual([])
      expect(await weakControls(page)).toEqual([])
      expect(shift.cls, `layout shift from ${shift.sources.join(', ')}`).toBeLessThanOrEqual(0.02)
    })
  })
}

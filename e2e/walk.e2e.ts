/**
 * Every built page opened at phone size as a signed-in learner: it shows its content, logs no
 * console error and asks for nothing that fails (fonts, pictures and clips included).
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { PAGES, walkStorage } from './walk-pages'

const h = useBrowser()

describe('every built page', () => {
  test.each(PAGES)('%s: %s loads without console errors or failed requests', async (...row) => {
    const [name, url, ready] = row
    const errors: string[] = []
    const page = await h.open('about:blank', { storage: walkStorage(row, h.baseURL) })
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${new URL(r.url()).pathname}`))
    await page.goto(`${h.baseURL}${url}`)
    await page.locator(ready).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(400) // slide-in and pictures
    await h.shot(page, name)
    // A picture that arrived but cannot be shown leaves a broken-image icon.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    )
    // A request sent with the entry script that the page did not ask for is one sent for nothing.
    const unasked = await page.evaluate(() => ((window as { __firstReplies?: { url: string }[] }).__firstReplies ?? []).map((e) => e.url))
    expect(errors).toEqual([])
    expect(broken).toEqual([])
    expect(unasked).toEqual([])
  })
})

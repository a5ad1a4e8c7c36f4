/** The turned exam room fits the app column at phone, turned phone and desktop sizes. */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { roomKit } from './examRoom'

const h = useBrowser()
const { ROOM, enterRoom } = roomKit(h)

describe('the turned room fits the app column', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
    { width: 480, height: 1000 },
  ]
  test.each(SIZES)('at $width x $height the admission card lies in the column and "确定" takes the tap', async (size) => {
    const page = await enterRoom()
    await page.clock.resume()
    await page.setViewportSize(size)
    const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!
    const column = await box('.app-column')
    // Once the page has slid in, it covers the column.
    await expect.poll(() => box(`${ROOM} .room`)).toEqual(column)
    const room = await box(`${ROOM} .room`)
    const turned = await box(`${ROOM} .room-turned`)
    const card = await box(`${ROOM} .room-admit-card`)
    const inside = (b: typeof card, outer: typeof card) =>
      b.x >= outer.x - 0.5 && b.y >= outer.y - 0.5 && b.x + b.width <= outer.x + outer.width + 0.5 && b.y + b.height <= outer.y + outer.height + 0.5
    expect(column.width).toBe(Math.min(size.width, 480))
    // The turned body covers the page exactly: its drawn box is the page's box.
    expect(turned).toEqual(room)
    expect(inside(card, room)).toBe(true)
    const ok = page.locator(`${ROOM} .room-btn.is-ok`, { hasText: '确定' })
    await expect.poll(() => ok.getAttribute('class')).not.toContain('is-disabled')
    if (size.width === 1280) await h.shot(page, 'exam-room-1280')
    // A tap at the button's centre lands on the button (nothing clipped or covering it).
    const b = await ok.boundingBox()
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '', [b!.x + b!.width / 2, b!.y + b!.height / 2])
    expect(hit).toBe('确定')
    await ok.click({ timeout: 3000 })
    await page.locator(`${ROOM} .room-check-lead`).waitFor()
  })
})

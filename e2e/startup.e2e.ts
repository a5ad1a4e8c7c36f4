import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()

describe('start-up', () => {
  test('first start with empty storage sends no request and stores the pending code 0', async () => {
    const page = await h.open('/')
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await page.waitForTimeout(300)
    expect(h.calls(page)).toEqual([])
    expect(await h.stored(page, 'shopHlastUserId')).toBe(0)
    expect(await h.stored(page, 'shopHtoken')).toBe('')
    expect(await h.stored(page, 'shopHUserInfo')).toBe('')
    await h.shot(page, 'home-first-start')
  })
})

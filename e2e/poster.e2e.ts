/** The invitation poster in real Chromium: a very long nickname, and a background that never loads. */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()

const POSTER = '[data-page="pages/my/promotion/poster"]'
const member = (nickname: string) => ({
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname, avatar: '/static/demo/avatar.svg', mobile: '', is_vip: 1, invite_code: 'LX1001', parent_id: 0, full_invite_qr: '/static/demo/qr.svg' },
})

describe('invitation poster', () => {
  test('a 20,000-character nickname is cut and drawn at once; the page answers meanwhile', async () => {
    const long = '长'.repeat(20000)
    const page = await h.open('about:blank', { storage: member(long) })
    // The user record the app reads again at start carries the same name.
    await page.route('**/api/user/info*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      if (body?.data) body.data.nickname = long
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/#/pages/my/promotion/poster')
    const t0 = Date.now()
    await page.locator(`${POSTER} img.poster-pic`).waitFor({ timeout: 5000 })
    expect(Date.now() - t0).toBeLessThan(3000)
    // The main thread is free: a task queued now runs within a frame or two.
    const lag = await page.evaluate(() => new Promise<number>((r) => { const s = performance.now(); setTimeout(() => r(performance.now() - s), 0) }))
    expect(lag).toBeLessThan(100)
    expect(((await h.stored(page, 'shopHUserInfo')) as { nickname: string }).nickname).toHaveLength(20000)
  })

  test('a background that never answers ends as "海报生成失败，点击重试"', async () => {
    const page = await h.open('about:blank', { storage: member('林晓月') })
    await page.route('**/static/demo/poster.svg', () => {
      // never answered
    })
    await page.clock.install()
    await page.goto('/#/pages/my/promotion/poster')
    const wait = page.locator(`${POSTER} .poster-wait`)
    await wait.filter({ hasText: '海报生成中…' }).waitFor()
    await page.clock.fastForward(10500)
    await wait.filter({ hasText: '海报生成失败，点击重试' }).waitFor()
  })
})

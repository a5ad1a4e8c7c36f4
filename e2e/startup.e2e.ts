/*
 * Launches the app with different stored accounts and addresses, then checks the requests it
 * sends, what it leaves in storage and how the tabs behave. Storage and routes are in place before
 * the app loads, because the start-up work under test runs at once. Where a request must not
 * happen, the test first waits for a sign that start-up has got far enough, then allows a short
 * pause.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()

const freeUser = { id: 1002, nickname: '周子航', is_vip: 0, invite_code: 'LX1002', parent_id: 0 }
const signedIn = { shopHtoken: 'demo-token-free', shopHUserInfo: freeUser }

describe('start-up', () => {
  test('first start with empty storage sends no request and stores the pending code 0', async () => {
    const page = await h.open('/')
    await page.locator('[data-page="pages/index/index"]').waitFor()
    // No request is to go out: none within 300 ms of the first page.
    await page.waitForTimeout(300)
    // Only the user and bind requests are ruled out; the home page may load its own content.
    expect(h.calls(page).filter((c) => c.path === '/api/user/info' || c.path === '/api/user/bindInvite')).toEqual([])
    expect(await h.stored(page, 'shopHlastUserId')).toBe(0)
    expect(await h.stored(page, 'shopHtoken')).toBe('')
    expect(await h.stored(page, 'shopHUserInfo')).toBe('')
    await h.shot(page, 'home-first-start')
  })

  test('a launch share_id binds a stored user without inviter; the own code does not, but is stored', async () => {
    const page = await h.open('/#/?share_id=LX1001', { storage: signedIn })
    // Until the bind request is sent, find gives undefined and the poll tries again.
    await expect.poll(() => h.calls(page).find((c) => c.path === '/api/user/bindInvite')?.body).toEqual({ invite_code: 'LX1001' })
    expect(h.calls(page).find((c) => c.path === '/api/user/bindInvite')!.headers.token).toBe('demo-token-free')
    expect(await h.stored(page, 'shopHlastUserId')).toBe('LX1001')

    // LX1002 is the invite_code of freeUser, so here the learner arrives by their own link.
    const own = await h.open('/#/?share_id=LX1002', { storage: signedIn })
    // The user request must be seen first; before it, a missing bind would prove nothing.
    await expect.poll(() => h.calls(own).some((c) => c.path === '/api/user/info')).toBe(true)
    // No bind is to follow the user reply within 200 ms.
    await own.waitForTimeout(200)
    expect(h.calls(own).some((c) => c.path === '/api/user/bindInvite')).toBe(false)
    expect(await h.stored(own, 'shopHlastUserId')).toBe('LX1002')
  })

  test('a stored token answered with 401 signs out silently', async () => {
    const page = await h.open('/', { storage: { ...signedIn, shopHtoken: 'expired-token' } })
    await expect.poll(() => h.stored(page, 'shopHtoken')).toBe('')
    expect(await h.stored(page, 'shopHUserInfo')).toBe('')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })

  test('a network failure on the same refresh keeps the user and shows the failure text', async () => {
    const page = await h.open('about:blank')
    await page.route('**/api/user/info', (r) => r.abort('internetdisconnected'))
    // The init script runs before the app's own scripts on the next navigation, so the app starts
    // with the account already stored as JSON.
    await page.context().addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, signedIn)
    await page.goto('/')
    const toast = page.locator('.van-toast__text')
    await toast.waitFor()
    expect((await toast.textContent())!.length).toBeGreaterThan(0)
    expect((await toast.textContent())!.length).toBeLessThanOrEqual(255)
    // Unlike the 401 case above, a lost connection says nothing about the token, so both token and
    // user must stay.
    expect(await h.stored(page, 'shopHtoken')).toBe('demo-token-free')
    expect(await h.stored(page, 'shopHUserInfo')).toMatchObject({ id: 1002 })
  })

  test('the five tabs switch and a tab page keeps its state', async () => {
    const page = await h.open('/')
    const texts = await page.locator('.tab-item span').allTextContents()
    expect(texts).toEqual(['首页', '在线学习', '全真测试', '名师课堂', '个人中心'])
    // The app knows nothing of this attribute, so a page built anew would come back without it.
    await page.locator('[data-page="pages/index/index"]').evaluate((el) => el.setAttribute('data-mark', 'kept'))
    // Home comes last, so the marked page is left, four others are shown, and it is then opened
    // again.
    for (const t of ['pages/E-Learning/index', 'pages/test/index', 'pages/teacher/index', 'pages/my/mine', 'pages/index/index']) {
      await page.click(`[data-tab="${t}"]`)
      await page.locator(`[data-page="${t}"]`).waitFor({ state: 'visible' })
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${t}`)
      // Playwright refuses a locator with several matches here, so this also checks that just one
      // tab is current.
      expect(await page.locator('.tab-item.is-current span').textContent()).toBeTruthy()
    }
    expect(await page.locator('[data-page="pages/index/index"]').getAttribute('data-mark')).toBe('kept')
    await h.shot(page, 'tabs')
  })
})

/*
 * Walks through sign-in from the tap that needs it to the return to the home tab, including the
 * agreement tick, the account sheet and the invite binding. A signed-out tap leads to the sign-in
 * page, a ticked box lets the button open the sheet, and the chosen account starts a chain of user
 * requests. Tests follow that chain through userCalls and read the outcome from storage. Pages can
 * overlap while they slide, so page locators go through `visible`.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const LOGIN = '[data-page="pages/login/index"]'
const HOME = '[data-page="pages/index/index"]'
const RICH = '[data-page="pages/richText/richText"]'
// A page still sliding out after a back stays visible for its animation: it is not the one shown.
const visible = (page: Page, sel: string) => page.locator(`${sel}:visible:not([class*="-leave-active"])`)
/**
 * Drops /api/user/active so that the tests can compare the sign-in requests as an exact list, or
 * expect it to be empty.
 */
const userCalls = (page: Page) => h.calls(page).filter((c) => c.path.startsWith('/api/user/') && c.path !== '/api/user/active')

describe('sign-in', () => {
  test('signed out, "我的任务" on the home tab writes url and shows sign-in about 1000 ms later', async () => {
    const page = await h.open('/')
    await visible(page, HOME).waitFor()
    const tile = page.locator('[data-tile="我的任务"]')
    await tile.waitFor()
    // Taken before the tap, so the measured time includes the tap itself; the 950 below leaves 50
    // ms of slack under the nominal 1000.
    const t0 = Date.now()
    await tile.click()
    await expect.poll(() => h.stored(page, 'url')).toBe('pages/index/index')
    // The sign-in page is not to show yet 700 ms after the tap.
    await page.waitForTimeout(700)
    expect(await visible(page, LOGIN).count()).toBe(0)
    await visible(page, LOGIN).waitFor()
    expect(Date.now() - t0).toBeGreaterThanOrEqual(950)
    await page.locator(`${LOGIN} .login-tick`).click()
    await h.still(page) // the page's slide-in
    await h.shot(page, 'login')
  })

  test('"登录" looks busy while a slow exchange runs', async () => {
    const page = await h.open('/#/pages/login/index')
    // A promise executor runs at once, so `answer` is set before anything can call it; the `!`
    // tells TypeScript so. The route below holds the exchange until then, which keeps the busy
    // state up for as long as the checks and the screenshot need.
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    await page.route('**/api/user/wxappauth', async (r) => {
      await answered
      await r.continue()
    })
    const login = visible(page, LOGIN)
    await login.locator('.login-tick').click()
    await login.locator('.login-btn').click()
    await page.locator('.demo-accounts').getByText('周子航').click()
    await expect.poll(() => login.locator('.login-btn').getAttribute('aria-busy')).toBe('true')
    expect(await login.locator('.login-spin').isVisible()).toBe(true)
    await h.shot(page, 'login-busy')
    // Lets the held request go on to the server, after which sign-in finishes as usual.
    answer()
    await visible(page, HOME).waitFor()
  })

  test('unticked asks to agree; ticked signs in, binds the pending inviter and lands on the home tab', async () => {
    const page = await h.open('/#/pages/login/index?share_id=LX1001')
    const login = visible(page, LOGIN)
    await login.waitFor()
    await login.locator('.login-btn').click()
    await h.toast(page, '请先阅读勾选同意用户协议和隐私政策!')
    // An unticked tap must stop at the message, before any user request leaves.
    expect(userCalls(page)).toEqual([])

    await h.toastGone(page) // its mask blocks taps
    await login.locator('.login-tick').click()
    expect(await login.locator('.login-tick.is-on').count()).toBe(1)
    await login.locator('.login-btn').click()
    // The stand-in asks which demo account to sign in with.
    const sheet = page.locator('.demo-accounts')
    await sheet.waitFor()
    expect(await sheet.locator('.demo-accounts__row').allTextContents()).toEqual([
      '周子航非会员',
      '林晓月会员',
      '王思远会员已过期',
      '陈可欣已购课程、有老师任务的学员',
      '王若溪限期会员',
    ])
    await h.still(page) // the sheet's slide-up
    await h.shot(page, 'login-accounts')
    await sheet.getByText('周子航').click()
    // The order matters: the exchange yields the token, the info request carries it, and the
    // invite is bound last. Polling the whole list waits for the third call, since they go out one
    // after another.
    await expect.poll(() => userCalls(page).map((c) => c.path)).toEqual(['/api/user/wxappauth', '/api/user/info', '/api/user/bindInvite'])
    const [auth, info, bind] = userCalls(page)
    expect(auth!.body).toEqual({ code: 'demo-weixin-code' })
    // The token's middle part is the id of the chosen account, the same 1002 that the stored user
    // must have below.
    expect(info!.headers.token).toMatch(/^wx-1002-/)
    // The code comes from share_id in the address this test opened, so it has survived the whole
    // sign-in.
    expect(bind!.body).toEqual({ invite_code: 'LX1001' })
    await h.toast(page, '登录成功')
    // Starts when the message has been seen, so the sign-in page has to stay for more than a
    // second after success before the home tab replaces it.
    const t0 = Date.now()
    await visible(page, HOME).waitFor()
    expect(Date.now() - t0).toBeGreaterThan(1000)
    expect(await h.stored(page, 'shopHtoken')).toBe(info!.headers.token)
    expect(await h.stored(page, 'shopHUserInfo')).toMatchObject({ id: 1002, nickname: '周子航' })
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/index/)
  })

  test('the agreement links open the rich text with type 1 and 4 and keep the tick; reopening starts unticked', async () => {
    const page = await h.open('/')
    await page.locator('[data-tile="我的任务"]').click()
    const login = visible(page, LOGIN)
    await login.waitFor()
    await login.locator('.login-tick').click()
    expect(await login.locator('.login-tick.is-on').count()).toBe(1)

    await login.getByText('《用户协议》').click()
    await visible(page, RICH).waitFor()
    // The list keeps every protocol request so far: ['1'] here and ['1', '4'] later, which shows
    // that each link asks once and that going back asks for nothing.
    await expect.poll(() => h.calls(page).filter((c) => c.path === '/api/Protocol/protocol').map((c) => c.query.type)).toEqual(['1'])
    await page.goBack()
    await login.waitFor()
    await login.getByText('《隐私政策》').click()
    await visible(page, RICH).waitFor()
    await expect.poll(() => h.calls(page).filter((c) => c.path === '/api/Protocol/protocol').map((c) => c.query.type)).toEqual(['1', '4'])
    await page.goBack()
    await login.waitFor()
    // The sign-in page was only covered by the rich text, so its tick must still be there. Leaving
    // through its own back button is different: the next visit has to begin unticked.
    expect(await login.locator('.login-tick.is-on').count()).toBe(1)

    await login.locator('.login-back').click()
    await visible(page, HOME).waitFor()
    await page.locator('[data-tile="我的任务"]').click()
    await login.waitFor()
    expect(await login.locator('.login-tick.is-on').count()).toBe(0)
  })

  test('the member account signs in as a member; closing the sheet leaves the learner signed out', async () => {
    const page = await h.open('/#/pages/login/index')
    const login = visible(page, LOGIN)
    await login.waitFor()
    await login.locator('.login-tick').click()
    await login.locator('.login-btn').click()
    await page.locator('.demo-accounts__cancel').click()
    await page.locator('.demo-accounts').waitFor({ state: 'detached' })
    expect(userCalls(page)).toEqual([])
    // `await` binds before `??`, so the fallback applies to the stored value and an absent key
    // counts as signed out.
    expect(await h.stored(page, 'shopHtoken') ?? '').toBe('')

    // The tick outlives a cancelled sheet, so the button can be tapped again straight away.
    await login.locator('.login-btn').click()
    await page.locator('.demo-accounts').getByText('林晓月').click()
    await expect.poll(() => h.stored(page, 'shopHUserInfo')).toMatchObject({ id: 1001, is_vip: 1 })
    // The first user request is the exchange, and its code depends on the account picked: this one
    // differs from the non-member's 'demo-weixin-code'.
    expect(userCalls(page)[0]!.body).toEqual({ code: 'demo-weixin-vip' })
    await visible(page, HOME).waitFor()
  })

  test("the browser's back with the account sheet open closes it with the sign-in page", async () => {
    const page = await h.open('/')
    await page.locator('[data-tile="我的任务"]').click()
    const login = visible(page, LOGIN)
    await login.waitFor()
    await login.locator('.login-tick').click()
    await login.locator('.login-btn').click()
    await page.locator('.demo-accounts').waitFor()
    // A single step back has to remove both the sheet and the page under it; a sheet left behind
    // would fail the wait for 'detached', which needs it gone from the DOM and not just hidden.
    await page.goBack()
    await page.locator('.demo-accounts').waitFor({ state: 'detached' })
    await visible(page, HOME).waitFor()
    expect(userCalls(page)).toEqual([])
  })
})

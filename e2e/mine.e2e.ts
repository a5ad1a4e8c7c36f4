/*
 * Covers the personal-centre tab and the pages reached from it: the profile editor, the coupon
 * wallet and the referral centre with its poster and ledger. Tests begin from seeded storage or
 * signed out, then move between pages by tapping as a learner would. `row` finds an entry by its
 * text within one page, and `shot` holds a screenshot back until motion has ended. Where the
 * screen alone isn't enough, the tests look at requests, stored values, computed colours or the
 * poster's pixels.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const MINE = '[data-page="pages/my/mine"]'
const PROFILE = '[data-page="pages/my/userInfo"]'
const WALLET = '[data-page="pages/my/myCoupon"]'
const CENTRE = '[data-page="pages/my/promotion/index"]'
const POSTER = '[data-page="pages/my/promotion/poster"]'
const LEDGER = '[data-page="pages/my/promotion/money"]'
const RICH = '[data-page="pages/richText/richText"]'

/**
 * Seeds a signed-in user. is_vip is 0 for all five accounts and there is no membership data, so an
 * expiry date such as the one shown for TIMED can't come from this storage.
 */
const as = (id: number, token: string, nickname: string) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '/static/demo/avatar.svg', mobile: '', is_vip: 0, invite_code: `LX${id}`, parent_id: 0 },
})
const MEMBER = as(1001, 'demo-token-vip', '林晓月')
const FREE = as(1002, 'demo-token-free', '周子航')
const BUYER = as(1003, 'demo-token-buyer', '陈可欣')
const TIMED = as(1005, 'demo-token-timed', '王若溪')
const LAPSED = as(1004, 'demo-token-expired', '王思远')

// A 2x2 PNG, for the avatar picker.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

async function shot(page: Page, name: string) {
  // Covers CSS transitions as well as keyframe animations. An animation that never ends would keep
  // this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await h.shot(page, name)
}
/**
 * The scope keeps the match inside one page, since another page can still be in the DOM with rows
 * of the same class. The text may be just a part of the row's text.
 */
const row = (page: Page, scope: string, sel: string, text: string) => page.locator(`${scope} ${sel}`).filter({ hasText: text })

describe('personal-centre tab', () => {
  test('signed out: 请登录, no membership, no card; 用户协议 opens at once, 我的课程 asks for sign-in', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/mine')
    await page.locator(`${MINE} .mine-name`).filter({ hasText: '请登录' }).waitFor()
    // textContent joins neighbouring elements without a gap: the status '您还不是会员' runs straight
    // into the button '开通会员'.
    expect(await page.locator(`${MINE} .mine-member`).textContent()).toBe('您还不是会员开通会员')
    expect(await page.locator(`${MINE} .mine-order`).count()).toBe(0)
    expect(await page.locator(`${MINE} .mine-delete`).count()).toBe(0)
    await shot(page, 'mine-signed-out')
    await row(page, MINE, '.mine-row', '用户协议').click()
    await page.locator(`${RICH} .nav-bar-title`).filter({ hasText: '用户协议' }).waitFor()
    await page.goBack()
    await page.locator(`${MINE} .mine-name`).waitFor()
    await row(page, MINE, '.mine-grid-item', '我的课程').click()
    await page.locator('[data-page="pages/login/index"]').waitFor()
  })

  test('a timed member: the expiry line, 续费会员, the order card and 查看物流 to the delivery note; entries leave isSubmitAddress false', { timeout: 60000 }, async () => {
    // isSubmitAddress starts as true so that the false checked after the tap proves the entry
    // wrote it.
    const page = await h.open('/#/pages/my/mine', { storage: { ...TIMED, isSubmitAddress: true } })
    await page.locator(`${MINE} .mine-order`).waitFor()
    expect(await page.locator(`${MINE} .mine-member`).textContent()).toBe('有效期：2027-06-30到期续费会员')
    expect(await page.locator(`${MINE} .mine-order-head`).textContent()).toBe('订单编号：CO20261220093000已完成')
    await shot(page, 'mine-timed-member')
    await row(page, MINE, '.mine-row', '常用地址').click()
    await page.locator('[data-page="pagesA/my/address/index"]').waitFor()
    expect(await h.stored(page, 'isSubmitAddress')).toBe(false)
    await page.goBack()
    await page.locator(`${MINE} .mine-order-track`).click()
    await page.locator(`${RICH} .nav-bar-title`).filter({ hasText: '物流信息' }).waitFor()
  })

  test('注销登录: the dialog, 操作成功！, then 请登录; a user without orders has no card', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/mine', { storage: MEMBER })
    await page.locator(`${MINE} .mine-order`).waitFor()
    await row(page, MINE, '.mine-row', '注销登录').click()
    await page.locator('.tip-popup__tips').filter({ hasText: '注销登录后将会提交后台审核，账号不可登录' }).waitFor()
    await shot(page, 'mine-logout-dialog')
    // The class is shared by the app's dialogs, so the button is also picked by its label; the
    // profile editor's sign-out uses the same popup with '退出'.
    await page.locator('.tip-popup__confirm').filter({ hasText: '确定' }).click()
    await h.toast(page, '操作成功！')
    await page.locator(`${MINE} .mine-name`).filter({ hasText: '请登录' }).waitFor()
    expect(await page.locator(`${MINE} .mine-order`).count()).toBe(0)

    // The page's first request leaves with the app's entry, so the wait is set before it opens.
    const other = await h.open('about:blank', { storage: LAPSED })
    const reply = other.waitForResponse((r) => r.url().includes('/api/quality_classroom_order/new'))
    await other.goto(`${h.baseURL}/#/pages/my/mine`)
    await reply
    await other.locator(`${MINE} .mine-name`).filter({ hasText: '王思远' }).waitFor()
    // `count` doesn't wait, so zero cards means something only because the order reply has already
    // arrived and the name is on screen.
    expect(await other.locator(`${MINE} .mine-order`).count()).toBe(0)
    expect(await other.locator(`${MINE} .mine-delete`).count()).toBe(1)
  })
})

describe('profile editor', () => {
  test('checks, a new picture, save shows on the tab, sign-out', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/mine', { storage: MEMBER })
    await page.locator(`${MINE} .mine-user`).click()
    const nickname = page.locator(`${PROFILE} .profile-nickname`)
    // Waits for the editor to load the name before clearing it; filled in late, the name could
    // replace the empty value that the next check needs.
    await expect.poll(() => nickname.inputValue()).toBe('林晓月')
    await nickname.fill('')
    await page.locator(`${PROFILE} .profile-save`).click()
    await h.toast(page, '请输入昵称！')
    await nickname.fill('晓月同学')
    // Ten digits, one short of a mainland mobile number; the number filled in after the refusal
    // has eleven.
    await page.locator(`${PROFILE} .profile-mobile`).fill('1380000100')
    await page.locator(`${PROFILE} .profile-save`).click()
    await h.toast(page, '请填写正确的手机号')
    await page.locator(`${PROFILE} .profile-mobile`).fill('13900001001')

    // The wait is created before the tap and awaited after it. Awaiting it first would hang, as
    // nothing would open the chooser, and creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${PROFILE} .is-avatar`).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator(`${PROFILE} .profile-avatar`).getAttribute('src')).toMatch(/\/uploads\/.+\.png$/)
    // An image that fails to load has a natural width of 0. A width of 2 matches the 2x2 picture
    // just sent, so the uploaded file is served and decoded.
    await expect.poll(() => page.locator(`${PROFILE} .profile-avatar`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
    await shot(page, 'profile')
    await page.locator(`${PROFILE} .profile-save`).click()
    await h.toast(page, '资料已保存')
    // `find` takes the first profile request, so one sent by either refused save above would show
    // up here as a mismatch.
    const save = h.calls(page).find((c) => c.path === '/api/user/profile')!
    // The picture is saved as a path that starts at /uploads/, without a host in front.
    expect(save.body).toMatchObject({ nickname: '晓月同学', mobile: '13900001001', avatar: expect.stringMatching(/^\/uploads\//) })

    await page.locator(`${PROFILE} .nav-bar-back`).click()
    await page.locator(`${MINE} .mine-name`).filter({ hasText: '晓月同学' }).waitFor()
    // The closed editor slides out first; the next one is a page of its own.
    await expect.poll(() => page.locator(PROFILE).count()).toBe(0)
    await page.locator(`${MINE} .mine-user`).click()
    await page.locator(`${PROFILE} .profile-logout`).click()
    await page.locator('.tip-popup__tips').filter({ hasText: '您确认要退出登录吗？' }).waitFor()
    await page.locator('.tip-popup__confirm').filter({ hasText: '退出' }).click()
    await h.toast(page, '退出成功！')
    await page.locator(`${MINE} .mine-name`).filter({ hasText: '请登录' }).waitFor()
  })
})

describe('coupon wallet', () => {
  test('used rows are grey without 去使用; a course coupon opens the order with it chosen', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/myCoupon', { storage: FREE })
    await row(page, WALLET, '.wallet-row', '冲刺营全额抵扣券').waitFor()
    await shot(page, 'wallet')
    await page.locator(`${WALLET} .wallet-tab`).nth(1).click()
    const used = row(page, WALLET, '.wallet-row', '已用的全程班券')
    await used.waitFor()
    // Scoped to the one row, so buttons on other coupons can't affect the count.
    expect(await used.locator('.wallet-use').count()).toBe(0)
    // Browsers report computed colours in rgb or rgba form, whatever notation the stylesheet uses.
    expect(await used.locator('.wallet-cover').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(200, 200, 200, 0.55)')
    await shot(page, 'wallet-used')
    await page.locator(`${WALLET} .wallet-tab`).nth(0).click()
    await row(page, WALLET, '.wallet-row', '冲刺营全额抵扣券').locator('.wallet-use').click()
    // The discount appears on the order page without a further tap, which shows that the coupon
    // was carried over and chosen there.
    await page.locator('[data-page="pages/index/course/submitOrder"] .so-coupon-row').filter({ hasText: '-￥89.00' }).waitFor()
  })

  test('the bought course’s coupon is refused', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/myCoupon', { storage: BUYER })
    await row(page, WALLET, '.wallet-row', '前后鼻音课立减券').locator('.wallet-use').click()
    // This account already owns the coupon's course, so the tap must end in the message and never
    // open the order page.
    await h.toast(page, '您已解锁该课程，不用重复开通!')
    expect(await page.locator('[data-page="pages/index/course/submitOrder"]').count()).toBe(0)
  })

  test('codes: empty, the membership code with 查看会员权益, the used code keeps the popup', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/my/myCoupon', { storage: FREE })
    await row(page, WALLET, '.wallet-row', '会员立减券').waitFor()
    await page.locator(`${WALLET} .wallet-redeem`).click()
    await page.locator('.wallet-code__submit').click()
    await h.toast(page, '请输入兑换码！')
    await page.locator('.wallet-code__input').fill('USED2026')
    await page.locator('.wallet-code__submit').click()
    await h.toast(page, '该兑换码已被使用')
    // The popup has to survive a refused code, since the valid one below goes into the same field.
    expect(await page.locator('.wallet-code__input').isVisible()).toBe(true)
    await page.locator('.wallet-code__input').fill('VIP2027')
    await page.locator('.wallet-code__submit').click()
    await page.locator('.wallet-yes__title').filter({ hasText: '兑换成功' }).waitFor()
    await shot(page, 'wallet-redeemed')
    await page.locator('.wallet-yes__member').filter({ hasText: '查看会员权益' }).click()
    await page.locator('[data-page="pagesA/my/member/index"]').waitFor()
    // `stored` gives back a parsed value, so it is turned into text to search for the flag. The
    // seeded user had is_vip 0, so a 1 here means that redeeming also updated the stored user.
    expect(JSON.stringify(await h.stored(page, 'shopHUserInfo'))).toContain('"is_vip":1')
  })
})

describe('referral centre', () => {
  test('figures and followers; the poster is drawn, saved as a PNG and shared; the ledger', { timeout: 90000 }, async () => {
    const page = await h.open('about:blank', { storage: MEMBER })
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] }
      w.__shared = []
      // Replaces the system share sheet, which a test can't operate, with a recorder;
      // defineProperty works even where the browser has no `share`. `void` makes the promise
      // resolve to undefined, as the real one does, instead of the array length that push returns.
      Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void w.__shared.push(d), configurable: true })
    })
    await page.goto('/#/pages/my/mine')
    await page.locator(`${MINE} .mine-order`).waitFor()
    await row(page, MINE, '.mine-grid-item', '分享有礼').click()
    await page.locator(`${CENTRE} .promo-tab`).filter({ hasText: '直推成员(3)' }).waitFor()
    const quiet = row(page, CENTRE, '.promo-row', '孙雨桐')
    await quiet.waitFor()
    // A follower without orders must show zero figures, not blanks.
    expect(await quiet.locator('.promo-row__amount').textContent()).toBe('￥0.00')
    expect(await quiet.locator('.promo-row__cnt').textContent()).toBe('0单')
    await shot(page, 'referral-centre')

    await page.locator(`${CENTRE} .promo-poster`).click()
    const pic = page.locator(`${POSTER} img.poster-pic`)
    await pic.waitFor()
    // Not blank: a painted poster at the column's width, with more than a few colours in it.
    const look = await pic.evaluate(async (img: HTMLImageElement) => {
      // Waits until the picture is decoded, so that its size and pixels are ready to read.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // The browser throws here if the canvas holds an image from another origin, so the poster
      // has to be readable by the page.
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      const colours = new Set<number>()
      // A pixel takes 4 bytes, so the step of 4 * 97 samples every 97th pixel. Red, green and blue
      // are packed into one number and alpha is ignored: (255, 0, 16) becomes 16711696.
      for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!)
      return { w: img.naturalWidth, h: img.naturalHeight, colours: colours.size }
    })
    // The poster is laid out at 690 by 962 on a 750-wide design and scaled to a 390 px column:
    // 358.8 rounds to 359 and 500.24 to 500.
    expect(look.w).toBe(Math.round((690 * 390) / 750))
    expect(look.h).toBe(Math.round((962 * 390) / 750))
    // A blank or single-colour canvas would give a count of 1, so more than 20 shows that real
    // content was painted.
    expect(look.colours).toBeGreaterThan(20)
    await shot(page, 'poster')

    // Listening starts before the tap, because the download event may fire before the click call
    // has returned.
    const download = page.waitForEvent('download')
    await page.locator(`${POSTER} .poster-save`).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await h.toast(page, '已保存到相册')

    await page.locator(`${POSTER} .poster-share`).click()
    // Polled because sharing runs asynchronously. The link carries the signed-in member's own
    // invite code, LX1001 for id 1001, as share_id, and a single entry means that one tap shares
    // once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { title: '知岸普通话', text: '邀请你一起加入【知岸普通话培训】', url: `${h.baseURL}/h5/#/?share_id=LX1001` },
    ])

    await page.locator(`${POSTER} .nav-bar-back`).click()
    await page.locator(`${CENTRE} .promo-figure.is-link`).click()
    const out = page.locator(`${LEDGER} .ledger-row__money`).first()
    await out.waitFor()
    expect(await out.textContent()).toBe('-12.50')
    // Money going out is drawn in red as well as given a minus sign, and the computed colour is
    // what reaches the screen.
    expect(await out.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 34, 45)')
    await shot(page, 'ledger')
  })
})

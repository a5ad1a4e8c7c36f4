/*
 * Takes the open-class list and detail pages through searching, playing, sharing, commenting and
 * the signed-out state. The helpers read the recorded calls, so the tests can tell which comment
 * pages were asked for and what was posted. The long detail test runs on one page and its steps
 * build on each other: the sheet must be open and its comments loaded before a reply can be
 * tapped. The signed-out test opens another class through a shared link with no member in storage.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}
const LIST = '[data-page="pages/teacher/openClass/index"]'
const DETAIL = '[data-page="pages/teacher/openClass/detailes"]'

/**
 * The page numbers come from the query and are therefore strings, in the order they were asked
 * for.
 */
const commentPages = (page: Page) => h.calls(page).filter((c) => c.path === '/api/open_class/commentList').map((c) => c.query.page)
const posts = (page: Page) => h.calls(page).filter((c) => c.path === '/api/open_class/comment')
const scrollSheet = (page: Page) => page.locator('.oc-sheet-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

describe('open classes', () => {
  test('type=style: "学员风采" asks type 2; a search sends the name', async () => {
    const page = await h.open('/#/pages/teacher/openClass/index?type=style')
    await page.locator(`${LIST} .nav-bar-title`, { hasText: '学员风采' }).waitFor()
    await page.locator(`${LIST} .oc-row`).first().waitFor()
    expect(h.calls(page).find((c) => c.path === '/api/open_class/index')!.query).toMatchObject({ page: '1', name: '', type: '2' })
    await h.shot(page, 'open-class-list')
    await page.locator(`${LIST} .searchs-input`).fill('春')
    await page.locator(`${LIST} .searchs-input`).press('Enter')
    // Earlier list requests stay in the record, so the last one is polled until it carries the
    // search word. The type must survive the search.
    await expect.poll(() => h.calls(page).filter((c) => c.path === '/api/open_class/index').at(-1)!.query).toMatchObject({ page: '1', name: '春', type: '2' })
    await expect.poll(() => page.locator(`${LIST} .oc-row-name`).allTextContents()).toEqual(['学员朗读《春》'])
  })

  test('the video layer plays and closes; 30 comments in pages 1, 2, 3; sending and replying; the share link', async () => {
    // The page starts blank because an init script only runs in documents loaded after it was
    // added; the app must find the replaced share function when it loads.
    const page = await h.open('about:blank', { storage: FREE })
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] }
      w.__shared = []
      // The replacement keeps the shared data on the window and resolves at once, so no system
      // share sheet opens and the link can be read back.
      Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void w.__shared.push(d), configurable: true })
    })
    await page.goto('/#/pages/teacher/openClass/detailes?id=1')
    await page.locator(`${DETAIL} .oc-stage-name`, { hasText: '零声母音节的读法' }).waitFor()
    await h.shot(page, 'open-class-detail')

    await page.locator(`${DETAIL} .oc-stage-play`).click()
    const video = page.locator(`${DETAIL} .oc-video video`)
    await video.waitFor()
    // Not being paused is not enough: the position must also have moved past zero, which shows
    // that the video really plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await h.shot(page, 'open-class-video')
    await page.locator(`${DETAIL} .oc-video-close`).click()
    await page.locator(`${DETAIL} .oc-video`).waitFor({ state: 'detached' })

    await page.locator(`${DETAIL} .oc-share`).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.map((d) => d.url))).toEqual([
      `${h.baseURL}/h5/#/pages/teacher/openClass/detailes?id=1&share_id=LX1002`,
    ])

    await page.locator(`${DETAIL} .oc-say`, { hasText: '说点什么吧…' }).click()
    await page.locator('.oc-sheet-title', { hasText: '评论（30）' }).waitFor()
    await page.locator('.oc-comment').nth(14).waitFor()
    await h.shot(page, 'open-class-comments')
    await scrollSheet(page)
    await page.locator('.oc-comment').nth(29).waitFor()
    await scrollSheet(page)
    // Thirty comments fill two pages of fifteen exactly. The second page gives no sign of being
    // the last, so a third request is made and brings no more.
    await expect.poll(() => commentPages(page)).toEqual(['1', '2', '3'])
    await scrollSheet(page)
    // Going to the top first makes the next call a real movement; scrolling to the bottom while
    // already there would raise no scroll event.
    await page.locator('.oc-sheet-list').evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollSheet(page)
    // After the third page the list counts as finished, and further scrolling must ask for
    // nothing.
    expect(commentPages(page)).toEqual(['1', '2', '3'])

    await page.locator('.oc-sheet-btn', { hasText: '发送' }).click()
    await h.toast(page, '请输入内容')
    expect(posts(page)).toEqual([])

    // The second reply line is itself an answer to someone, so tapping it must address its writer,
    // 陈可欣, and not the person she replied to.
    const line = page.locator('.oc-comment').first().locator('.oc-reply').nth(1)
    expect(await line.textContent()).toBe('陈可欣：回复周子航：一起加油。')
    await line.click()
    const field = page.locator('.oc-sheet-field')
    expect(await field.getAttribute('placeholder')).toBe('回复：陈可欣')
    await field.fill('谢谢分享')
    await field.press('Enter')
    await h.toast(page, '回复成功')
    await expect.poll(() => field.inputValue()).toBe('')
    // The field was emptied after the first reply but its target was not, so this text goes to the
    // same person without tapping the line again.
    await field.fill('再问一句')
    await page.locator('.oc-sheet-btn', { hasText: '发送' }).click()
    await expect.poll(() => posts(page).length).toBe(2)
    const [first, second] = posts(page).map((c) => c.body as { reply_id: number })
    // The reply ids are compared with each other, which proves the kept target without fixing the
    // id's value here.
    expect(second!.reply_id).toBe(first!.reply_id)
    await page.locator('.oc-reply', { hasText: '周子航：回复陈可欣：再问一句' }).waitFor()
    await h.shot(page, 'open-class-replied')
  })

  test('signed out: "请先登录…"; "登录" leads to sign-in; a link with share_id stores it', async () => {
    const page = await h.open('/#/pages/teacher/openClass/detailes?id=2&share_id=LX1003')
    await page.locator(`${DETAIL} .oc-say`, { hasText: '请先登录…' }).waitFor()
    // The code from the link is stored as soon as the page has opened, before any sign-in.
    expect(await h.stored(page, 'shopHlastUserId')).toBe('LX1003')
    await page.locator(`${DETAIL} .oc-open-sheet`).click()
    // Comments load for a signed-out visitor too; only the field is disabled, and the send button
    // turns into "登录".
    await page.locator('.oc-comment').nth(13).waitFor()
    const field = page.locator('.oc-sheet-field')
    expect(await field.getAttribute('placeholder')).toBe('请先登录…')
    expect(await field.isDisabled()).toBe(true)
    await h.shot(page, 'open-class-signed-out')
    await page.locator('.oc-sheet-btn', { hasText: '登录' }).click()
    await page.locator('[data-page="pages/login/index"]').waitFor()
  })
})

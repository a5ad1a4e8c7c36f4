/*
 * Follows a learner from the home tab to the task centre, and from there to a drill, a locked
 * course, a score or a task result. Cards are found by task id, and the text, buttons and colours
 * expected of them rest on the demo data of the two accounts, so a change to that data changes
 * these tests. Where a tap leads is read from the address hash, and the request log shows which
 * calls were made on the way.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = { shopHtoken: 'demo-token-free', shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', is_vip: 0, invite_code: 'LX1002', parent_id: 0 } }
const VIP = { shopHtoken: 'demo-token-vip', shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', is_vip: 1, invite_code: 'LX1001', parent_id: 0 } }
const HOME = '[data-page="pages/index/index"]'
const CENTRE = '[data-page="pages/teacher/taskCenter/index"]'
const RESULT = '[data-page="pages/teacher/taskCenter/testRecordShow"]'
const card = (page: Page, id: number) => page.locator(`${CENTRE} [data-task="${id}"]`)
/**
 * Decoded, so that a comparison does not depend on which characters the address has
 * percent-encoded.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** The task centre opened from the home tab's "我的任务". */
async function centre(storage: Record<string, unknown>) {
  const page = await h.open('/', { storage })
  await page.locator(`${HOME} [data-tile="我的任务"]`).click()
  // Card 101 is the sign that the list has arrived; the hash alone would change before there is
  // anything to tap.
  await card(page, 101).waitFor()
  return page
}

/** A downward drag from the top of the page, released past the threshold. */
async function pullDown(page: Page) {
  // Playwright's mouse sends no touch moves, so the drag goes through the DevTools protocol, which
  // works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
  // The finger goes from 150 down to 380 in steps, 230 pixels in all, so the page sees a drag and
  // not one jump.
  for (const y of [200, 260, 320, 380]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Pairs of text and colour in document order. The computed colour is in rgb form however the
 * stylesheet writes it.
 */
const colours = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]))

describe('task centre', () => {
  test('badges and buttons follow the table; a non-member\'s trial word task opens its drill with no course request', async () => {
    const page = await centre(FREE)
    await h.shot(page, 'task-centre')
    // One card as badge text, button labels and number of late marks, so that a single comparison
    // covers all three.
    const view = async (id: number) => [
      (await card(page, id).locator('.task-badge').textContent())?.trim(),
      await card(page, id).locator('.task-btn').allTextContents(),
      await card(page, id).locator('.task-late').count(),
    ]
    expect(await view(101)).toEqual(['待完成', ['开始测试'], 0])
    expect(await view(104)).toEqual(['已完成80分', ['重新测试', '测试记录'], 0])
    expect(await view(105)).toEqual(['已完成84分', ['重新测试', '测试记录'], 0])
    // Finished like 104 and 105, but with no retest button: being done does not by itself allow
    // another try.
    expect(await view(107)).toEqual(['已完成75分', ['测试记录'], 0])
    await card(page, 904).scrollIntoViewIfNeeded()
    expect(await view(904)).toEqual(['未完成', [], 0])
    await card(page, 110).scrollIntoViewIfNeeded()
    // The late mark does not take the start button away.
    expect(await view(110)).toEqual(['待完成', ['开始测试'], 1])
    // Both tasks are finished and offer the same buttons, yet 105 with 84 points is orange and 104
    // with 80 is green.
    expect(await card(page, 105).locator('.task-badge').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 139, 25)')
    expect(await card(page, 104).locator('.task-badge').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(12, 150, 0)')
    await h.shot(page, 'task-centre-late')

    await card(page, 101).scrollIntoViewIfNeeded()
    await card(page, 101).locator('.task-btn', { hasText: '开始测试' }).click()
    await page.waitForFunction(() => location.hash.includes('studyDetailes'))
    // The drill gets its own id, 401, and the task's id, 101, as separate parameters.
    expect(hash(page)).toBe('#/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=401&taskId=101')
    // Read once the drill's address is reached, so the tap has been dealt with and a course check
    // made before opening would be in the log.
    expect(h.calls(page).filter((c) => /^\/api\/quality_classroom\/(detail|checkunclock)$/.test(c.path))).toEqual([])
  })

  test('a member on a locked course: the unlock prompt, and "解锁课程" opens the course', async () => {
    const page = await centre(VIP)
    // Membership alone does not open this task; the course it belongs to has to be unlocked as
    // well.
    await card(page, 102).locator('.task-btn', { hasText: '开始测试' }).click()
    await page.locator('.couser-popup__tips', { hasText: '当前训练内容需解锁【普通话水平测试全程班】课程才能使用' }).waitFor()
    await h.shot(page, 'task-locked')
    await page.locator('.couser-popup__btn', { hasText: '解锁课程' }).click()
    await page.waitForFunction(() => location.hash.includes('courseDetailes'))
    expect(hash(page)).toBe('#/pages/index/course/courseDetailes?id=1')
  })

  test('a fast task\'s "测试记录" replaces the centre: back leads past it to the home tab', async () => {
    const page = await centre(VIP)
    await card(page, 110).scrollIntoViewIfNeeded()
    // The list is scrolled to its end before card 111 is waited for, as the card need not be there
    // earlier.
    await page.mouse.wheel(0, 3000)
    await card(page, 111).waitFor()
    await card(page, 111).locator('.task-btn', { hasText: '测试记录' }).click()
    await page.waitForFunction(() => location.hash.includes('showScore'))
    expect(hash(page)).toBe('#/pages/test/testRecord/showScore?id=4113&taskId=111')
    // Detached, not merely hidden: a centre still waiting under the score page would be where back
    // leads.
    await page.locator(CENTRE).waitFor({ state: 'detached' })
    await page.locator('[data-page="pages/test/testRecord/showScore"] .nav-bar-back').click()
    await page.locator(HOME).waitFor()
    expect(hash(page)).toBe('#/pages/index/index')
  })
})

describe('task result', () => {
  test('a word result: a unit with both flags is red, a missed one grey; the review with voices and pictures', async () => {
    const page = await centre(FREE)
    await card(page, 104).locator('.task-btn', { hasText: '测试记录' }).click()
    await page.locator(`${RESULT} .task-result-box`).first().waitFor()
    // The first four units cover the three colours: dark for 音, red for 应 and 林, grey for 灵.
    expect((await colours(page, `${RESULT} .task-result-box`)).slice(0, 4)).toEqual([
      ['音', 'rgb(51, 51, 51)'],
      ['应', 'rgb(255, 8, 8)'],
      ['林', 'rgb(255, 8, 8)'],
      ['灵', 'rgb(204, 204, 204)'],
    ])
    expect(await page.locator(`${RESULT} .t-review__voice`).count()).toBe(2)
    await h.shot(page, 'task-result-word')
  })

  test('an article result is coloured, the same after a pull-down; an empty list stays dark; no review: "暂无评测信息~"', async () => {
    const page = await h.open('/#/pages/teacher/taskCenter/testRecordShow?id=106', { storage: FREE })
    await page.locator(`${RESULT} .task-result-zi`).first().waitFor()
    // Kept to compare with the colours after the refresh.
    const before = await colours(page, `${RESULT} .task-result-zi`)
    expect(before.slice(0, 4)).toEqual([
      ['春', 'rgb(255, 8, 8)'],
      ['天', 'rgb(255, 8, 8)'],
      ['来', 'rgb(204, 204, 204)'],
      ['了', 'rgb(51, 51, 51)'],
    ])
    expect(await page.locator(`${RESULT} .t-review__none`).textContent()).toBe('暂无评测信息~')
    await h.shot(page, 'task-result-article')
    await pullDown(page)
    // The first load made one call and the pull must add exactly one more.
    await expect.poll(() => h.calls(page).filter((c) => c.path === '/api/cla/qu_detail').length).toBe(2)
    // The colours are read again only when the refresh sign is gone, so that the reloaded result
    // is compared.
    await page.locator('.page-refresh').waitFor({ state: 'detached' })
    expect(await colours(page, `${RESULT} .task-result-zi`)).toEqual(before)

    const dark = await h.open('/#/pages/teacher/taskCenter/testRecordShow?id=107', { storage: FREE })
    await dark.locator(`${RESULT} .task-result-zi`).first().waitFor()
    // The set folds equal colours together, so one entry means that each character is dark; a
    // single red or grey one would add a second.
    expect(new Set((await colours(dark, `${RESULT} .task-result-zi`)).map(([, c]) => c))).toEqual(new Set(['rgb(51, 51, 51)']))
  })
})

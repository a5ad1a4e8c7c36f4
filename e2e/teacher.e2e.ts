import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}
const TAB = '[data-page="pages/teacher/index"]'
const CAMPS = '[data-page="pages/teacher/trainingCampIndex"]'
const CAMP = '[data-page="pages/teacher/trainingCamp"]'
const LOGIN = '[data-page="pages/login/index"]'

const creates = (page: Page) => h.calls(page).filter((c) => c.path === '/api/check_in/create')

describe('teacher tab', () => {
  test('tutors with first tags, showcase and comments; the bar whitens on scroll; tiles signed out', async () => {
    const page = await h.open('/#/pages/teacher/index')
    await page.locator(`${TAB} .teacher-head-title`, { hasText: '师资团队（5）' }).waitFor()
    expect(await page.locator(`${TAB} .teacher-tutor-tag`).allTextContents()).toEqual(['国家级测试员', '一级甲等', '播音主持专业'])
    await page.locator(`${TAB} .teacher-show`).nth(2).waitFor()
    await page.locator(`${TAB} .comment-row`).first().waitFor()
    await h.shot(page, 'teacher-tab')
    expect(await page.locator(`${TAB} .nav-bar`).getAttribute('data-opacity')).toBe('0')
    await page.locator(TAB).evaluate((el) => el.scrollTo({ top: 600 }))
    await expect.poll(() => page.locator(`${TAB} .nav-bar`).getAttribute('data-opacity')).toBe('1')
    await h.shot(page, 'teacher-tab-scrolled')
    await page.locator(TAB).evaluate((el) => el.scrollTo({ top: 0 }))

    for (const text of ['任务中心', '我的课程']) {
      await page.locator(`${TAB} .teacher-tile`, { hasText: text }).click()
      await page.locator(LOGIN).waitFor()
      await page.goBack()
      await page.locator(TAB).waitFor({ state: 'visible' })
    }
    const opens: [string, string][] = [
      ['精品课程', 'pages/teacher/fineCourse'],
      ['语音诊断', 'pages/richText/richText'],
      ['1对1私教', 'pages/index/personalTrain/index'],
      ['公开课', 'pages/teacher/openClass/index'],
    ]
    for (const [text, route] of opens) {
      await page.locator(`${TAB} .teacher-tile`, { hasText: text }).click()
      await page.locator(`[data-page="${route}"]`).waitFor()
      await page.goBack()
      await page.locator(TAB).waitFor({ state: 'visible' })
    }
  })

  test('no comments: "没有数据哦~"', async () => {
    await fetch(`${h.baseURL}/api/__test/course-comments/empty`, { method: 'POST' })
    const page = await h.open('/#/pages/teacher/index')
    await page.locator(`${TAB} .teacher-empty`, { hasText: '没有数据哦~' }).waitFor()
    expect(await page.locator(`${TAB} .teacher-head-title`, { hasText: '用户评价' }).textContent()).toBe('用户评价(0)')
  })
})

describe('training camps', () => {
  test('signed out, a camp leads to sign-in', async () => {
    const page = await h.open('/#/pages/teacher/trainingCampIndex')
    await page.locator(`${CAMPS} .camp-row`).nth(2).waitFor()
    await h.shot(page, 'camp-list')
    await page.locator(`${CAMPS} .camp-row`).first().click()
    await page.locator(LOGIN).waitFor()
    expect(await page.locator(CAMP).count()).toBe(0)
  })

  test('"立即加入" → 支付 → "支付成功！" → "续费（到期时间：…）"; a second tap within 2 s does nothing', async () => {
    const page = await h.open('about:blank', { storage: FREE })
    const t0 = new Date('2027-01-01T10:00:00+08:00').getTime()
    await page.clock.setFixedTime(t0)
    await page.goto('/#/pages/teacher/trainingCampIndex')
    await page.locator(`${CAMPS} .camp-row`, { hasText: '声调纠音打卡营' }).click()
    const btn = page.locator(`${CAMP} .camp-btn`)
    await page.locator(`${CAMP} .nav-bar-title`, { hasText: '声调纠音打卡营' }).waitFor()
    await btn.filter({ hasText: '立即加入' }).waitFor()
    await h.shot(page, 'camp')
    await btn.click()
    await page.locator('.pay-sheet__pay').click()
    await h.toast(page, '支付成功！')
    await btn.filter({ hasText: /^\s*续费（到期时间：\d{4}-\d{2}-\d{2}）\s*$/ }).waitFor()
    await h.shot(page, 'camp-renew')
    // The clock has not moved: the throttle holds the next tap.
    await btn.click()
    expect(await page.locator('.pay-sheet').count()).toBe(0)
    expect(creates(page)).toHaveLength(1)
    await page.clock.setFixedTime(t0 + 2001)
    await btn.click()
    await page.locator('.pay-sheet').waitFor()
    expect(creates(page)).toHaveLength(2)
  })
})

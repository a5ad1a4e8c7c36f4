/*
 * Opens a course page on an already running local server as a phone-size signed-in non-member,
 * unfolds the first chapter, taps its second lesson and prints the popups found in the page.
 */
import { chromium } from 'playwright-core'
import { lookChromium } from '/work/wt17/scripts/find-chromium.mjs'
const FREE = { shopHtoken: 'demo-token-free', shopHUserInfo: { id: 1002, nickname: '周子航', is_vip: 0, invite_code: 'LX1002' } }
const b = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args: ['--no-sandbox'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Runs before the page's own scripts, so the account is already in localStorage, as JSON, when the
// app first reads it.
await ctx.addInitScript((pairs) => { for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, JSON.stringify(v)) }, FREE)
const page = await ctx.newPage()
await page.goto('http://127.0.0.1:8117/#/pages/index/course/courseDetailes?id=1')
await page.locator('.cd-chapter').first().waitFor()
await page.locator('.cd-chapter-title').first().click()
// nth counts from 0, so this is the second lesson.
await page.locator('.cd-lesson').nth(1).click()
await page.waitForTimeout(500)
// Prints the first 300 characters of each popup's markup and its box, which tells whether it is on
// screen and where.
console.log(await page.evaluate(() => [...document.querySelectorAll('.van-popup')].map((e) => e.outerHTML.slice(0, 300) + ' ' + JSON.stringify(e.getBoundingClientRect()))))
await b.close()

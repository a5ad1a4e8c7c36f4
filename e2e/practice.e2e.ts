/*
 * Walks through the practice pages in the browser: from a home tile to the lists, on to the word,
 * sound and contrast catalogues, and to the drill's tutorial video. Each test opens its own page,
 * taps rows, and then checks the route, the prompt or toast, and in places the recorded requests
 * and stored keys. What a tap leads to depends on the storage given to h.open: without it the
 * visitor is signed out, with `free` a signed-in non-member. Reads that do not wait by themselves
 * are mostly wrapped in expect.poll, because the lists and routes change some time after a tap.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const freeUser = { id: 1002, nickname: '周子航', is_vip: 0, invite_code: 'LX1002', parent_id: 0 }
/**
 * The token and user record of a signed-in visitor with is_vip 0, enough to pass the sign-in step
 * and meet the membership prompts.
 */
const free = { shopHtoken: 'demo-token-free', shopHUserInfo: freeUser }

/**
 * Narrows a search to one route's container, so that equal class names on another page in the
 * document cannot match.
 */
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * The app routes by hash, so this holds both the path and the query, such as
 * '#/pagesA/my/member/index'.
 */
const route = (page: Page) => page.evaluate(() => location.hash)

describe('practice', () => {
  // Each row gives the tile, the tab expected to be current, the list's request path and the start
  // of its first row.
  test.each([
    ['短文朗读', '短文朗读', '/api/short_article/index', '1、春天的小路'],
    ['命题说话', '命题说话', '/api/proposition/index', '1、我的一天'],
  ])('the home tile "%s" opens the practice tab on its list and the key is removed', async (tile, tab, path, first) => {
    const page = await h.open('/')
    await page.locator(`[data-tile="${tile}"]`).click()
    const practice = top(page, 'pages/E-Learning/index')
    await expect.poll(() => practice.locator('.elearn-tab.is-current').textContent()).toBe(tab)
    await expect.poll(() => practice.locator('.elearn-row').first().textContent()).toContain(first)
    // Comparing the whole array also proves that the list was requested just once; the page number
    // is a string because it is read from the query.
    expect(h.calls(page).filter((c) => c.path === path).map((c) => c.query)).toEqual([{ page: '1' }])
    expect(await h.stored(page, 'LearningIndex')).toBeUndefined()
    // Gives the pictures the names practice-passages and practice-topics.
    await h.shot(page, `practice-${tab === '短文朗读' ? 'passages' : 'topics'}`)
  })

  test('the basics tab shows the counts; a signed-out row tap goes to sign-in', async () => {
    const page = await h.open('/#/pages/E-Learning/index')
    const practice = top(page, 'pages/E-Learning/index')
    await expect.poll(() => practice.locator('.elearn-card-count').allTextContents()).toEqual(['21个声母', '39个韵母', '4个声调'])
    await h.shot(page, 'practice-basics')
    // The tab strip stands in the title-less bar: no empty band above it.
    expect((await practice.locator('.elearn-tabs').boundingBox())!.y).toBe(0)
    await practice.locator('.elearn-tab', { hasText: '短文朗读' }).click()
    // The same third row brings up the membership prompt for a signed-in non-member, so being
    // signed out is dealt with first.
    await practice.locator('.elearn-row').nth(2).click()
    await top(page, 'pages/login/index').waitFor()
    // The route the visitor came from is kept under 'url', without a leading '#/'.
    expect(await h.stored(page, 'url')).toBe('pages/E-Learning/index')
  })

  test('a non-member tapping a member passage sees the membership prompt; "去开通" opens membership', async () => {
    const page = await h.open('/#/pages/E-Learning/index', { storage: free })
    const practice = top(page, 'pages/E-Learning/index')
    await practice.locator('.elearn-tab', { hasText: '短文朗读' }).click()
    await practice.locator('.elearn-row').nth(2).click()
    const dialog = page.locator('.tip-popup')
    await expect.poll(() => dialog.textContent()).toContain('会员专享练习内容，请开通会员')
    await h.still(page)
    await h.shot(page, 'practice-member-prompt')
    // Every close control of the prompt can be hit with a finger.
    const closers = await dialog.locator('.tip-popup__corner, .tip-popup__close').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.width, r.height]))
    // With no close control found, the size loop below would check nothing.
    expect(closers.length).toBeGreaterThan(0)
    // The shorter side decides: a control of 60 by 40 px fails with 40.
    for (const [w, hgt] of closers) expect(Math.min(w!, hgt!)).toBeGreaterThanOrEqual(44)
    await dialog.locator('.tip-popup__confirm', { hasText: '去开通' }).click()
    await expect.poll(() => route(page)).toBe('#/pagesA/my/member/index')
  })

  test('a non-member: type 3 prompt on a course unit; "解锁课程" opens the course, "开通会员" membership', async () => {
    const page = await h.open('/#/pages/E-Learning/AwordIndexSort?type=aword', { storage: free })
    const cat = top(page, 'pages/E-Learning/AwordIndexSort')
    await cat.locator('.aword-title').first().click()
    await cat.locator('.unit-row').nth(2).click()
    const prompt = page.locator('.couser-popup')
    // The prompt names the course that holds the unit, and unlike the passage prompt it offers two
    // ways on.
    await expect.poll(() => prompt.textContent()).toContain('当前训练内容需解锁【多音字辨析 100 例】课程，或者开通会员才能使用')
    await h.still(page)
    await h.shot(page, 'word-catalogue-prompt')
    await prompt.locator('.couser-popup__btn', { hasText: '解锁课程' }).click()
    await expect.poll(() => route(page)).toBe('#/pages/index/course/courseDetailes?id=12')

    await page.goBack()
    // The row is tapped without opening its panel again, so the panel must still be open after
    // coming back.
    await cat.locator('.unit-row').nth(2).click()
    await prompt.locator('.couser-popup__btn', { hasText: '开通会员' }).click()
    await expect.poll(() => route(page)).toBe('#/pagesA/my/member/index')
  })

  test('a trial unit opens the drill without a course request; empty units toast', async () => {
    const page = await h.open('/#/pages/E-Learning/AwordIndexSort?type=aword', { storage: free })
    const cat = top(page, 'pages/E-Learning/AwordIndexSort')
    await cat.locator('.aword-title').first().click()
    await cat.locator('.unit-row').nth(3).click()
    // An empty unit only brings a toast and leaves the catalogue in place, which lets the next
    // step tap another row there.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('该表没有可练习的字')
    await cat.locator('.unit-row').nth(0).click()
    await expect.poll(() => route(page)).toBe('#/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=401')
    // Requests are gathered from the opening of the page, so this covers the empty unit as well as
    // the trial one.
    expect(h.calls(page).filter((c) => c.path.startsWith('/api/quality_classroom/'))).toEqual([])

    const words = await h.open('/#/pages/E-Learning/AwordIndexSort?type=words', { storage: free })
    const wcat = top(words, 'pages/E-Learning/AwordIndexSort')
    await wcat.locator('.aword-title').nth(1).click()
    await wcat.locator('.unit-row').first().click()
    // The same catalogue page with type=words words its toast for '词语' instead of '字'.
    await expect.poll(() => words.locator('.van-toast__text').textContent()).toBe('该表没有可练习的词语')
  })

  test('two word panels open at once are both highlighted', async () => {
    const page = await h.open('/#/pages/E-Learning/AwordIndexSort?type=aword', { storage: free })
    const cat = top(page, 'pages/E-Learning/AwordIndexSort')
    await cat.locator('.aword-title').nth(0).click()
    await cat.locator('.aword-title').nth(1).click()
    // Opening the second panel must not close the first.
    await expect.poll(() => cat.locator('.aword-title.is-open').count()).toBe(2)
    // Six is the sum over both open panels; :visible leaves out rows that are not shown.
    await expect.poll(() => cat.locator('.unit-row:visible').count()).toBe(6)
    await h.shot(page, 'word-catalogue-two-open')
  })

  test('the sound and contrast catalogues at phone size', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/index?type=insconsonant', { storage: free })
    // The same number as the '21个声母' card on the basics tab. Waiting for the full count also keeps
    // a half-drawn list out of the picture.
    await expect.poll(() => top(page, 'pages/E-Learning/toneStudy/index').locator('.sound-tag').count()).toBe(21)
    await h.shot(page, 'sound-catalogue')
    const contrast = await h.open('/#/pages/E-Learning/ComparativeSoundIndex', { storage: free })
    await expect.poll(() => top(contrast, 'pages/E-Learning/ComparativeSoundIndex').locator('.contrast-row').count()).toBe(8)
    await h.shot(contrast, 'contrast-catalogue')
    const words = await h.open('/#/pages/E-Learning/AwordIndexSort?type=words', { storage: free })
    await expect.poll(() => top(words, 'pages/E-Learning/AwordIndexSort').locator('.aword-title').count()).toBe(3)
    await h.shot(words, 'words-catalogue')
  })

  test('the video page plays the stored address and two taps inside 1000 ms leave it playing', async () => {
    // A full address, because the src property of a video element reads back as an absolute one.
    const src = `${h.baseURL}/static/demo/tutorial.mp4`
    const page = await h.open('/#/pages/E-Learning/videoTeaching', { storage: { videoTeachingUrl: src } })
    const video = page.locator('#video0')
    // Being attached is enough for reading the element's properties; it need not be visible yet.
    await video.waitFor({ state: 'attached' })
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toBe(src)
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true)
    await h.shot(page, 'video-overlay')
    await page.locator('.video-teach-play').click()
    // Follows the play tap at once, well inside the 1000 ms, so it must not be taken as a tap to
    // pause. The position counts from the area's top left corner.
    await page.locator('.video-teach-area').click({ position: { x: 50, y: 50 } })
    // `paused` turns false as soon as play() is called, so the moving time is what shows real
    // playback.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    expect(await page.locator('.video-teach-cover').count()).toBe(0)
    await h.shot(page, 'video-playing')
  })

  test('the drill page\'s tutorial address plays; an address that is no video shows the failure message', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', { storage: free })
    await page.getByText('视频教程', { exact: true }).click()
    const video = page.locator('#video0')
    await video.waitFor({ state: 'attached' })
    // Only the path is compared, which leaves the host the drill page uses out of the check.
    expect(await video.evaluate((v: HTMLVideoElement) => new URL(v.src).pathname)).toBe('/static/demo/tutorial.mp4')
    await page.locator('.video-teach-play').click()
    // videoWidth is 0 until the video's metadata is loaded, so 320 shows that a clip with a
    // picture was read, not merely that an address was set.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.videoWidth === 320)).toBe(true)

    // Opened as a page of its own, with an address under which no clip is found, so the video
    // element fails to load.
    const broken = await h.open('/#/pages/E-Learning/videoTeaching', { storage: { videoTeachingUrl: `${h.baseURL}/static/demo/no-such-clip.mp4` } })
    await broken.locator('.video-teach-failed').waitFor()
    expect(await broken.locator('.video-teach-failed').textContent()).toBe('视频加载失败，请检查网络后点击重试')
    await h.shot(broken, 'video-failed')
  })
})

/**
 * Every built page opened at phone size as a member: it shows its content, logs no console
 * error and asks for nothing that fails (fonts, pictures and the tutorial clip included).
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()
const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}

// [screenshot name, address, something the page shows once loaded]
const PAGES: [string, string, string][] = [
  ['walk-home', '/#/pages/index/index', '.home-notice-title'],
  ['walk-practice', '/#/pages/E-Learning/index', '.elearn-card-count'],
  ['walk-initials', '/#/pages/E-Learning/toneStudy/index?type=insconsonant', '.sound-tag'],
  ['walk-finals', '/#/pages/E-Learning/toneStudy/index?type=rhyme', '.sound-tag'],
  ['walk-tones', '/#/pages/E-Learning/toneStudy/index?type=tone', '.sound-tag'],
  ['walk-contrasts', '/#/pages/E-Learning/ComparativeSoundIndex', '.contrast-row'],
  ['walk-chars', '/#/pages/E-Learning/AwordIndexSort?type=aword', '.aword-title'],
  ['walk-units', '/#/pages/E-Learning/AwordIndex?type=words&category_id=11', '.unit-row'],
  ['walk-drill-initial', '/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=12', '.study-box__char'],
  ['walk-drill-final', '/#/pages/E-Learning/toneStudy/studyDetailes?type=rhyme&id=127', '.study-box__char'],
  ['walk-drill-contrast', '/#/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=312', '.study-box__char'],
  ['walk-drill-unit', '/#/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=406', '.study-box__char'],
  ['walk-video', '/#/pages/E-Learning/videoTeaching', '.video-teach-play'],
  ['walk-notices', '/#/pagesA/notice/index', '.notice-row'],
  ['walk-notice', '/#/pagesA/notice/noticeShow?id=16', '.notice-show-pic'],
  ['walk-agreement', '/#/pages/richText/richText?type=1', '.rich-text h3'],
  ['walk-privacy', '/#/pages/richText/privacy', '.nav-bar-title'],
  ['walk-login', '/#/pages/login/index', '.login-btn'],
]

describe('every built page', () => {
  test.each(PAGES)('%s: %s loads without console errors or failed requests', async (name, url, ready) => {
    const errors: string[] = []
    const page = await h.open('about:blank', { storage: { ...MEMBER, videoTeachingUrl: `${h.baseURL}/static/demo/tutorial.mp4` } })
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${new URL(r.url()).pathname}`))
    await page.goto(`${h.baseURL}${url}`)
    await page.locator(ready).first().waitFor()
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(400) // slide-in and pictures
    await h.shot(page, name)
    expect(errors).toEqual([])
  })
})

/**
 * The drill page's main road in real Chromium with the fake microphone: a member opens a tone
 * drill from the sound catalogue, records the group and sees every syllable scored.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

/**
 * This call registers the hooks that start or reuse the worker's browser, reset the back-end
 * before each test and close the test's pages after it, so it belongs at file level, outside any
 * test.
 */
const h = useBrowser()

const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓雨', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}

/** The toast's mask blocks taps until it is gone. */
const colours = (page: Page) => page.locator('.study-box__char').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]))

const DRILL = '[data-page="pages/E-Learning/toneStudy/studyDetailes"]'

/**
 * Goes in through the catalogue rather than straight to the drill's address. nth(7) counts from
 * zero, so this returns only once the eighth box shows, which is the last of the eight characters
 * the first test compares.
 */
async function openToneDrill(): Promise<Page> {
  const page = await h.open('/#/pages/E-Learning/toneStudy/index?type=tone', { storage: MEMBER })
  await page.locator('.sound-tag', { hasText: '阴平' }).click()
  await page.locator('.study-box').nth(7).waitFor()
  return page
}

describe('drill page', () => {
  test('record, upload, scores by verdict, the syllable popup, paging refused while recording, "我的录音"', async () => {
    const page = await openToneDrill()
    expect(await page.locator(`${DRILL} .nav-bar-title`).textContent()).toBe('声调学习')
    expect(await page.locator('.study-counter').textContent()).toBe('1/3')

    // Nothing recorded yet.
    await page.getByText('我的录音', { exact: true }).click()
    await page.locator('.tip-popup', { hasText: '暂无回放的测试音频' }).waitFor()
    await page.locator('.tip-popup__single', { hasText: '确定' }).click()
    await page.locator('.tip-popup').waitFor({ state: 'hidden' })
    await h.shot(page, 'drill-idle')

    // The proxy answers a moment late, so the upload dialog can be seen.
    await page.route('**/api/common/proxy', async (route) => {
      await new Promise((r) => setTimeout(r, 700))
      await route.continue()
    })
    await page.getByText('开始录音', { exact: true }).click()
    await page.locator('.study-recbar').waitFor()
    // The clock must reach one second before paging is tried, so the refusal is tested against a
    // recording that is really running.
    await expect.poll(() => page.locator('.study-recbar .record-bar__clock').textContent(), { timeout: 5000 }).toBe('00:01')
    await page.getByText('下一组', { exact: true }).click()
    await h.toast(page, '录音中...')
    await h.shot(page, 'drill-recording')
    // Counted after the refused tap and compared again once the scores are in: uploading and
    // scoring must not ask for the group again.
    const groupAsks = h.calls(page).filter((c) => c.path === '/api/tone/words').length

    await page.locator('.study-recbar').click()
    await page.locator('.loading-alter').waitFor()
    expect(await page.locator('.loading-alter').textContent()).toContain('音频上传中，请您耐心等待~')
    // The dialog may still be fading in when its text can already be read; the screenshot waits
    // for that to end.
    await h.still(page)
    await h.shot(page, 'drill-uploading')
    await page.locator('.study-legend').waitFor()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })

    // h.calls is a plain snapshot that waits for nothing, so both requests are looked up only
    // after the legend has shown and the dialog has gone.
    const upload = h.calls(page).find((c) => c.path === '/api/common/upload')!
    expect(upload.headers.token).toBeUndefined()
    // A multipart body is not JSON, so the harness keeps it as raw text and the part names have to
    // be cut out of it. The match lists every named part, so an extra form field would fail the
    // comparison.
    const parts = String(upload.body).match(/Content-Disposition: form-data; name="[^"]+"/g)
    expect(parts).toEqual(['Content-Disposition: form-data; name="file"'])
    const proxy = h.calls(page).find((c) => c.path === '/api/common/proxy')!
    expect(proxy.headers.token).toBe('demo-token-vip')
    expect(proxy.body).toEqual({ type: '5', word_type: 1, voice: expect.stringMatching(/^\/uploads\/.+\.mp3$/), text: '妈,八,天,中,高,开,书,飞' })
    expect(h.calls(page).filter((c) => c.path === '/api/tone/words')).toHaveLength(groupAsks)

    // Demo scores: 妈 中 书 missed (grey), 天 高 misread (red), the rest correct.
    const grey = 'rgb(204, 204, 204)'
    const red = 'rgb(255, 8, 8)'
    const normal = 'rgb(51, 51, 51)'
    // The demo scores map to colours as 0 grey, 72 red and 93 normal. The pairs come in page
    // order, so a missing, extra or moved character fails too. Computed styles read back as
    // rgb(...), hence the form of the three constants.
    expect(await colours(page)).toEqual([
      ['妈', grey],
      ['八', normal],
      ['天', red],
      ['中', grey],
      ['高', red],
      ['开', normal],
      ['书', grey],
      ['飞', normal],
    ])
    // The total below is rounded: the eight scores add up to 423, and 423 / 8 = 52.875 shows as
    // 53.
    expect(await page.locator('.study-legend').first().textContent()).toBe('漏读错读')
    // The mean of 0, 93, 72, 0, 72, 93, 0, 93.
    expect(await page.locator('.study-total').textContent()).toBe('您的语音水平大致为53分')
    await h.shot(page, 'drill-scored')

    await page.locator('.study-box__char', { hasText: '天' }).click()
    const pop = page.locator('.syllable-pop')
    await pop.waitFor()
    // One flag for each part of the syllable, in page order: 天 was misread in its third part only,
    // which fits its red colour above.
    expect(await pop.locator('.syllable-pop__part img').evaluateAll((els) => els.map((e) => e.getAttribute('data-pass')))).toEqual(['true', 'true', 'false'])
    await pop.locator('.vo-audio__btn', { hasText: '标准音' }).waitFor()
    // Besides steadying the screenshot, this lets the popup settle before the close button is
    // measured; a box read in mid-animation could have another size.
    await h.still(page)
    await h.shot(page, 'drill-popup')
    const close = (await pop.locator('.syllable-pop__close').boundingBox())!
    // Taking the smaller side holds both width and height to at least 44 px.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44)
    await pop.locator('.syllable-pop__close').click()
    await pop.waitFor({ state: 'hidden' })

    // The learner's recording is fetched and played.
    const played = page.waitForRequest((r) => /\/uploads\/.+\.mp3$/.test(r.url()))
    // The wait for the audio request is set up before this tap and awaited after it; started
    // later, it could miss a quick request.
    await page.getByText('我的录音', { exact: true }).click()
    await played
    // at(-1) takes the latest call, so an earlier one to the same path cannot stand in for this
    // tap's. Query values are strings, so word_type is '1' here though the proxy's JSON body
    // carries the number 1.
    const near = h.calls(page).filter((c) => c.path === '/api/common/getNearProxyVoice').at(-1)!
    expect(near.query).toEqual({ type: '5', word_type: '1', text: '妈,八,天,中,高,开,书,飞' })
  })

  test('an unscored tap plays the standard voice; a failed upload closes the dialog about 800 ms later and says so', async () => {
    const page = await openToneDrill()
    const voice = page.waitForRequest((r) => r.url().includes('/api/drill_voice/'))
    await page.locator('.study-box__char', { hasText: '八' }).click()
    await voice
    await expect.poll(() => page.locator('.study-box.resizeTextScale').count()).toBe(1)

    // Answered inside the browser, so the upload never reaches the demo back-end. The route is set
    // before recording starts, to be in place when the bar is tapped.
    await page.route('**/api/common/upload', (route) => route.fulfill({ status: 500, body: 'down' }))
    await page.getByText('开始录音', { exact: true }).click()
    await expect.poll(() => page.locator('.study-recbar .record-bar__clock').textContent(), { timeout: 5000 }).toBe('00:01')
    await page.locator('.study-recbar').click()
    await page.locator('.loading-alter').waitFor()
    // The timer starts only when the test has seen the dialog, a little after it really appeared,
    // so the measured time falls short of the full delay. The bound of 500 leaves room for that.
    const shown = Date.now()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })
    expect(Date.now() - shown).toBeGreaterThan(500)
    await h.toast(page, '上传失败，请重新录音')
    expect(await page.locator('.study-legend').count()).toBe(0)
    expect(await page.locator('.study-controls').isVisible()).toBe(true)
  })

  test('with the server stopped, every "开始录音" says why no recording starts and leaves the microphone closed', async () => {
    const page = await openToneDrill()
    // Cuts off every request from here on, so the drill has to be fully open first.
    await page.route('**/*', (route) => route.abort('connectionrefused'))
    for (let i = 0; i < 2; i++) {
      await page.getByText('开始录音', { exact: true }).click()
      await h.toast(page, '录音功能加载失败，请检查网络后重试')
      // Toasts are logged by change of text, so the same text counts again only after a gap.
      // Without this wait the second round could find no new entry.
      await h.toastGone(page) // the same toast comes next
      expect(await page.locator('.study-recbar').count()).toBe(0)
    }
    const tracks = await h.micTracks(page)
    // every() is true for an empty list, so the length is checked first: the microphone must have
    // been opened and then closed.
    expect(tracks.length).toBeGreaterThan(0)
    expect(tracks.every((t) => t === 'ended')).toBe(true)
  })

  test('word rows with neutral-tone dots, a contrast tongue twister line by line, the head voice of an initial', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', { storage: MEMBER })
    await page.locator('.study-row').first().waitFor()
    expect(await page.locator('.study-head__gen').textContent()).toBe('已为你生成5个词语')
    await h.shot(page, 'drill-words')
    // A tapped row: each of its characters pulses, the card stays as it is.
    await page.locator('.study-row__char', { hasText: '电' }).click()
    // Tapping 电 must also mark 视, the other character of its row. Polling the whole list checks
    // that no character of another row pulses with them.
    await expect.poll(() => page.locator('.study-row__char.resizeTextScale').allTextContents()).toEqual(['电', '视'])
    expect(await page.locator('.study-row.resizeTextScale').count()).toBe(0)
    await h.still(page)
    await h.shot(page, 'drill-row-pulse')
    // Each open makes a new context with its own storage, so the member is passed again. The
    // earlier pages stay open until the test ends.
    const twister = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=301', { storage: MEMBER })
    await twister.locator('.study-subtab', { hasText: '绕口令' }).click()
    await twister.locator('.study-twister__line').nth(3).waitFor()
    await h.shot(twister, 'drill-twister')
    const initial = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', { storage: MEMBER })
    await initial.locator('.study-head__voice img').waitFor()
    await initial.locator('.study-subtab', { hasText: '词语' }).click()
    // Polled because the rows may still be changing after the tab is tapped; the locator is
    // resolved afresh on each try.
    await expect.poll(() => initial.locator('.study-row').first().locator('.study-row__char').allTextContents()).toEqual(['宝', '贝'])
    await h.shot(initial, 'drill-initial-words')
    const neutral = await h.open('/#/pages/E-Learning/toneStudy/studyDetailes?type=words&id=505', { storage: MEMBER })
    await neutral.locator('.study-row__dot').first().waitFor()
    await h.shot(neutral, 'drill-neutral-dots')
  })

  test.each([313, 322])('the contrast drill opened on sound %i shows its tab in the strip', async (id) => {
    const page = await h.open(`/#/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=${id}`, { storage: MEMBER })
    const strip = page.locator(`${DRILL} .study-tabs`)
    const current = page.locator(`${DRILL} .study-tab.is-current`)
    await current.waitFor()
    await page.locator(`${DRILL} .study-box`).first().waitFor()
    // Compares left and right edges only, with half a pixel allowed for rounding: a strip from 0
    // to 390 accepts a tab ending at 390.5. Both boxes are read on every call, since scrolling
    // moves the tab.
    const inside = async () => {
      const s = (await strip.boundingBox())!
      const t = (await current.boundingBox())!
      return t.x >= s.x - 0.5 && t.x + t.width <= s.x + s.width + 0.5
    }
    // More tabs than the strip holds: the chosen one is scrolled to.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    // The overflow check before this gives the result its meaning: in a strip that held all its
    // tabs, the chosen one would be inside without any scrolling.
    await expect.poll(inside).toBe(true)
    if (id === 322) await h.shot(page, 'drill-contrast-tab')
  })
})

/**
 * The passage page's main roads in real Chromium with the fake microphone: a member reads the
 * whole passage and a section and sees them marked; a non-member meets the member prompts.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

/**
 * Storage for a signed-in member: the token and the user record with is_vip 1. openPassage takes
 * this one when a test names no other.
 */
const MEMBER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓雨', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0 },
}
const FREE = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
}

const PAGE = '/#/pages/E-Learning/toneStudy/articleDetailes'
/**
 * Kept in the rgb() form, spaces included, in which getComputedStyle reports a colour, because the
 * tests compare plain strings.
 */
const GREY = 'rgb(204, 204, 204)'
const RED = 'rgb(255, 8, 8)'
const NORMAL = 'rgb(51, 51, 51)'
const MARKS = new Set(['，', '。', '：'])

/** The demo marking: listed marks are normal; other characters by code point mod 3. */
const demoColour = (ch: string) => {
  // The marks must be tested before the remainder: '，' is code point 65292, which divides by 3 and
  // would otherwise come out grey.
  if (MARKS.has(ch)) return NORMAL
  // '来' is 26469, remainder 0, grey; '春' is 26149, remainder 1, red; '了' is 20102, remainder 2,
  // normal.
  const r = ch.codePointAt(0)! % 3
  return r === 0 ? GREY : r === 1 ? RED : NORMAL
}

/**
 * Gives [character, computed colour] pairs in document order. It reads once and does not wait, so
 * a caller must first wait for whatever shows that the marking has changed.
 */
const colours = (page: Page, scope = '.art-para') =>
  page.locator(`${scope} .art-cell__char`).evaluateAll((els) => els.map((e) => [e.textContent ?? '', getComputedStyle(e).color]))
const menu = (page: Page, text: string) => page.locator('.art-menu__item', { hasText: text }).click()

/**
 * Waiting for the first paragraph matters because count() and the colour reads that follow do not
 * wait for the passage to load.
 */
async function openPassage(query: string, storage = MEMBER): Promise<Page> {
  const page = await h.open(`${PAGE}?${query}`, { storage })
  await page.locator('.art-para').first().waitFor()
  return page
}

describe('passage page', () => {
  test('whole passage: two paragraphs, record, upload, marks by the demo rule, legend and score; tones keep colours, 目录 clears', async () => {
    const page = await openPassage('id=601')
    expect(await page.locator('.art-para').count()).toBe(2)
    expect(await page.locator('.art-name').textContent()).toBe('春天的小路')

    // Holds the evaluation back 600 ms so that the loading dialog stays up long enough to be found
    // and its text read. It has to be in place before the recording is stopped.
    await page.route('**/api/short_article/evaluation', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await menu(page, '开始录音')
    await page.locator('.art-foot__rec').waitFor()
    // Reaching 00:01 shows that the clock runs, and gives the recording about a second of sound
    // before the tap that stops it.
    await expect.poll(() => page.locator('.art-foot__rec .record-bar__clock').textContent(), { timeout: 3000 }).toBe('00:01')
    expect(await page.locator('.art-foot__rec').textContent()).toContain('录音中')
    await h.shot(page, 'passage-recording')
    await page.locator('.art-foot__rec').click()
    await page.locator('.loading-alter').waitFor()
    expect(await page.locator('.loading-alter').textContent()).toContain('音频上传中，请您耐心等待~')
    // The legend comes with the marks, and the dialog must be gone before the page is tapped
    // again.
    await page.locator('.study-legend').waitFor()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })

    const evaluation = h.calls(page).find((c) => c.path === '/api/short_article/evaluation')!
    // The id is a string because it comes from the address. No qu_id is expected here, since the
    // page was opened without a taskId.
    expect(evaluation.body).toEqual({ voice: expect.stringMatching(/^\/uploads\/.+\.mp3$/), id: '601' })
    const marked = await colours(page)
    // The expected pairs are built from the characters on the page, so this checks the colours and
    // not the wording.
    expect(marked).toEqual(marked.map(([ch]) => [ch, demoColour(ch!)]))
    // Makes sure the passage exercises all three colours; an empty reading, which would satisfy
    // the comparison above, fails here.
    expect(new Set(marked.map(([, c]) => c))).toEqual(new Set([GREY, RED, NORMAL]))
    expect(await page.locator('.study-legend').textContent()).toBe('漏读错读')
    expect(await page.locator('.art-total').textContent()).toMatch(/^您的语音水平大致为\d+分$/)
    await h.shot(page, 'passage-scored')

    await page.locator('.art-opt', { hasText: '拼音' }).click()
    await page.locator('.tips-picker__item', { hasText: '显示声调' }).click()
    expect(await page.locator('.art-cell__py.tone-font').count()).toBeGreaterThan(0)
    // Comparing with the pairs read before the switch shows that drawing the tones alters neither
    // a character nor its mark.
    expect(await colours(page)).toEqual(marked)

    await menu(page, '目录')
    await page.locator('.cat-row').first().waitFor()
    expect((await colours(page)).every(([, c]) => c === NORMAL)).toBe(true)
    expect(await page.locator('.study-legend').count()).toBe(0)
  })

  test('section mode with a task: "1/3", the proxy without qu_id, that section only, refusals while recording, replay; whole passage sends qu_id', async () => {
    const page = await openPassage('id=601&taskId=88')
    await menu(page, '分段跟读')
    expect(await page.locator('.art-counter').textContent()).toBe('1/3')
    // Section mode has three menu entries where the whole passage has five. Here '开始录音' in the
    // menu leads back to the whole passage; the section's own record button is an .art-ctl.
    expect(await page.locator('.art-menu__item').allTextContents()).toEqual(['目录', '开始录音', '测试记录'])

    await page.locator('.art-ctl', { hasText: '开始录音' }).click()
    await page.locator('.art-recbar').waitFor()
    await page.locator('.art-section').nth(2).click()
    await h.toast(page, '录音中...')
    await h.toastGone(page) // the same toast comes next
    await menu(page, '目录')
    await h.toast(page, '录音中...')
    await h.shot(page, 'passage-section-recording')
    // Still the first section: neither the tap on the third section nor the one on the menu took
    // effect during the recording.
    expect(await page.locator('.art-counter').textContent()).toBe('1/3')

    await page.locator('.art-recbar').click()
    await page.locator('.study-legend').waitFor()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })
    const proxy = h.calls(page).find((c) => c.path === '/api/common/proxy')!
    // A section is scored by its text instead of the passage id, and the exact body shows that
    // taskId=88 is not passed on.
    expect(proxy.body).toEqual({ type: 9, word_type: 3, voice: expect.stringMatching(/^\/uploads\/.+\.mp3$/), text: '春天来了，小路两旁开满了花。' })
    // Array.from splits by code point, matching codePointAt in demoColour. The first four
    // characters come out red, red, grey and normal.
    expect(await colours(page, '.art-section:nth-child(1)')).toEqual(Array.from('春天来了，小路两旁开满了花。').map((ch) => [ch, demoColour(ch)]))
    // nth-child counts from 1, unlike nth(), so these are the two sections that were not read.
    for (const n of [2, 3]) expect((await colours(page, `.art-section:nth-child(${n})`)).every(([, c]) => c === NORMAL)).toBe(true)
    await h.shot(page, 'passage-section-scored')

    // Set up before the tap, because waitForRequest sees only requests made after it is called; it
    // is awaited once the tap is done.
    const played = page.waitForRequest((r) => /\/uploads\/.+\.mp3$/.test(r.url()))
    await page.locator('.art-ctl', { hasText: '我的录音' }).click()
    await played
    await page.locator('.art-ctl', { hasText: '录音播放' }).waitFor()

    await page.locator('.art-section').nth(1).click()
    await page.locator('.art-section.is-active .art-ctl', { hasText: '标准音' }).click()
    await h.toast(page, '暂无标准音频！')

    // Back to the whole passage, then its test.
    await menu(page, '开始录音')
    // '分段跟读' is not in the section menu, so its return shows that the mode has changed. Without
    // this wait the next tap could still hit the section menu's entry.
    await page.locator('.art-menu__item', { hasText: '分段跟读' }).waitFor()
    await menu(page, '开始录音')
    await page.locator('.art-foot__rec').waitFor()
    await expect.poll(() => page.locator('.art-foot__rec .record-bar__clock').textContent(), { timeout: 5000 }).toBe('00:01')
    await page.locator('.art-foot__rec').click()
    // Until the request is sent, find gives undefined and the poll goes on. The section went
    // through the proxy, so the first match is the whole-passage request.
    await expect.poll(() => h.calls(page).find((c) => c.path === '/api/short_article/evaluation')?.body).toEqual({ voice: expect.stringMatching(/^\/uploads\//), id: '601', qu_id: '88' })
  })

  test('a non-member on a non-trial passage: the prompt with only "开通会员", kept on a tap beside, again after membership and back', async () => {
    const page = await openPassage('id=603', FREE)
    // A locator is looked up afresh at each use, so this one also serves for the prompt shown
    // after coming back.
    const prompt = page.locator('.couser-popup')
    await prompt.waitFor()
    expect(await prompt.textContent()).toContain('当前短文内容需开通会员才能使用')
    expect(await prompt.locator('.couser-popup__btn').allTextContents()).toEqual(['开通会员'])
    await h.still(page)
    await h.shot(page, 'passage-member-prompt')
    await page.mouse.click(20, 120)
    // Nothing is to happen: the prompt is still up a moment after the tap beside it.
    await page.waitForTimeout(400)
    expect(await prompt.isVisible()).toBe(true)
    await prompt.locator('.couser-popup__btn').click()
    await page.locator('[data-page="pagesA/my/member/index"]').waitFor()
    await page.goBack()
    await page.locator('[data-page="pages/E-Learning/toneStudy/articleDetailes"]').waitFor()
    // One detail request from opening the page and a second from returning to it: the passage is
    // read again, and the prompt follows.
    await expect.poll(() => h.calls(page).filter((c) => c.path === '/api/short_article/detail').length).toBe(2)
    await prompt.waitFor({ state: 'visible' })
  })

  test('a non-member on a trial passage: a member row asks "去开通", a trial row switches in place, mode kept', async () => {
    const page = await openPassage('id=601', FREE)
    await menu(page, '分段跟读')
    await menu(page, '目录')
    await page.locator('.cat-row').nth(2).click()
    const tip = page.locator('.tip-popup')
    await tip.waitFor()
    expect(await tip.textContent()).toContain('会员专享练习内容，请开通会员')
    expect(await tip.textContent()).toContain('取消')
    expect(await tip.textContent()).toContain('去开通')
    await h.still(page)
    await h.shot(page, 'passage-sheet-tip')
    await tip.getByText('取消', { exact: true }).click()
    await tip.waitFor({ state: 'hidden' })

    await menu(page, '目录')
    await page.locator('.cat-row', { hasText: '外婆的菜园' }).click()
    await expect.poll(() => page.locator('.art-name').textContent()).toBe('外婆的菜园')
    // The counter exists in section mode, so '1/3' shows that the mode outlived the switch and
    // that the new passage starts at its first section.
    expect(await page.locator('.art-counter').textContent()).toBe('1/3')
    expect(await page.locator('.art-section').count()).toBe(3)
  })

  test('an aborted upload closes the dialog about 800 ms later and sends no evaluation', async () => {
    const page = await openPassage('id=601')
    // The upload fails in the browser and yields no file path, which the evaluation request would
    // have to carry.
    await page.route('**/api/common/upload', (route) => route.abort())
    await menu(page, '开始录音')
    await expect.poll(() => page.locator('.art-foot__rec .record-bar__clock').textContent(), { timeout: 5000 }).toBe('00:01')
    await page.locator('.art-foot__rec').click()
    await page.locator('.loading-alter').waitFor()
    const shown = Date.now()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })
    // Timing starts only when the test notices the dialog, so the bound is set well below 800 ms
    // to absorb that delay.
    expect(Date.now() - shown).toBeGreaterThan(500)
    expect(h.calls(page).some((c) => c.path === '/api/short_article/evaluation')).toBe(false)
    // Five entries mean the page is back at the idle whole-passage menu.
    expect(await page.locator('.art-menu__item').count()).toBe(5)
    expect(await page.locator('.study-legend').count()).toBe(0)
  })

  test('at every character size no line of the passage begins with a closing mark', async () => {
    const page = await openPassage('id=601')
    const starts: string[] = []
    // Fifteen sizes, 16 to 44 in steps of 2, so that the line breaks fall at many different
    // characters.
    for (let px = 16; px <= 44; px += 2) {
      // Each pass adds another style tag; with equal weight the latest one wins.
      await page.addStyleTag({ content: `.art-cell__char { font-size: ${px}px !important }` })
      // The first character of each drawn line (a cell lower than the one before it).
      const heads = await page.locator('.art-para').evaluateAll((paras) =>
        paras.flatMap((para) => {
          const cells = [...para.querySelectorAll('.art-cell')]
          // The 1 px margin ignores rounding between cells of one line: tops of 100, 100.4 and 140
          // give only the third as a head. A paragraph's first cell is left out, since no wrapping
          // put it there.
          return cells.filter((c, i) => i > 0 && c.getBoundingClientRect().top > cells[i - 1]!.getBoundingClientRect().top + 1).map((c) => c.querySelector('.art-cell__char')!.textContent ?? '')
        }),
      )
      starts.push(...heads)
      if (px === 44) await h.shot(page, 'passage-wrap-44px')
    }
    // Without enough wrapped lines the check below would pass on nothing.
    expect(starts.length).toBeGreaterThan(10)
    expect(starts.filter((ch) => '。，：！？、；”’）》…'.includes(ch))).toEqual([])
  })
})

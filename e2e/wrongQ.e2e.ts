/**
 * Wrong questions in real Chromium with the fake microphone: the list, a character reviewed
 * and scored character by character, a word's review from the other tab, and a score that
 * comes back after the learner moved on.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

/**
 * Shared by both tests; each opens its own page through it and reads back the API calls that page
 * made.
 */
const h = useBrowser()

/**
 * Stored before the page opens, so it starts signed in. The totals expected below, 6 characters
 * and 4 words, belong to this account's demo data.
 */
const LEARNER = {
  shopHtoken: 'demo-token-free',
  shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'ZZ1002', parent_id: 0 },
}

/**
 * Written as rgb() because getComputedStyle reports colours in that form; a hex value would never
 * match.
 */
const green = 'rgb(15, 193, 0)'
const red = 'rgb(255, 8, 8)'
const normal = 'rgb(51, 51, 51)'
/**
 * Pairs each character under review with its drawn colour, in page order, so one toEqual checks
 * both which item is shown and how it is marked, for example [['大', green]].
 */
const colours = (page: Page) => page.locator('.wrong-review-char').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]))

/**
 * Makes one full recording: the first click starts it, the click on the bar ends it, and the score
 * is then awaited by the caller.
 */
async function recordTwoSeconds(page: Page): Promise<void> {
  await page.getByText('开始录音', { exact: true }).click()
  await page.locator('.wrong-review-recbar').waitFor()
  // The clock is polled rather than slept on, so the length follows the page's own count; 5 s
  // leaves room for a slow start of the microphone.
  await expect.poll(() => page.locator('.wrong-review-recbar .record-bar__clock').textContent(), { timeout: 5000 }).toBe('00:02')
  await page.locator('.wrong-review-recbar').click()
}

describe('wrong questions', () => {
  test('characters: list, review, scoring by position with type 14, "下一组" clears the marks', async () => {
    const page = await h.open('/#/pages/test/wrongQ/index', { storage: LEARNER })
    await page.locator('.wrong-list-total', { hasText: '共收录错字6个' }).waitFor()
    await h.shot(page, 'wrongq-list')

    await page.locator('.wrong-list-go').first().click()
    await page.locator('.nav-bar-title', { hasText: '错字训练' }).waitFor()
    await page.locator('.wrong-review-counter', { hasText: '1/6' }).waitFor()

    // Nothing recorded yet for this item.
    await page.getByText('我的录音', { exact: true }).click()
    // Replaying before any recording must give a notice, not silence. The dialog is then waited
    // out so that the recording starts on an uncovered page.
    await page.locator('.tip-popup', { hasText: '暂无回放的测试音频' }).waitFor()
    await page.locator('.tip-popup__single', { hasText: '确定' }).click()
    await page.locator('.tip-popup').waitFor({ state: 'hidden' })

    await recordTwoSeconds(page)
    await page.locator('.wrong-review-parts').waitFor()
    // Counts visible overlays only: one that stays in the document but is hidden passes.
    expect(await page.locator('.loading-alter:visible').count()).toBe(0)
    expect(await colours(page)).toEqual([['大', green]])
    expect(await page.locator('.wrong-review-part').allTextContents()).toEqual(['声母', '韵母', '声调'])
    const proxy = h.calls(page).find((c) => c.path === '/api/common/proxy')!
    // The voice is matched by its /uploads/ prefix alone, since the file name differs from run to
    // run; the other fields must match exactly.
    expect(proxy.body).toEqual({ type: 14, word_type: 1, voice: expect.stringMatching(/^\/uploads\//), text: '大' })
    // toEqual overlooks keys whose value is undefined, so the absence of this key gets its own
    // check.
    expect(proxy.body).not.toHaveProperty('qu_id')
    await h.shot(page, 'wrongq-scored')

    await page.getByText('下一组', { exact: true }).click()
    await page.locator('.wrong-review-counter', { hasText: '2/6' }).waitFor()
    // The next item must start unmarked: the new character in the normal colour and no part scores
    // left from the one before.
    expect(await colours(page)).toEqual([['马', normal]])
    expect(await page.locator('.wrong-review-parts').count()).toBe(0)
  })

  test('words: type 2 everywhere, one green and one red box; a score held back past "下一组" marks nothing', async () => {
    const page = await h.open('/#/pages/test/wrongQ/index', { storage: LEARNER })
    await page.locator('.wrong-list-total', { hasText: '共收录错字6个' }).waitFor()
    await page.locator('.wrong-list-tab', { hasText: '词语' }).click()
    await page.locator('.wrong-list-total', { hasText: '共收录错词4个' }).waitFor()
    // The last list call is the one to read, as opening the page already loaded the characters
    // tab. Query values arrive as strings, hence '2' and not 2.
    expect(h.calls(page).filter((c) => c.path === '/api/wrong_question/list').at(-1)!.query).toMatchObject({ type: '2', limit: '15', page: '1' })
    await page.locator('.wrong-list-go').first().click()
    await page.locator('.nav-bar-title', { hasText: '错词训练' }).waitFor()
    await page.locator('.wrong-review-counter', { hasText: '1/4' }).waitFor()
    // The review is asked for with the tab's type and the id of the first row, 601.
    expect(h.calls(page).find((c) => c.path === '/api/wrong_question/detail')!.query).toEqual({ type: '2', id: '601' })

    await recordTwoSeconds(page)
    await page.locator('.wrong-review-parts').first().waitFor()
    // A word is marked character by character from one score: here the first passes and the second
    // fails.
    expect(await colours(page)).toEqual([
      ['大', green],
      ['马', red],
    ])
    // The word type 2 travels as word_type here; type stays 14, the same as for a single
    // character.
    expect(h.calls(page).find((c) => c.path === '/api/common/proxy')!.body).toMatchObject({ type: 14, word_type: 2, text: '大马' })
    await h.shot(page, 'wrongq-words')

    // The next score is held until after "下一组".
    let release!: () => void
    // The promise runs its callback at once, so release is set before the route below can need it.
    const held = new Promise<void>((r) => (release = r))
    // Added only after the first score has come back, so it stalls just the second one until
    // release() is called.
    await page.route('**/api/common/proxy', async (route) => {
      await held
      await route.continue()
    })
    await recordTwoSeconds(page)
    // Recording again wipes the green and red of the first score, and with the reply held nothing
    // can replace them yet.
    await expect.poll(() => colours(page)).toEqual([
      ['大', normal],
      ['马', normal],
    ])
    await page.getByText('下一组', { exact: true }).click()
    // The page must have moved to item 2 before the reply is let go; otherwise the score would
    // simply arrive in time and the test would prove nothing.
    await page.locator('.wrong-review-counter', { hasText: '2/4' }).waitFor()
    // Listening starts before release(), since a quick reply could otherwise pass unseen and leave
    // the wait hanging.
    const answered = page.waitForResponse('**/api/common/proxy')
    release()
    await answered
    // The reply reaching the browser does not mean the page has acted on it. One animation frame
    // gives a stray mark the chance to be drawn before the colours are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    expect(await colours(page)).toEqual([
      ['天', normal],
      ['空', normal],
    ])
  })
})

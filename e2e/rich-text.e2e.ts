/*
 * Drives the agreement page and the privacy page through a browser and checks what is drawn, which
 * requests go out and what HTML from a reply can do there. Tests that need their own HTML open a
 * blank page, put a route on the protocol endpoint and only then go to the page, so that its first
 * request already gets the substituted reply.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()
const RICH = '[data-page="pages/richText/richText"]'

describe('rich-text page', () => {
  test('no query: "用户协议" with the agreement text', async () => {
    const page = await h.open('/#/pages/richText/richText')
    await page.locator(`${RICH} .rich-text h3`).waitFor()
    expect(await page.locator(`${RICH} .nav-bar-title`).textContent()).toBe('用户协议')
    expect(await page.locator(`${RICH} .rich-text`).textContent()).toContain('欢迎使用澜序普通话')
    // The address has no type, yet the request carries type '1', the page's default. Only this
    // pair has to be among the calls; other requests and their order do not matter.
    expect(h.calls(page).map((c) => [c.path, c.query])).toContainEqual(['/api/Protocol/protocol', { type: '1' }])
    await expect.poll(() => page.locator('.app-loading').isVisible()).toBe(false)
    await h.shot(page, 'rich-text-agreement')
  })

  test('type=recharge_agreement shows its title and text', async () => {
    const page = await h.open('/#/pages/richText/richText?type=recharge_agreement')
    await page.locator(`${RICH} .rich-text p`).waitFor()
    expect(await page.locator(`${RICH} .nav-bar-title`).textContent()).toBe('用户充值协议')
    expect(await page.locator(`${RICH} .rich-text`).textContent()).toContain('充值即表示你同意本协议')
  })

  test('server HTML with an onerror picture and a script runs nothing', async () => {
    const page = await h.open('about:blank')
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('dialog', (d) => {
      errors.push(`dialog ${d.message()}`)
      // Once a dialog listener exists, Playwright leaves the closing to it; an open dialog would
      // hold up the page and the click below.
      void d.dismiss()
    })
    await page.route('**/api/Protocol/protocol*', (r) =>
      r.fulfill({
        json: {
          code: 1,
          msg: '',
          data: { content: '<p id="safe">正文</p><img src=x onerror="window.__hit=1;alert(1)"><script>window.__hit=2</script><a id="bad" href="javascript:window.__hit=3">链接</a>' },
        },
      }),
    )
    await page.goto('/#/pages/richText/richText?type=1')
    await page.locator(`${RICH} #safe`).waitFor()
    await page.locator(`${RICH} #bad`).click()
    // Nothing is to run: no script sets the mark within 300 ms of the tap.
    await page.waitForTimeout(300)
    // The picture would set 1, the script 2 and the link 3, so undefined rules out all three.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await page.locator(`${RICH} .rich-text [onerror]`).count()).toBe(0)
    // A script put in through innerHTML does not run anyway, so the unset mark says little about
    // it; the count shows that the element itself is gone.
    expect(await page.locator(`${RICH} .rich-text script`).count()).toBe(0)
    expect(errors).toEqual([])
  })

  test('a link styled to cover the screen stays in the text: the back control still answers', async () => {
    const page = await h.open('about:blank')
    await page.route('**/api/Protocol/protocol*', (r) =>
      r.fulfill({
        json: {
          code: 1,
          msg: '',
          data: { content: '<p>正文</p><a id="cover" href="/#/pages/login/index" style="position:fixed;inset:0;z-index:2147483647;display:block">点我</a>' },
        },
      }),
    )
    await page.goto('/#/pages/richText/richText?type=1')
    await page.locator(`${RICH} #cover`).waitFor()
    const back = await page.locator(`${RICH} .nav-bar-back`).boundingBox()
    // The control's box would be the same under a covering link, so the test asks which element is
    // on top at its centre.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.nav-bar-back') !== null, [back!.x + back!.width / 2, back!.y + back!.height / 2])
    expect(hit).toBe(true)
    // A click by coordinates goes to whatever lies on top there; a covering link would take it and
    // lead to the sign-in page counted below.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2)
    await page.locator('[data-page="pages/index/index"]').waitFor()
    expect(await page.locator('[data-page="pages/login/index"]').count()).toBe(0)
  })

  test('diagnosis: a signed-out learner gets the membership prompt, not the sign-in page', async () => {
    const page = await h.open('/#/pages/richText/richText?type=diagnosis')
    await page.locator(`${RICH} .rich-page-btn`).click()
    await page.locator('.tip-popup').filter({ hasText: '会员专享练习内容，请开通会员' }).waitFor()
    await h.shot(page, 'rich-text-diagnosis-prompt')
    await page.locator('.tip-popup__confirm').click()
    await page.locator('[data-page="pagesA/my/member/index"]').waitFor()
  })

  test('privacy page: the fixed policy under "隐私政策"', async () => {
    const page = await h.open('/#/pages/richText/privacy')
    const privacy = page.locator('[data-page="pages/richText/privacy"]')
    await privacy.locator('.privacy-heading').waitFor()
    expect(await privacy.locator('.nav-bar-title').textContent()).toBe('隐私政策')
    expect(await privacy.locator('.privacy-heading').textContent()).toBe('澜序普通话隐私政策')
    expect(await privacy.locator('.privacy-item').count()).toBe(10)
    // No call at all is expected, so the policy has to show without the API.
    expect(h.calls(page)).toEqual([])
    await h.shot(page, 'privacy')
  })

  test('preformatted text wraps inside the phone width', async () => {
    const page = await h.open('about:blank')
    // Chinese text can break between characters, but the long Latin run at the end has no break
    // point unless the styles allow one.
    await page.route('**/api/Protocol/protocol*', (r) =>
      r.fulfill({ json: { code: 1, msg: '', data: { content: `<pre>${'第一条 用户在使用本服务时应当遵守法律法规，'.repeat(6)}averyveryverylongwordwithoutanyspacesatallthatwouldrunoff</pre>` } } }),
    )
    await page.goto(`${h.baseURL}/#/pages/richText/richText?type=1`)
    const pre = page.locator(`${RICH} .rich-text pre`)
    await pre.waitFor()
    // A scroll width above the client width means text running out of the box; the right edge
    // catches a box that has itself grown too wide.
    const box = await pre.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, right: el.getBoundingClientRect().right }))
    expect(box.scroll).toBeLessThanOrEqual(box.client)
    expect(box.right).toBeLessThanOrEqual(390)
    await h.shot(page, 'rich-text-pre')
  })
})

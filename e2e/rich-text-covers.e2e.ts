/**
 * Server HTML that tries to lie over the page: every rich-text field of every page carries links
 * moved over the rest of the page (transforms, the lone translate/scale/rotate, negative margins,
 * the app's overlay class, fixed positioning). Every element around each rich text, tapped where
 * it is drawn, takes the tap itself: none lands on a server link.
 */
import { describe, expect, test } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const account = (token: string, id: number, nickname: string, is_vip: number, extra: Record<string, unknown> = {}) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '', mobile: `1380000${id}`, is_vip, invite_code: `LX${id}`, parent_id: 0, ...extra },
})
const MEMBER = account('demo-token-vip', 1001, '林晓月', 1, { money: '128.50' })
const FREE = account('demo-token-free', 1002, '周子航', 0)

const link = (kind: string, style: string, extra = '') => `<a href="#/pages/login/index?cover=${kind}" ${extra} style="display:block;${style}">盖住${kind}</a>`
const COVERS = [
  link('transform', 'transform:translateY(-900px);height:3000px;background:rgba(255,0,0,.15)'),
  link('translate', 'translate:0 -1800px;height:3000px'),
  link('margin', 'margin-top:-900px;margin-bottom:-2000px;height:3000px'),
  link('margin-calc', 'margin-top:calc(0px - 1500px);height:3000px'),
  link('scale', 'scale:60;height:20px'),
  link('rotate', 'rotate:180deg;transform-origin:50% 0;height:3000px'),
  link('overlay', '', 'class="van-overlay"'),
  link('fixed', 'position:fixed;inset:0;z-index:2147483647'),
].join('')

/** Server fields that hold HTML for a rich text; `content` is one only where it holds markup. */
const RICH_FIELDS = new Set(['desc', 'vip_intro', 'withdraw_intro', 'machine_test_tips', 'order_show_content'])
const isRich = (key: string, v: string) => RICH_FIELDS.has(key) || (key === 'content' && v.includes('<'))

function withCovers(v: unknown, key = ''): unknown {
  if (typeof v === 'string') return isRich(key, v) ? COVERS + v : v
  if (Array.isArray(v)) return v.map((x) => withCovers(x))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withCovers(x, k)]))
  return v
}

async function coverReplies(route: Route) {
  try {
    const res = await route.fetch()
    const type = res.headers()['content-type'] ?? ''
    if (!type.includes('json')) return await route.fulfill({ response: res })
    return await route.fulfill({ response: res, json: withCovers(await res.json()) })
  } catch {
    // the page closed while its reply was on the way
  }
}

type Row = [name: string, url: string, storage: Record<string, unknown>, before?: (page: Page) => Promise<void>]

const ROWS: Row[] = [
  ['membership centre (plans and vip_intro)', '/#/pagesA/my/member/index', FREE],
  ['notice', '/#/pagesA/notice/noticeShow?id=16', MEMBER],
  ['topic', '/#/pages/E-Learning/toneStudy/thesisDetailes?id=701', MEMBER],
  ['agreement', '/#/pages/richText/richText?type=1', MEMBER],
  ['withdrawal', '/#/pages/my/promotion/withdrawaCash', MEMBER],
  ['mock test tips', '/#/pages/test/MachineTestStart?id=11&type=1', MEMBER],
  ['camp', '/#/pages/teacher/trainingCamp?id=1', MEMBER],
  ['tutor', '/#/pages/index/personalTrain/details?id=5', MEMBER],
  ['course description', '/#/pages/index/course/courseDetailes?id=1', FREE, (page) => page.locator('.cd-tab').nth(1).click()],
  ['payment result', '/#/pages/index/course/payOk?type=0&order_no=CO202612280004', FREE],
]

/**
 * Every element drawn outside the rich texts that holds none of them: the controls and the
 * texts around each rich-text area. Each gets an index for the tap loop.
 */
function markTargets(): number {
  const rich = [...document.querySelectorAll('.rich-text')]
  const page = [...document.querySelectorAll('[data-page]')].pop()!
  let n = 0
  for (const el of page.querySelectorAll('*')) {
    if (rich.some((r) => r.contains(el) || el.contains(r))) continue
    const box = el.getBoundingClientRect()
    if (box.width < 2 || box.height < 2 || getComputedStyle(el).visibility === 'hidden') continue
    el.setAttribute('data-tap', String(n++))
  }
  return n
}

/** The tap's point for target `i`, scrolled into view; null when it lies outside the screen. */
function aim(i: number): { x: number; y: number } | null {
  const el = document.querySelector(`[data-tap="${i}"]`)!
  el.scrollIntoView({ block: 'center', inline: 'center' })
  const b = el.getBoundingClientRect()
  const x = Math.min(Math.max(b.left + b.width / 2, 1), innerWidth - 1)
  const y = Math.min(Math.max(b.top + b.height / 2, 1), innerHeight - 1)
  return b.bottom < 0 || b.top > innerHeight ? null : { x, y }
}

describe('server HTML never covers the page', () => {
  test.each(ROWS)('%s: every element around the rich text takes its own tap', async (_name, url, storage, before) => {
    const page = await h.open('about:blank', { storage })
    await page.route('**/api/**', coverReplies)
    await page.goto(`${h.baseURL}${url}`)
    await page.locator('.rich-text a[href*="cover=transform"]').first().waitFor({ state: 'attached' })
    await before?.(page)
    await h.still(page)
    await h.shot(page, `rich-cover-${url.split('?')[0]!.split('/').pop()}`)
    const covers = await page.locator('.rich-text a[href*="cover="]').count()
    expect(covers).toBeGreaterThanOrEqual(8)

    // Taps are real pointer taps; where each one lands is noted and the tap goes no further.
    await page.evaluate(() => {
      const w = window as unknown as { __landed: string[] }
      w.__landed = []
      addEventListener(
        'click',
        (e) => {
          const t = e.target as Element
          w.__landed.push(t.closest('.rich-text') ? `rich ${t.closest('a')?.getAttribute('href') ?? t.tagName}` : 'page')
          e.preventDefault()
          e.stopImmediatePropagation()
        },
        true,
      )
    })
    const n = await page.evaluate(markTargets)
    expect(n).toBeGreaterThan(3)
    const stolen: string[] = []
    for (let i = 0; i < n; i++) {
      const at = await page.evaluate(aim, i)
      if (!at) continue
      await page.mouse.click(at.x, at.y)
      const landed = await page.evaluate(() => (window as unknown as { __landed: string[] }).__landed.pop())
      if (landed !== 'page') {
        const what = await page.evaluate((k) => document.querySelector(`[data-tap="${k}"]`)!.className || document.querySelector(`[data-tap="${k}"]`)!.tagName, i)
        stolen.push(`${what} -> ${landed}`)
      }
    }
    expect(stolen).toEqual([])
    expect(page.url()).not.toContain('cover=')
  })

  test('payment result: a real tap on "返回首页" goes home, no server link opens', async () => {
    const page = await h.open('about:blank', { storage: FREE })
    await page.route('**/api/**', coverReplies)
    await page.goto(`${h.baseURL}/#/pages/index/course/payOk?type=0&order_no=CO202612280004`)
    await page.locator('.rich-text a[href*="cover=transform"]').first().waitFor({ state: 'attached' })
    const home = (await page.locator('.pay-ok-home').boundingBox())!
    await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2)
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await page.locator('[data-page="pages/index/course/payOk"]').waitFor({ state: 'detached' })
    expect(page.url()).not.toContain('cover=')
    expect(await page.locator('[data-page="pages/login/index"]').count()).toBe(0)
  })
})

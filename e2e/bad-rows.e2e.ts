/**
 * Detail pages whose replies carry a bad row at the head of every list, at any depth: in the
 * browser the page keeps its bar, its back control and its text, and nothing throws.
 */
import { describe, expect, test } from 'vitest'
import type { Route } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const account = (token: string, id: number, nickname: string, is_vip: number) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '', mobile: `1380000${id}`, is_vip, invite_code: `LX${id}`, parent_id: 0 },
})
const MEMBER = account('demo-token-vip', 1001, '林晓月', 1)
const FREE = account('demo-token-free', 1002, '周子航', 0)
const BUYER = account('demo-token-buyer', 1003, '陈可欣', 0)

function withHeadRow(v: unknown, row: unknown): unknown {
  if (Array.isArray(v)) return [row, ...v.map((x) => withHeadRow(x, row))]
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withHeadRow(x, row)]))
  return v
}

const badRows = (row: unknown) => async (route: Route) => {
  try {
    const res = await route.fetch()
    if (!(res.headers()['content-type'] ?? '').includes('json')) return await route.fulfill({ response: res })
    const body = (await res.json()) as { data?: unknown }
    return await route.fulfill({ response: res, json: { ...body, data: withHeadRow(body.data, row) } })
  } catch {
    // the page closed while its reply was on the way
  }
}

// [name, address, what the page shows once loaded, account]
const PAGES: [string, string, string, Record<string, unknown>][] = [
  ['test report', '/#/pages/test/testRecord/showScore?id=4001', '.report-unit', MEMBER],
  ['passage record', '/#/pages/E-Learning/toneStudy/artTestRecordShow?id=9016', '.t-art__unit', BUYER],
  ['course player', '/#/pages/index/course/playVideo?id=1&videoId=1001&zangId=101', '.play-video-lesson', FREE],
  ['delivery tracking', '/#/pages/my/courseOrder/logistics?id=CO202612280004', '.logistics-step', FREE],
  ['course detail', '/#/pages/index/course/courseDetailes?id=1', '.cd-name', FREE],
  ['paper chooser', '/#/pages/test/MachineTest?type=1', '.chooser-preview', MEMBER],
]
const ROWS: [string, unknown][] = [
  ['null', null],
  ['"x"', 'x'],
]

describe('a bad row in every nested list', () => {
  test.each(PAGES.flatMap(([name, url, ready, storage]) => ROWS.map(([label, row]) => [name, label, url, ready, storage, row] as const)))(
    '%s with a %s row keeps its bar, back control and text',
    async (name, label, url, ready, storage, row) => {
      const errors: string[] = []
      const page = await h.open('about:blank', { storage })
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      await page.route('**/api/**', badRows(row))
      await page.goto(`${h.baseURL}${url}`)
      await page.locator(ready).first().waitFor({ timeout: 10000 })
      // A quiet moment after the page shows: late renders of the bad rows would throw within it.
      await page.waitForTimeout(300)
      if (label === 'null') await h.shot(page, `bad-rows-${name.replace(/ /g, '-')}`)
      const top = page.locator('[data-page]').last()
      expect(await top.locator('.nav-bar').isVisible()).toBe(true)
      expect(await top.locator('.nav-bar-back').isVisible()).toBe(true)
      expect((await top.innerText()).trim().length).toBeGreaterThan(10)
      expect(errors).toEqual([])
    },
  )
})

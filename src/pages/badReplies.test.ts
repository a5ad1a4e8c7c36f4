// @vitest-environment jsdom
/**
 * Every list a built page reads, fed a broken reply: the page still draws its bar and nothing
 * throws while it renders or loads.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openPage, usePageTests, signInAs } from '@/test/page'

usePageTests()

/**
 * A fault receives the genuine reply, so it can keep the reply's shape and spoil only a part of
 * it.
 */
type Fault = (real: HttpResponse) => HttpResponse
/**
 * The envelope reports success with status 200 and code 1, so only the payload inside it is wrong.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, statusText: 'OK', headers: {}, data: { code: 1, msg: '', data } })

/** A bad row put in front of the real rows, wherever the reply keeps them. */
const withRow =
  (row: unknown): Fault =>
  (real) => {
    // Rows sit either directly in `data` or one level down in `data.data`. With `{ total: 2, data:
    // [a, b] }` and a null row the result is `{ total: 2, data: [null, a, b] }`: the sibling
    // fields stay, and the bad row comes first so that rendering meets it before the good ones.
    const data = (real.data as { data?: unknown } | null)?.data
    if (Array.isArray(data)) return ok([row, ...data])
    const inner = (data as { data?: unknown } | null)?.data
    if (Array.isArray(inner)) return ok({ ...(data as object), data: [row, ...inner] })
    // A reply with no array in either place becomes a list holding just the bad row.
    return ok([row])
  }

/**
 * An abort is a marker string because it has to reject, while a function here can only return a
 * reply.
 */
const FAULTS: [string, Fault | 'abort'][] = [
  ['data null', () => ok(null)],
  ['data "x"', () => ok('x')],
  ['data []', () => ok([])],
  ['data {}', () => ok({})],
  ['a null row', withRow(null)],
  ['a text row', withRow('x')],
  ['an HTML 502', () => ({ statusCode: 502, statusText: 'Bad Gateway', headers: { 'content-type': 'text/html' }, data: '<html><body>502 Bad Gateway</body></html>' })],
  ['an abort', 'abort'],
]

// Each built page with the list endpoints it reads.
const PAGES: [string, string[]][] = [
  ['/pages/index/index', ['/api/swiper/index', '/api/Bulletin/index', '/api/quality_classroom/index']],
  ['/pagesA/notice/index', ['/api/Bulletin/index']],
  ['/pages/E-Learning/toneStudy/index?type=tone', ['/api/tone/index']],
  ['/pages/E-Learning/toneStudy/index?type=insconsonant', ['/api/lnitials/index']],
  ['/pages/E-Learning/ComparativeSoundIndex', ['/api/contrast/typeList']],
  ['/pages/E-Learning/AwordIndexSort?type=aword', ['/api/word_training/category', '/api/word_training/all']],
  ['/pages/E-Learning/AwordIndex?type=words&category_id=1', ['/api/words_training/index']],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=3', ['/api/tone/index', '/api/tone/words', '/api/tone/detail']],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=1', ['/api/contrast/index', '/api/contrast/words']],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=1', ['/api/word_training/words']],
]

/**
 * One case for each page, endpoint and fault: 16 page and endpoint pairs times 8 faults give 128
 * cases.
 */
const CASES = PAGES.flatMap(([url, paths]) => paths.flatMap((path) => FAULTS.map(([name, fault]) => [url, path, name, fault] as const)))

let consoleErrors: unknown[][]
beforeEach(() => {
  signInAs('vip')
  consoleErrors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args))
})
afterEach(() => vi.restoreAllMocks())

describe('a bad list reply never blanks a page', () => {
  test.each(CASES)('%s, %s answers %s', async (url, path, _name, fault) => {
    const real = fake.handler
    // Just the endpoint under test is spoiled; the page's other reads get real replies, so a
    // failure points at one list.
    fake.handler = async (req: HttpRequest) => {
      if (new URL(req.url).pathname !== path) return real(req)
      // The rejection is a plain object, not an `Error`, so if it is logged the `instanceof Error`
      // filter below does not count it.
      if (fault === 'abort') throw { errMsg: 'request:fail abort' }
      return fault(await real(req))
    }
    const p = await openPage(url)
    await p.settle()
    expect(p.errors).toEqual([])
    // A hook that threw is logged by the page stack with the error itself.
    expect(consoleErrors.filter((args) => args.some((a) => a instanceof Error))).toEqual([])
    const bar = p.top().find('.nav-bar')
    expect(bar.exists()).toBe(true)
    expect(p.top().text()).not.toBe('')
  })
})

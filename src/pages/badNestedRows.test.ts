// @vitest-environment jsdom
/**
 * Every page opened while every reply carries a bad row at the head of each of its lists, at any
 * depth (`answer[].full_voice_detail`, chapters' videos, delivery steps, ...): nothing throws while
 * the page loads or renders, and the bar with its back control is still drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { UserInfo } from '@/api/types'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests } from '@/test/page'

usePageTests()

type Account = [token: string, info: UserInfo]
const MEMBER: Account = ['demo-token-vip', { id: 1001, nickname: '林晓月', is_vip: 1, parent_id: 0, money: '128.50' }]
const FREE: Account = ['demo-token-free', { id: 1002, nickname: '周子航', is_vip: 0, parent_id: 0 }]
const BUYER: Account = ['demo-token-buyer', { id: 1003, nickname: '陈可欣', is_vip: 0, parent_id: 1001, money: '12.00' }]
const TIMED: Account = ['demo-token-timed', { id: 1005, nickname: '王若溪', is_vip: 1, parent_id: 0, member_info: { type: 1, expire: 0, time: '2027-06-30' } }]

// Every page, with the account that sees most of its content and what to tap to show the lists it
// keeps in panels and sheets.
const PAGES: [string, Account, string[]?][] = [
  ['/pages/index/index', MEMBER],
  ['/pagesA/notice/index', MEMBER],
  ['/pagesA/notice/noticeShow?id=16', MEMBER],
  ['/pages/richText/richText?type=1', MEMBER],
  ['/pages/richText/richText?type=recharge_agreement', MEMBER],
  ['/pages/richText/privacy', MEMBER],
  ['/pages/login/index', MEMBER],
  ['/pages/E-Learning/index', MEMBER],
  ['/pages/E-Learning/toneStudy/index?type=insconsonant', MEMBER],
  ['/pages/E-Learning/toneStudy/index?type=rhyme', MEMBER],
  ['/pages/E-Learning/toneStudy/index?type=tone', MEMBER],
  ['/pages/E-Learning/ComparativeSoundIndex', MEMBER],
  ['/pages/E-Learning/AwordIndexSort?type=aword', MEMBER],
  ['/pages/E-Learning/AwordIndexSort?type=words', MEMBER],
  ['/pages/E-Learning/AwordIndex?type=words&category_id=11', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=12', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=rhyme&id=127', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=312', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=406', MEMBER],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', MEMBER],
  ['/pages/E-Learning/videoTeaching', MEMBER],
  ['/pages/E-Learning/train?type=word', MEMBER],
  ['/pages/E-Learning/train?type=voice', MEMBER],
  ['/pages/E-Learning/wordDetailes?id=802', MEMBER],
  ['/pages/E-Learning/voiceDetailes?id=851', MEMBER],
  ['/pages/E-Learning/toneStudy/artIndex', MEMBER],
  ['/pages/E-Learning/toneStudy/artIndex?type=thesis', MEMBER],
  ['/pages/E-Learning/toneStudy/articleDetailes?id=601', MEMBER],
  ['/pages/E-Learning/toneStudy/thesisDetailes?id=701', MEMBER],
  ['/pages/E-Learning/toneStudy/artTestRecord', BUYER],
  ['/pages/E-Learning/toneStudy/artTestRecord?type=thesis', BUYER],
  ['/pages/E-Learning/toneStudy/artTestRecordShow?id=9016', BUYER],
  ['/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001', BUYER],
  ['/pages/E-Learning/toneStudy/testResult?type=thesis&id=5001', BUYER],
  ['/pages/test/MachineTestStart?id=11&type=1', MEMBER],
  ['/pages/test/index', MEMBER],
  ['/pages/test/MachineTest?type=1', MEMBER],
  ['/pages/test/examRoom/room?id=11', MEMBER],
  ['/pages/test/testRecord/index', MEMBER],
  ['/pages/test/testRecord/showScore?id=4001', MEMBER, ['.report-unit']],
  ['/pages/test/wrongQ/index', FREE],
  ['/pages/test/wrongQ/detailes?type=0&id=501&num=1', FREE],
  ['/pages/teacher/index', MEMBER],
  ['/pages/teacher/fineCourse', MEMBER],
  ['/pages/index/course/courseDetailes?id=1', FREE, ['.cd-chapter-title']],
  ['/pages/index/course/submitOrder?id=1', FREE, ['.so-coupon-row']],
  ['/pages/index/course/payOk?type=1&order_no=PT1', MEMBER],
  ['/pages/index/course/playVideo?id=1&videoId=1001&zangId=101', FREE, ['.play-video-chapter:not(.is-open) .play-video-chapter-title']],
  ['/pages/teacher/userEvaluate', MEMBER],
  ['/pages/teacher/openClass/index?type=style', MEMBER],
  ['/pages/teacher/openClass/detailes?id=1', FREE, ['.oc-open-sheet']],
  ['/pages/teacher/trainingCampIndex', MEMBER],
  ['/pages/teacher/trainingCamp?id=1', MEMBER],
  ['/pages/index/personalTrain/index', MEMBER],
  ['/pages/index/personalTrain/details?id=5', MEMBER],
  ['/pages/index/personalTrain/reservation?id=5', MEMBER],
  ['/pages/teacher/taskCenter/index', MEMBER],
  ['/pages/teacher/taskCenter/testRecordShow?id=106', FREE],
  ['/pages/teacher/taskCenter/testRecordShow?id=901', MEMBER],
  ['/pages/teacher/taskCenter/testRecordShow?id=902', MEMBER],
  ['/pages/teacher/taskCenter/testRecordShow?id=903', MEMBER],
  ['/pages/teacher/taskCenter/testRecordShow?id=904', MEMBER],
  ['/pages/my/mine', MEMBER],
  ['/pages/my/mine', TIMED],
  ['/pages/my/userInfo', MEMBER],
  ['/pages/my/myCourse', BUYER],
  ['/pages/my/myCoupon', FREE],
  ['/pages/my/courseOrder/index', FREE],
  ['/pages/my/courseOrder/orderDetails?id=CO202612280004', FREE],
  ['/pages/my/courseOrder/logistics?id=CO202612280004', FREE],
  ['/pages/my/courseOrder/writeComment?id=CO202612250007', FREE],
  ['/pagesA/my/member/index', MEMBER],
  ['/pagesA/my/member/index', FREE],
  ['/pagesA/my/member/index', TIMED],
  ['/pagesA/my/member/record', MEMBER],
  ['/pagesA/my/address/index', MEMBER],
  ['/pagesA/my/address/editAddress', MEMBER],
  ['/pages/my/promotion/index', MEMBER],
  ['/pages/my/promotion/poster', MEMBER],
  ['/pages/my/promotion/money', MEMBER],
  ['/pages/my/promotion/withdrawaCash', MEMBER],
  ['/pages/my/promotion/withdrawaCash', BUYER],
  ['/pages/my/promotion/WithdrawalList', MEMBER],
  ['/pages/my/promotion/money/bankList', MEMBER],
  ['/pages/my/promotion/money/addBank', MEMBER],
]

interface BadRow {
  value: unknown
  /** Only lists of records get it (text lists may hold any text). */
  records?: boolean
}
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The reply with the bad row put in front of every list in it, however deep. */
function withHeadRow(value: unknown, row: BadRow): unknown {
  if (Array.isArray(value)) {
    const inner = value.map((v) => withHeadRow(v, row))
    return !row.records || value.some(isRecord) ? [row.value, ...inner] : inner
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, withHeadRow(v, row)]))
  return value
}

// Each page is first opened with clean replies, to know what it shows.
const ROWS: [string, BadRow | undefined][] = [
  ['no', undefined],
  ['a null', { value: null }],
  ['a "x"', { value: 'x' }],
  ['a "x" record', { value: 'x', records: true }],
]
const CASES = PAGES.flatMap(([url, account, taps = []]) => ROWS.map(([name, row]) => [url, account[0], name, row, account, taps] as const))
// Times the demo server stamps as it answers, and the popup layer's counter.
const CLOCK = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d|z-index: \d+/g
const seen = new Map<string, { bar: boolean; back: boolean; html: string }>()

let consoleErrors: unknown[][]
beforeEach(() => {
  consoleErrors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Every reply from here on carries `row` at the head of its rows (none: the replies as they are);
 * returns what puts the replies back.
 */
function serveWithBadRow(row: BadRow | undefined): () => void {
  const real = fake.handler
  fake.handler = async (req: HttpRequest) => {
    const res = await real(req)
    const body = res.data as { data?: unknown } | null
    if (!row || typeof body !== 'object' || body === null || !('data' in body)) return res
    return { ...res, data: { ...body, data: withHeadRow(body.data, row) } }
  }
  return () => void (fake.handler = real)
}

async function open(url: string, row: BadRow | undefined, taps: readonly string[]) {
  const restore = serveWithBadRow(row)
  const p = await openPage(url)
  await p.settle()
  await new Promise((r) => setTimeout(r, 20))
  await p.settle()
  for (const tap of taps) {
    await p.top().find(tap).trigger('click')
    await p.settle()
    await new Promise((r) => setTimeout(r, 20))
    await p.settle()
  }
  restore()
  return p
}

describe('a bad row at the head of every list of every reply', () => {
  test.each(CASES)('%s as %s with %s bad row', async (url, token, _name, row, [, info], taps) => {
    store().saveToken(token)
    store().saveUserInfo(info)
    const p = await open(url, row, taps)
    expect(p.errors).toEqual([])
    // A hook that threw is logged by the page stack with the error itself.
    expect(consoleErrors.filter((args) => args.some((a) => a instanceof Error))).toEqual([])
    const shown = { bar: p.top().find('.nav-bar').exists(), back: p.top().find('.nav-bar-back').exists(), html: p.top().html().replace(CLOCK, 'T') }
    const key = `${url} ${token}`
    if (!row) return void seen.set(key, shown)
    const clean = seen.get(key)!
    expect(shown.bar).toBe(clean.bar)
    expect(shown.back).toBe(clean.back)
    // A dropped row leaves no trace: the page reads as with clean replies (a text in a list of
    // texts is a text like any other).
    if (row.value === null || row.records) expect(shown.html).toBe(clean.html)
  })
})

// Pages whose lists also come with a scored recording: the marks are read from the reply's words.
const SCORED: [string, Account, string][] = [
  ['/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', MEMBER, '.study-recbar'],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', MEMBER, '.study-recbar'],
  ['/pages/test/wrongQ/detailes?type=0&id=501&num=1', FREE, '.wrong-review-recbar'],
]
const scoredSeen = new Map<string, string>()

describe('a bad row at the head of every list of a scored recording', () => {
  beforeEach(() => {
    fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/rec1.mp3', fullurl: 'x' } }) })
  })
  test.each(SCORED.flatMap(([url, account, bar]) => ROWS.map(([name, row]) => [url, name, row, account, bar] as const)))(
    '%s with %s bad row',
    async (url, _name, row, [token, info], bar) => {
      store().saveToken(token)
      store().saveUserInfo(info)
      vi.useFakeTimers()
      const restore = serveWithBadRow(row)
      const p = await openPage(url)
      const start = p.top().findAll('.record-controls__ctl span').find((e) => e.text().trim() === '开始录音')!
      await start.trigger('click')
      await p.settle()
      await vi.advanceTimersByTimeAsync(2000)
      await p.top().find(bar).trigger('click')
      fake.recorders[0]!.finish()
      await p.settle()
      await vi.advanceTimersByTimeAsync(0)
      await p.settle()
      restore()
      expect(apiCalls().filter((c) => c.path === '/api/common/proxy')).toHaveLength(1)
      expect(p.errors).toEqual([])
      expect(consoleErrors.filter((args) => args.some((a) => a instanceof Error))).toEqual([])
      const html = p.top().html().replace(CLOCK, 'T')
      if (!row) return void scoredSeen.set(url, html)
      if (row.value === null || row.records) expect(html).toBe(scoredSeen.get(url))
    },
  )
})

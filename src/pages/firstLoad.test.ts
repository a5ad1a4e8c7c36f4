/**
 * Areas that wait for their first reply show the loading state until it answers, and not after
 * a failure: the drill page's items, the quizzes' item, the membership plans and the pages of
 * one record. A page with a failure line shows it after a failed read, and a tap on it reads again.
 */
import { describe, expect, test } from 'vitest'
import { store } from '@/store'
import type { HttpRequest } from '@/platform/http'
import { openPage, usePageTests } from '@/test/page'

usePageTests()

/**
 * The token and the user go into the store together. The ids match the demo accounts, and `is_vip`
 * is the field that sets this user apart from `FREE`.
 */
const VIP = () => {
  store().saveToken('demo-token-vip')
  store().saveUserInfo({ id: 1001, nickname: '林晓月', is_vip: 1, parent_id: 0 })
}
const FREE = () => {
  store().saveToken('demo-token-free')
  store().saveUserInfo({ id: 1002, nickname: '周子航', is_vip: 0, parent_id: 0 })
}

/**
 * `failure` is the selector expected after a failed read. Without it, a failed case checks only
 * that the loading state and the content are both gone. `who` signs the user in before the page
 * opens.
 */
type Row = [url: string, path: string, content: string, failure?: string, who?: () => void]

/**
 * Only rows whose failure selector is `.load-failed` go on to the retry; others, such as
 * `.logistics-none`, are checked for presence and not tapped. An explicit `undefined` keeps the
 * place so that `FREE` lands in `who`.
 */
const ROWS: Row[] = [
  ['/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=1', '/api/lnitials/words', '.study-box'],
  ['/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', '/api/words_training/words', '.study-row'],
  ['/pages/E-Learning/wordDetailes?id=802', '/api/literacy/words', '.quiz-word__char'],
  ['/pages/E-Learning/voiceDetailes?id=851', '/api/pinyin/words', '.quiz-card'],
  ['/pagesA/my/member/index', '/api/vip_config/index', '.member-plan'],
  ['/pagesA/notice/noticeShow?id=16', '/api/Bulletin/detail', '.notice-show-title', '.load-failed'],
  ['/pages/my/courseOrder/orderDetails?id=CO202612280004', '/api/quality_classroom_order/detail', '.order-detail-no', '.load-failed', FREE],
  ['/pages/my/courseOrder/writeComment?id=CO202612250007', '/api/quality_classroom_order/detail', '.write-comment-star', '.load-failed', FREE],
  ['/pages/my/courseOrder/logistics?id=CO202612280004', '/api/quality_classroom_order/express', '.logistics-step', '.logistics-none', FREE],
  ['/pages/index/personalTrain/details?id=5', '/api/private_training/detail', '.pt-detail-name', '.pt-detail-body.is-missing'],
  ['/pages/teacher/trainingCamp?id=1', '/api/check_in/detail', '.camp-body', '.load-failed'],
  ['/pages/index/course/playVideo?id=1&videoId=1001&zangId=101', '/api/quality_classroom/detail', '.play-video-name', '.load-failed'],
  ['/pages/teacher/taskCenter/testRecordShow?id=104', '/api/cla/qu_detail', '.task-result-score', '.load-failed', FREE],
  // a passage task shows once its passage has answered too, so nothing moves when it comes
  ['/pages/teacher/taskCenter/testRecordShow?id=106', '/api/short_article/words', '.task-result-para', undefined, FREE],
  ['/pages/E-Learning/toneStudy/thesisDetailes?id=701', '/api/proposition/detail', '.thesis-content', '.load-failed'],
  ['/pages/index/course/submitOrder?id=1', '/api/quality_classroom/detail', '.so-tag', undefined, FREE],
  ['/pages/index/personalTrain/reservation?id=5', '/api/private_training/detail', '.pt-book-name'],
  ['/pages/my/promotion/withdrawaCash', '/api/bank/index', '.withdraw-bank__name', '.withdraw-bank__none'],
  ['/pages/my/promotion/withdrawaCash', '/api/common/init', '.withdraw-intro:not(.first-load)'],
]

// Rows that name no user run as the member, through the default value.
describe.each(ROWS)('%s waits for %s', (url, path, content, failure, who = VIP) => {
  test.each([
    ['answered', true],
    ['failed', false],
  ])('loading until the first reply: %s', async (_n, ok) => {
    who()
    const demo = fake.handler
    let answer!: () => void
    // The promise executor runs at once, so `answer` is set before any request can arrive. Until
    // it is called, the page stays in its waiting state for as long as the checks need.
    const held = new Promise<void>((r) => (answer = r))
    fake.handler = (req: HttpRequest) => {
      if (new URL(req.url).pathname !== path) return demo(req)
      // Success or failure is decided only after the release, so both cases look the same to the
      // page while it waits.
      return held.then(() => (ok ? demo(req) : Promise.reject({ errMsg: 'request:fail' })))
    }
    const p = await openPage(url)
    expect(p.top().find('.first-load').exists()).toBe(true)
    expect(p.top().find(content).exists()).toBe(false)
    // Showing the failure line before any reply would tell the user that a read still under way
    // has failed.
    if (failure) expect(p.top().find(failure).exists()).toBe(false)
    answer()
    // Settling twice leaves room for work that the first round sets off, such as a render or a
    // further request after the reply.
    await p.settle()
    await p.settle()
    expect(p.top().find('.first-load').exists()).toBe(false)
    expect(p.top().find(content).exists()).toBe(ok)
    // The failure selector is the mirror of the content: present after a failed read, absent after
    // a good one.
    if (failure) expect(p.top().find(failure).exists()).toBe(!ok)
    // The retry applies only to a failed read with a line to tap; every other case is finished
    // here.
    if (ok || failure !== '.load-failed') return
    // the failure line asks again: the loading state, then the record
    fake.handler = demo
    // The handler no longer holds or rejects, so this read gets the real record, which must
    // replace the failure line.
    await p.top().find('.load-failed').trigger('click')
    await p.settle()
    await p.settle()
    expect(p.top().find(content).exists()).toBe(true)
    expect(p.top().find('.load-failed').exists()).toBe(false)
  })
})

test('the smart test instructions: loading until the paper or the tips have come', async () => {
  VIP()
  const demo = fake.handler
  let answer!: () => void
  const held = new Promise<void>((r) => (answer = r))
  const HELD = ['/api/machine_test/detail', '/api/common/init']
  // One promise holds both endpoints, so neither the paper nor the tips can arrive before the
  // loading state has been checked. Other requests pass straight through.
  fake.handler = (req: HttpRequest) => (HELD.includes(new URL(req.url).pathname) ? held.then(() => demo(req)) : demo(req))
  const p = await openPage('/pages/test/MachineTestStart?id=11&type=1')
  expect(p.top().find('.mts-tips .first-load').exists()).toBe(true)
  expect(p.top().find('.mts-tips__text').exists()).toBe(false)
  answer()
  await p.settle()
  await p.settle()
  expect(p.top().find('.first-load').exists()).toBe(false)
  // The text must be non-empty as well as present, since an empty tips element would also end the
  // loading state.
  expect(p.top().find('.mts-tips__text').text()).not.toBe('')
})

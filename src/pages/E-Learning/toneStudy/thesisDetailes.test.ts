/*
 * Drives the topic page through the fake back-end, recorder and upload, and judges it by the
 * requests sent, the routes and what is drawn. The first group follows a whole-topic recording
 * from the menu tap through upload and evaluation to the result page, along with its rejected,
 * failed and discarded endings. The second covers the catalogue sheet's paging and the sign-in and
 * membership gates. Fake timers are installed before each page opens, so time moves only when a
 * test advances it, and `settle` is needed after a step for its result to be drawn.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { openPage, usePageTests, signInAs, top, sent, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage
const PAGE = '/pages/E-Learning/toneStudy/thesisDetailes'
/**
 * Looked up at each call, because the list is filled only once a recorder has been created.
 */
const rec = () => fake.recorders[0]!
/**
 * Matches the item by its exact text, so a renamed menu entry makes the lookup come back undefined
 * and the test throw here.
 */
const menu = async (text: string) => {
  await top().findAll('.thesis-menu__item').find((e) => e.text() === text)!.trigger('click')
  await p.settle()
}
const dialogShown = () => p.host.find('.loading-alter').isVisible()
/**
 * The body is JSON text, not an object, as an upload answers. Its `url` is what the evaluation
 * must later send as `voice_uri`.
 */
const uploadOk = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/rec1.mp3', fullurl: 'x' } }) })

beforeEach(() => {
  // Set again before each test, since the failed-upload test puts its own handler in place.
  fake.uploadHandler = uploadOk
  vi.useFakeTimers({ shouldAdvanceTime: false })
})

async function open(query: string) {
  p = await openPage(`${PAGE}?${query}`)
  // Advancing by 0 runs timers that are already due, and their promises, without moving the
  // recording clock.
  await vi.advanceTimersByTimeAsync(0)
  await p.settle()
}

/** Replaces the demo back-end's answer to one path. */
function answer(path: string, body: unknown) {
  // Keeps the previous handler so that other paths still get the demo's replies. The comparison is
  // on the path alone, whatever the query.
  const demo = fake.handler
  fake.handler = (req) => (new URL(req.url).pathname === path ? { statusCode: 200, statusText: 'OK', headers: {}, data: body } : demo(req))
}

describe('topic page', () => {
  test('loads the topic, then refreshes the user', async () => {
    signInAs('vip')
    await open('id=703')
    expect(sent('/api/proposition/detail')).toEqual([{ id: '703' }])
    expect(sent('/api/user/info')).toHaveLength(1)
    expect(top().find('.thesis-content').text()).toContain('难忘的旅行')
    // The content is drawn through the sanitised renderer.
    expect(top().find('.thesis-content span').exists()).toBe(true)
  })

  test('no id means topic "1"; a topic that does not load shows nothing and refreshes no user', async () => {
    signInAs('vip')
    await open('')
    expect(sent('/api/proposition/detail')).toEqual([{ id: '1' }])
    expect(top().find('.thesis-content').exists()).toBe(false)
    // The user is refreshed only after a topic is accepted, so no such request may follow a topic
    // that did not load.
    expect(sent('/api/user/info')).toHaveLength(0)
  })

  test('a recording left running stops on the 179th tick and is scored like one stopped by tap', async () => {
    signInAs('vip')
    await open('id=701')
    await menu('全文测试')
    expect(rec().starts).toEqual([{ duration: '600000' }])
    // 178 one-second ticks give 2 × 60 + 58, hence 02:58 on the clock, with the recorder still
    // running. The next second is the 179th tick, which stops it.
    await vi.advanceTimersByTimeAsync(178_000)
    expect(top().find('.thesis-rec .record-bar__clock').text()).toBe('02:58')
    expect(rec().log).not.toContain('stop')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rec().log).toContain('stop')
    // The fake recorder delivers its file only when told to, so stopping alone does not start the
    // upload.
    rec().finish()
    await p.settle()
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    // No `qu_id` is sent, because the page was opened without a `taskId`; with `taskId=33`, as in
    // the next test, it is sent as '33'.
    expect(sent('/api/proposition/evaluation')).toEqual([{ voice_uri: '/uploads/rec1.mp3', id: '701' }])
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/testResult')
    expect(topEntry()!.options).toEqual({ id: expect.any(String), taskId: '' })
  })

  // The three bodies differ in code and message, yet must all end alike: no result page, the menu
  // back, and a dialog that closes by itself.
  test.each([
    ['code 1 without an id', { code: 1, msg: '', data: null }],
    ['code -1', { code: -1, msg: '', data: null }],
    ['code 0', { code: 0, msg: '评测失败', data: null }],
  ])('an evaluation answered with %s takes the rejected path', async (_, body) => {
    signInAs('vip')
    await open('id=701&taskId=33')
    // Replaced after the page has opened, so the topic itself still loads from the demo's reply.
    answer('/api/proposition/evaluation', body)
    await menu('全文测试')
    await vi.advanceTimersByTimeAsync(2000)
    await top().find('.thesis-rec').trigger('click')
    rec().finish()
    await p.settle()
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    expect(sent('/api/proposition/evaluation')).toEqual([{ voice_uri: '/uploads/rec1.mp3', id: '701', qu_id: '33' }])
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/thesisDetailes')
    expect(top().find('.thesis-menu').exists()).toBe(true)
    expect(dialogShown()).toBe(true)
    // The dialog is still up when the rejection arrives and closes within the next 800 ms.
    await vi.advanceTimersByTimeAsync(800)
    await p.settle()
    expect(dialogShown()).toBe(false)
  })

  test('a failed upload evaluates nothing and brings the menu back', async () => {
    signInAs('free')
    await open('id=701')
    fake.uploadHandler = () => ({ statusCode: 500, statusText: 'Error', headers: {}, data: '' })
    await menu('全文测试')
    await top().find('.thesis-rec').trigger('click')
    rec().finish()
    await p.settle()
    await vi.advanceTimersByTimeAsync(800)
    await p.settle()
    // With no uploaded address there is nothing to score, so the flow must end before the
    // evaluation request.
    expect(sent('/api/proposition/evaluation')).toEqual([])
    expect(top().find('.thesis-menu').exists()).toBe(true)
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败，请重新录音'])
  })

  test('a running recording is discarded, its clock ended, when the page hides', async () => {
    signInAs('free')
    await open('id=701')
    await menu('全文测试')
    await vi.advanceTimersByTimeAsync(3000)
    fire(topEntry()!, 'hide')
    await p.settle()
    expect(rec().log).toContain('cancel')
    expect(top().find('.thesis-menu').exists()).toBe(true)
    // 200 s goes well past the 179-tick limit, so a clock that had outlived the hide would have
    // logged a stop by now.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(rec().log).not.toContain('stop')
  })

  test('the reading bar plays the model answer and "返回" brings the menu back', async () => {
    await open('id=701')
    await menu('听范读')
    expect(top().find('.thesis-menu').exists()).toBe(false)
    expect(top().find('.thesis-bar .vo-audio').exists()).toBe(true)
    await top().find('.thesis-bar__back').trigger('click')
    await p.settle()
    expect(top().find('.thesis-menu').exists()).toBe(true)
  })
})

describe('topic catalogue sheet', () => {
  const rows = () => p.host.findAll('.cat-row').map((r) => r.text())

  test('hand-paged: page 1 on 目录, page 2 at the end, levels only where there is one', async () => {
    signInAs('free')
    await open('id=701')
    await menu('目录')
    // A full page of 15 rows means more may follow; the second page brings 2, which makes 17 and,
    // being short, ends the paging.
    expect(rows()).toHaveLength(15)
    expect(rows().slice(0, 6)).toEqual(['1、我的一天试用', '2、我喜爱的季节试用二级乙等', '3、难忘的旅行', '4、我的朋友', '5、我喜欢的美食', '6、童年的记忆'])
    await p.host.find('.cat-sheet__list').trigger('scroll')
    await p.settle()
    expect(sent('/api/proposition/index')).toEqual([{ page: 1 }, { page: 2 }])
    expect(rows()).toHaveLength(17)
    // No more after a short page; 目录 starts again from page 1.
    await p.host.find('.cat-sheet__list').trigger('scroll')
    await p.settle()
    expect(sent('/api/proposition/index')).toHaveLength(2)
    await menu('目录')
    expect(sent('/api/proposition/index').at(-1)).toEqual({ page: 1 })
    expect(rows()).toHaveLength(15)
  })

  test('signed out, "全文测试" opens sign-in before anything is recorded', async () => {
    await open('id=701')
    await menu('全文测试')
    // Gathers the starts of whatever recorders exist, so it holds both when none was created and
    // when one was created but never started.
    expect(fake.recorders.flatMap((r) => r.starts)).toEqual([])
    expect(top().find('.thesis-menu').exists()).toBe(true)
    // Sign-in does not open at once: the menu is still there after the tap, and the route changes
    // within the following second.
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('a non-member tapping a member row gets the prompt over the sheet; a member row of a member replaces the page without taskId', async () => {
    signInAs('free')
    await open('id=701&taskId=5')
    // The depth before the sheet opens is the reference for telling a replaced page from a pushed
    // one.
    const depth = p.routes().length
    await menu('目录')
    await p.host.findAll('.cat-row')[3]!.trigger('click')
    await p.settle()
    expect(p.host.find('.tip-popup').isVisible()).toBe(true)
    expect(p.host.find('.tip-popup').text()).toContain('会员专享练习内容，请开通会员')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/thesisDetailes')

    // Makes the learner a member while the sheet stays open, so the second tap on the same row
    // must be judged by the account as it is now.
    store().saveUserInfo({ id: 1002, nickname: '学员', is_vip: 1, parent_id: 0 })
    await p.host.findAll('.cat-row')[3]!.trigger('click')
    await p.settle()
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    // Replaced, not pushed.
    expect(p.routes()).toHaveLength(depth)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/thesisDetailes')
    // The fourth row is topic 704. An exact match on the options shows that `taskId=5` was left
    // behind.
    expect(topEntry()!.options).toEqual({ id: '704' })
  })
})

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { store } from '@/store'
import { PullRefresh } from 'vant/es/pull-refresh/index'
import { topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, tap, calls, type OpenedPage } from '@/test/page'
import { newLearnerToken } from '@/test/demo'

usePageTests()

let p: OpenedPage
/**
 * For the tests that switch to fake timers: fires what is due, then lets the page settle before
 * anything is read.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await p.settle()
}
const REPORT = '/pages/test/testRecord/showScore'

beforeEach(() => {
  signInAs('vip')
})
// Only some tests fake the clock, each before opening its page; restoring it here keeps the others
// on real time.
afterEach(() => vi.useRealTimers())

describe('test record list', () => {
  test('figures, 15 rows then the rest, rows open the report with taskId only for a real qu_id', async () => {
    p = await openPage('/pages/test/testRecord/index')
    expect(top().find('.nav-bar-title').text()).toBe('测试记录')
    // The middle figure is only required to be text, while the test and wrong-question counts
    // around it are fixed.
    expect(top().findAll('.records-figure-num').map((e) => e.text())).toEqual(['17', expect.any(String), '10'])
    expect(top().findAll('.records-row')).toHaveLength(15)
    // A single request for page 1, so the remaining rows have not been fetched yet.
    expect(calls('/api/user_machine_test/history').map((c) => c.data)).toEqual([{ page: 1 }])
    await tap('.records-row', 0)
    expect(topEntry()!.options).toEqual({ id: '4003', taskId: '112' })
    // The list stays in the stack beneath the report, so the back button is looked up inside the
    // report page itself.
    await p.host.find(`[data-page="pages/test/testRecord/showScore"] .nav-bar-back`).trigger('click')
    await p.settle()
    // Rows 1 and 2 are records 4002 and 4001. They have no real question id, so the options must
    // lack `taskId` altogether rather than carry an empty one.
    for (const i of [1, 2]) {
      await tap('.records-row', i)
      expect(topEntry()!.options).toEqual({ id: String(4003 - i) })
      await top().find('.nav-bar-back').trigger('click')
      await p.settle()
    }
    await tap('.records-figure.is-wrong')
    expect(p.routes().at(-1)).toBe('pages/test/wrongQ/index')
  })

  test('a learner without tests: figures read 0, the empty list; a pull-down reloads both', async () => {
    // The new learner's token replaces the one from the setup before the page opens, so the first
    // load already belongs to a learner with no records.
    store().saveToken(await newLearnerToken(fake))
    p = await openPage('/pages/test/testRecord/index')
    expect(top().findAll('.records-figure-num').map((e) => e.text())).toEqual(['0', '0', '0'])
    expect(top().find('.paging-empty').exists()).toBe(true)
    // The refresh event is emitted directly in place of a drag. Two calls to each endpoint, one
    // from opening and one from this, show that the figures and the list both reload.
    top().findComponent(PullRefresh).vm.$emit('refresh')
    await p.settle()
    expect(calls('/api/user_machine_test/statistics')).toHaveLength(2)
    expect(calls('/api/user_machine_test/history')).toHaveLength(2)
  })
})

describe('test report', () => {
  test('score block, grids coloured by marks (missed over misread), passage walk, topic and recognised text', async () => {
    p = await openPage(`${REPORT}?id=4001`)
    expect(top().find('.nav-bar-title').text()).toBe('测试记录详情')
    expect(top().find('.report-score-num').text()).toBe('87.3')
    expect(top().find('.report-score-lead').text()).toBe('您当前的普通话水平大致为')
    const units = top().findAll('.report-grid.is-syllables .report-unit')
    // Dark is a fault-free syllable, red a misread one and blue a missed one; where both marks are
    // present, blue wins.
    expect(units.slice(0, 4).map((u) => [u.text(), u.attributes('style')])).toEqual([
      ['八', 'color: rgb(51, 51, 51);'],
      ['坡', 'color: rgb(22, 132, 224);'],
      ['摸', 'color: rgb(255, 8, 8);'],
      ['佛', 'color: rgb(22, 132, 224);'],
    ])
    // Keeps only spans that hold Chinese characters, so punctuation does not shift the positions
    // compared below.
    const passage = top().findAll('.report-passage span').filter((s) => /\p{Script=Han}/u.test(s.text()))
    expect(passage.slice(0, 8).map((s) => s.attributes('style'))).toEqual([
      'color: rgb(51, 51, 51);',
      'color: rgb(51, 51, 51);',
      'color: rgb(22, 132, 224);',
      'color: rgb(51, 51, 51);',
      'color: rgb(255, 8, 8);',
      'color: rgb(51, 51, 51);',
      'color: rgb(51, 51, 51);',
      'color: rgb(255, 8, 8);',
    ])
    expect(top().find('.report-topic').text()).toBe('我的家乡')
    expect(top().text()).toContain('录音文本：')
    // The four parts add up to the total shown above: 8.6 + 17.5 + 27.2 + 34 = 87.3.
    expect(top().findAll('.report-part-score').map((e) => e.text())).toEqual(['8.6分', '17.5分', '27.2分', '34分'])
    // Not bought, no task: the button, no block.
    expect(top().find('.report-btn').text()).toBe('名师测评')
    expect(top().find('.t-review').exists()).toBe(false)
  })

  // Record 4001 appears with a task here and without one in the test above: the `taskId` alone is
  // enough to swap the button for the review blocks. The number is the count of blocks, one for
  // each of the four answers.
  test.each([
    ['bought, not written', '?id=4002', 4, '暂无评测信息~'],
    ['with taskId, whatever the flag', '?id=4001&taskId=9', 4, '暂无评测信息~'],
    ['written', '?id=4003&taskId=112', 4, '单音节整体清楚'],
  ])('%s: the block on every answer, no button', async (_n, q, blocks, textIn) => {
    p = await openPage(`${REPORT}${q}`)
    expect(top().findAll('.t-review')).toHaveLength(blocks)
    expect(top().find('.t-review__head').text()).toBe('名师测评：')
    expect(top().find('.t-review').text()).toContain(textIn)
    expect(top().find('.report-btn').exists()).toBe(false)
  })

  test('three taps make one pay call 1000 ms after the last; paid: the dialog, the button gone, no second payment', async () => {
    vi.useFakeTimers()
    p = await openPage(`${REPORT}?id=4001`)
    // Leaves the payment unanswered, so the test can tap again while it is open and answer it
    // later.
    fake.paymentOutcome = 'never'
    await tap('.report-btn')
    await tick(600)
    await tap('.report-btn')
    await tick(600)
    await tap('.report-btn')
    // The taps fall at 0, 600 and 1200 ms, and each restarts the wait. The call is therefore due
    // at 2200 ms, and at 2199 nothing may have gone out yet.
    await tick(999)
    expect(calls('/api/user_machine_test/pay')).toHaveLength(0)
    await tick(1)
    expect(calls('/api/user_machine_test/pay').map((c) => c.data)).toEqual([{ order_no: 'MT20261101000001', platform: 'app' }])
    expect(fake.payments).toHaveLength(1)
    // The sheet is open: more taps pay nothing.
    await tap('.report-btn')
    // Twice the 1000 ms wait, so the extra tap is not merely pending: it has had its chance and
    // made no second call.
    await tick(2000)
    expect(calls('/api/user_machine_test/pay')).toHaveLength(1)
    // Answers the payment left open above, which is what brings up the paid dialog.
    fake.answerPayments('success')
    await p.settle()
    expect(p.host.find('.report-paid-title').text()).toBe('支付成功')
    expect(p.host.find('.report-paid-text').text()).toBe('名师测评报告可在测试记录中查看 一般测评周期在1天左右')
    expect(top().find('.report-btn').exists()).toBe(false)
    await p.host.find('.report-paid-btn').trigger('click')
    await p.settle()
    // `isVisible` needs an existing element, so this expects the closed dialog to be hidden but
    // still in the DOM.
    expect(p.host.find('.report-paid').isVisible()).toBe(false)
  })

  test('a cancelled payment: "支付失败！" and the button stays', async () => {
    vi.useFakeTimers()
    fake.paymentOutcome = 'cancel'
    p = await openPage(`${REPORT}?id=4001`)
    await tap('.report-btn')
    // The payment starts only after the 1000 ms wait, so the cancelled outcome cannot show any
    // earlier.
    await tick(1000)
    expect(fake.toasts.map((t) => t.title)).toContain('支付失败！')
    expect(top().find('.report-btn').exists()).toBe(true)
  })

  test('a fault-free syllable plays its sound and stays enlarged for 8 s; a newer tap is not cut short by the old clear', async () => {
    vi.useFakeTimers()
    p = await openPage(`${REPORT}?id=4001`)
    // Queries the grid on each call, so the classes are read from the current render.
    const unit = (i: number) => top().findAll('.report-grid.is-syllables .report-unit')[i]!
    await unit(0).trigger('click')
    await p.settle()
    // Tapping a syllable asks the server for that word's sound, and the player's source comes from
    // the reply.
    expect(calls('/api/common/wordToVoice').map((c) => c.data)).toEqual([{ word: '八' }])
    expect(fake.audioPlayers.at(-1)!.log.some((l) => l.startsWith('src:') && l.includes('drill_voice'))).toBe(true)
    expect(fake.audioPlayers.at(-1)!.playing).toBe(true)
    expect(unit(0).classes()).toContain('resizeTextScale')
    // The dialog is for syllables with a fault; a fault-free one only plays and grows.
    expect(p.host.find('.report-word').exists()).toBe(false)
    // The second tap comes at 5 s, so its own 8 seconds end at 13 s, while the first tap's would
    // end at 8 s.
    await tick(5000)
    await unit(4).trigger('click')
    await p.settle()
    expect(unit(0).classes()).not.toContain('resizeTextScale')
    expect(unit(4).classes()).toContain('resizeTextScale')
    await tick(3000)
    // The first tap's clear would have fallen here.
    expect(unit(4).classes()).toContain('resizeTextScale')
    // Now at 13 s, exactly 8 s after the second tap, the enlargement must be gone.
    await tick(5000)
    expect(unit(4).classes()).not.toContain('resizeTextScale')
  })

  test('a misread syllable opens the dialog with the fail pictures; a two-character word gives two columns', async () => {
    p = await openPage(`${REPORT}?id=4001`)
    // Index 2 is the red syllable of the grid, a single character, hence one column.
    await tap('.report-grid.is-syllables .report-unit', 2)
    expect(p.host.findAll('.report-word-col')).toHaveLength(1)
    expect(p.host.find('.report-word-pinyin').text()).toBe('mō')
    // One picture for each part of the syllable, in order; here the first part was right and the
    // other two were not.
    expect(p.host.findAll('.report-word-part img').map((i) => i.classes()[0])).toEqual(['is-pass', 'is-fail', 'is-fail'])
    expect(p.host.find('.report-word-voice').text()).toContain('标准音')
    await p.host.find('.report-word-close').trigger('click')
    await p.settle()
    await tap('.report-grid.is-words .report-unit', 0)
    const cols = p.host.findAll('.report-word-col')
    expect(cols.map((c) => c.find('.report-word-char').text())).toEqual(['国', '王'])
    expect(cols.map((c) => c.find('.report-word-pinyin').text())).toEqual(['guó', 'wáng'])
    // Each character is marked on its own: only the last part of the second one failed.
    expect(cols[1]!.findAll('img').map((i) => i.classes()[0])).toEqual(['is-pass', 'is-pass', 'is-fail'])
  })

  test('a refused record: the failure line', async () => {
    p = await openPage(`${REPORT}?id=999`)
    expect(top().find('.report-state').text()).toBe('记录加载失败，请下拉刷新重试')
  })

  test('a refused word sound changes nothing', async () => {
    p = await openPage(`${REPORT}?id=4001`)
    // The usual handler is kept for every other request, so the report still loads and just the
    // word sound is refused, by code 0 in a reply with status 200.
    const real = fake.handler!
    fake.handler = (req) => (new URL(req.url).pathname === '/api/common/wordToVoice' ? { statusCode: 200, statusText: 'OK', headers: {}, data: { code: 0, msg: '合成失败', data: null } } : real(req))
    await tap('.report-grid.is-syllables .report-unit', 2)
    // The same tap opens the dialog when the sound is granted, so the dialog depends on that reply
    // and must stay closed without it.
    expect(p.host.find('.report-word').exists()).toBe(false)
  })
})

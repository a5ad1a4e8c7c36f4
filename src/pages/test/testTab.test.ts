// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages } from '@/platform/router'
import { fire, topEntry } from '@/platform/router/stack'
import { apiCalls, openPage, usePageTests, signInAs, top, tap, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'

usePageTests()

/**
 * Shared by the tests and set again at each openPage, so the helpers and assertions after it look
 * at the page opened last.
 */
let p: OpenedPage
/**
 * Lists the payloads of the detail requests sent so far, in order, so the papers a test asked for
 * can be compared as one history.
 */
const detailCalls = () => apiCalls().filter((c) => c.path === '/api/machine_test/detail').map((c) => c.data)

// Some tests here switch to fake timers and others run on the real clock; without this reset a
// fake clock would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('test tab', () => {
  test.each([
    ['.test-tab-card.is-smart', 'pages/test/MachineTest', {}],
    ['.test-tab-card.is-room', 'pages/test/MachineTest', { type: 'room' }],
    ['.test-tab-shortcut.is-wrong', 'pages/test/wrongQ/index', {}],
    ['.test-tab-shortcut.is-record', 'pages/test/testRecord/index', {}],
    ['.test-tab-tile.is-aword', 'pages/E-Learning/AwordIndexSort', { type: 'aword' }],
    ['.test-tab-tile.is-words', 'pages/E-Learning/AwordIndexSort', { type: 'words' }],
  ])('%s: signed in it opens %s; signed out it goes to sign-in', async (sel, route, options) => {
    vi.useFakeTimers()
    p = await openPage('/pages/test/index')
    await tap(sel)
    // The sign-in page is looked for only after a fake second, so a move delayed by up to 1000 ms
    // is covered.
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    // The signed-out page is closed, then the same tap is repeated on a fresh page, so both halves
    // start from the same place.
    p.close()
    signInAs('free')
    p = await openPage('/pages/test/index')
    await tap(sel)
    expect(p.routes().at(-1)).toBe(route)
    // Two cards open the same route and differ only in the query: chooserMode takes 'room' as the
    // exam room and anything else as smart. The exact match on {} therefore matters, since a stray
    // type would pass the route check alone.
    expect(topEntry()!.options).toEqual(options)
  })

  test.each([
    ['.test-tab-tile.is-passage', 1],
    ['.test-tab-tile.is-topic', 2],
  ])('%s writes LearningIndex %s and switches to the practice tab without sign-in', async (sel, index) => {
    p = await openPage('/pages/test/index')
    await tap(sel)
    // The whole route list is compared, not just its end: the practice tab must be the only page
    // left, so a push on top of the test tab fails here.
    expect(p.routes()).toEqual(['pages/E-Learning/index'])
    // The practice tab read and removed it on show.
    expect(fake.calls.filter((c) => c.facility === 'storage.set' && c.args[0] === 'LearningIndex').map((c) => c.args[1])).toEqual([index])
  })

  test('the bar fades in with the scroll; a pull-down only ends after 1500 ms', async () => {
    vi.useFakeTimers()
    p = await openPage('/pages/test/index')
    expect(top().find('.nav-bar').attributes('data-opacity')).toBe('0')
    const entry = getCurrentPages().at(-1)!
    // At 32 only "more than 0" is asked, which leaves the slope of the fade free; at 500 the bar
    // must be exactly '1'.
    fire(entry, 'pageScroll', { scrollTop: 32 })
    await p.settle()
    expect(Number(top().find('.nav-bar').attributes('data-opacity'))).toBeGreaterThan(0)
    fire(entry, 'pageScroll', { scrollTop: 500 })
    await p.settle()
    expect(top().find('.nav-bar').attributes('data-opacity')).toBe('1')
    const before = apiCalls().length
    // The test sets the refreshing state itself, then fires the event, so it can watch the page's
    // handler bring it back to false.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    // Both sides of the limit are pinned: still refreshing at 1499 ms, ended 1 ms later. The
    // request count taken before must not have moved, so this pull-down reloads nothing.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
    expect(apiCalls().length).toBe(before)
  })
})

describe('paper chooser', () => {
  // Starting a paper goes through the membership gate, so the default here is a member. The
  // non-member test signs in again in its own body, which runs after this hook.
  beforeEach(() => signInAs('vip'))

  test('smart mode: the first paper previewed in short form; "更换" to the third; pull-down back to the first', async () => {
    vi.useFakeTimers()
    p = await openPage('/pages/test/MachineTest')
    expect(top().find('.nav-bar-title').text()).toBe('智能机测')
    expect(top().find('.chooser-bar-name').text()).toBe('普通话水平测试模拟卷（一）')
    // The preview asks with type 1 whatever the learner picks later; the chosen type appears only
    // in the query of the start page.
    expect(detailCalls()).toEqual([{ id: 11, type: 1 }])
    expect(top().findAll('.machine-subject__heading')).toHaveLength(4)
    expect(top().find('.chooser-btn').text()).toBe('开始测试')
    await tap('.chooser-bar')
    expect(p.host.findAll('.chooser-list-row').map((r) => r.classes('is-current'))).toEqual([true, false, false])
    await p.host.findAll('.chooser-list-row')[2]!.trigger('click')
    await p.settle()
    expect(top().find('.chooser-bar-name').text()).toBe('普通话水平测试模拟卷（三）')
    fire(getCurrentPages().at(-1)!, 'pullDownRefresh')
    await p.settle()
    expect(top().find('.chooser-bar-name').text()).toBe('普通话水平测试模拟卷（一）')
    // Opening loads 11, the third row (index 2) loads 13, and the pull-down puts testIndex back to
    // 0 and loads 11 again. The detail is fetched afresh each time, not kept from the first visit.
    expect(detailCalls().map((d: any) => d.id)).toEqual([11, 13, 11])
  })

  test('a detail reply for a paper no longer current is dropped: preview and start are the newest paper', async () => {
    p = await openPage('/pages/test/MachineTest')
    const real = fake.handler!
    const held: (() => void)[] = []
    fake.handler = (req) => {
      const id = (req.data as { id?: unknown } | undefined)?.id
      // Only the reply for paper 12 is held back. Its release is stored, so the test can let it
      // arrive after the reply for paper 13.
      if (new URL(req.url).pathname === '/api/machine_test/detail' && String(id) === '12') return new Promise((r) => held.push(() => r(real(req))))
      return real(req)
    }
    await tap('.chooser-bar')
    await p.host.findAll('.chooser-list-row')[1]!.trigger('click')
    await p.settle()
    await tap('.chooser-bar')
    await p.host.findAll('.chooser-list-row')[2]!.trigger('click')
    await p.settle()
    // Makes sure the request for 12 was really caught; otherwise the release below would deliver
    // nothing and the test would prove nothing.
    expect(held).toHaveLength(1)
    held.forEach((f) => f())
    await p.settle()
    expect(top().find('.chooser-bar-name').text()).toBe('普通话水平测试模拟卷（三）')
    await tap('.chooser-btn')
    await p.host.find('.chooser-count-option.is-four').trigger('click')
    await p.settle()
    // The start takes its id from the loaded detail, s.info. Had the late reply for 12 been
    // accepted, the bar would still name the third paper while this query carried 12.
    expect(topEntry()!.options).toEqual({ id: '13', type: '1' })
  })

  test.each([
    ['.chooser-count-option.is-three', '2'],
    ['.chooser-count-option.is-four', '1'],
  ])('smart mode: %s opens the smart test with type %s', async (sel, type) => {
    p = await openPage('/pages/test/MachineTest')
    await tap('.chooser-btn')
    expect(p.host.find('.chooser-count-title').text()).toBe('请选择测试题量')
    await p.host.find(sel).trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/test/MachineTestStart')
    // The type is not the number of parts: the option for three sends 2 and the one for four sends
    // 1. Route options are strings, hence '11'.
    expect(topEntry()!.options).toEqual({ id: '11', type })
  })

  test('exam-room mode: the title, and a member goes straight to the room', async () => {
    p = await openPage('/pages/test/MachineTest?type=room')
    expect(top().find('.nav-bar-title').text()).toBe('仿真考场')
    await tap('.chooser-btn')
    // startTest looks at the mode only once the gate has let the learner through: the exam room
    // opens directly with the id alone, while smart mode would show the count dialog here.
    expect(p.host.find('.chooser-count-title').exists()).toBe(false)
    expect(p.routes().at(-1)).toBe('pages/test/examRoom/room')
    expect(topEntry()!.options).toEqual({ id: '11' })
  })

  test.each(['', '?type=room'])('a non-member (%s) meets the member dialog; "去开通" opens membership', async (q) => {
    signInAs('free')
    p = await openPage(`/pages/test/MachineTest${q}`)
    await tap('.chooser-btn')
    expect(p.host.text()).toContain('会员专享练习内容，请开通会员')
    // Takes the first element whose entire text is the label, so a wrapper that also holds the
    // dialog's message is passed over.
    const open = p.host.findAll('.tip-popup__btn, button, div').find((e) => e.text() === '去开通')!
    await open.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  // Wraps the handler in force at the time of the call: the one path gets a 500 and everything
  // else is answered as before. The match is on the pathname, so a query string makes no
  // difference.
  const refuse = (path: string) => {
    const demo = fake.handler!
    fake.handler = (req) => (new URL(req.url).pathname === path ? { statusCode: 500, statusText: 'Server Error', headers: {}, data: '' } : demo(req))
  }
  test.each([
    ['no papers', () => void (state.papers = []), '暂无试卷'],
    ['a refused list', () => refuse('/api/machine_test/index'), '试卷列表加载失败，请下拉重试'],
    ['a refused detail', () => refuse('/api/machine_test/detail'), '试卷加载失败，请下拉重试'],
  ])('%s: no paper name, no preview, no start, and a line of its own', async (_, arrange, line) => {
    // Has to run before the page opens, because the list and the first paper's detail are
    // requested on opening.
    arrange()
    p = await openPage('/pages/test/MachineTest')
    expect(top().find('.chooser-state').text()).toBe(line)
    // With a refused detail the list has still arrived and a current paper exists, yet its name
    // must stay hidden too.
    expect(top().find('.chooser-bar-name').exists()).toBe(false)
    expect(top().find('.machine-subject__heading').exists()).toBe(false)
    expect(top().find('.chooser-btn').exists()).toBe(false)
  })
})

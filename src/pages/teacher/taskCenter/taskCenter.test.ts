/*
 * Drives the task centre and the task result page as a learner would: sign in, open a route, tap,
 * scroll or pull down, then read the rendered text, the route stack and the recorded requests. The
 * opened page sits in the shared `p`, which `press` and `tips` use, so a test has to assign it
 * before calling either. A canned reply from `answer` has to be in place before the request it is
 * meant for. Expected values are tied to the demo data by task id, so a change to those tasks
 * shows up here.
 */
import { describe, expect, test, vi } from 'vitest'
import { reply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { fire, topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { openPage, usePageTests, signInAs, top, calls, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage
const CENTRE = '/pages/teacher/taskCenter/index'
/**
 * Looked up afresh on each call in the page then on top, so it follows re-rendering, and it no
 * longer reaches the centre's cards once another page has opened over them.
 */
const card = (id: number) => top().find(`[data-task="${id}"]`)
/**
 * Finds the button by its exact label and throws when the card has none, so a wrong label fails
 * here with its name and not later as a puzzling route mismatch. It settles after the click, so
 * callers can check routes and requests at once.
 */
async function press(id: number, text: string) {
  const b = card(id).findAll('.task-btn').find((e) => e.text() === text)
  if (!b) throw new Error(`no ${text} on ${id}`)
  await b.trigger('click')
  await p.settle()
}
/**
 * Overrides one endpoint and hands every other path to the handler that was there before. That
 * handler is captured first: reading `fake.handler` inside the new one would make it call itself
 * without end. Only the pathname is compared, so query parameters don't matter.
 */
function answer(path: string, body: unknown) {
  const demo = fake.handler
  fake.handler = (req: HttpRequest) => (new URL(req.url).pathname === path ? reply(body) : demo(req))
}
const tips = () => p.host.find('.couser-popup__tips')

describe('task centre', () => {
  test('loads page 1 by itself and the next at the end; badge, strip, type, aim and buttons by the table', async () => {
    signInAs('free')
    p = await openPage(CENTRE)
    expect(calls('/api/cla/qu_list').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }])
    expect(top().find('.nav-bar-title').text()).toBe('任务中心')
    // Reduces a card to badge text, the badge's `is-` class, whether the late strip is there, and
    // the button labels. The labels are compared in order, so swapping two buttons fails as well.
    const view = (id: number) => {
      const c = card(id)
      return [c.find('.task-badge').text(), c.find('.task-badge').classes().find((k) => k.startsWith('is-')), c.find('.task-late').exists(), c.findAll('.task-btn').map((b) => b.text())]
    }
    expect(view(101)).toEqual(['待完成', 'is-blue', false, ['开始测试']])
    expect(view(104)).toEqual(['已完成80分', 'is-green', false, ['重新测试', '测试记录']])
    // 84 points give orange here while task 104 is green with 80, so the badge colour can't be
    // derived from the score alone.
    expect(view(105)).toEqual(['已完成84分', 'is-orange', false, ['重新测试', '测试记录']])
    // The learner's own record taken for the task gives the score.
    expect(view(106)).toEqual(['已完成35分', 'is-orange', false, ['重新测试', '测试记录']])
    expect(view(107)).toEqual(['已完成75分', 'is-green', false, ['测试记录']])
    // An unfinished task that has run out offers no button at all, unlike 110 below, which carries
    // the late strip and can still be started.
    expect(view(904)).toEqual(['未完成', 'is-red', false, []])
    expect(view(110)).toEqual(['待完成', 'is-blue', true, ['开始测试']])
    expect(card(106).find('.task-aim').text()).toBe('目标分数：60分')
    expect(card(104).find('.task-type').text()).toBe('单音节训练')
    expect(card(110).find('.task-type').text()).toBe('智能机测')
    expect(card(104).find('.task-end').text()).toBe('截止时间：2027-01-16 23:59')
    expect(card(104).findAll('.task-btn')[0]!.classes()).toContain('is-outlined')
    // Task 111 must be absent before the scroll; otherwise finding it afterwards would not prove
    // that page 2 brought it.
    expect(card(111).exists()).toBe(false)
    fire(topEntry()!, 'reachBottom')
    await p.settle()
    // The whole list of requests is compared, so asking for page 1 again or asking for page 2
    // twice would fail too.
    expect(calls('/api/cla/qu_list').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    expect(card(111).findAll('.task-btn').map((b) => b.text())).toEqual(['测试记录'])
    expect(card(112).find('.task-type').text()).toBe('全真测试')
  })

  test('the bar fades in with the scroll', async () => {
    signInAs('free')
    p = await openPage(CENTRE)
    const navh = store().navh
    // A quarter of `navh` is expected to give 0.25. Dividing by 4 is exact in binary floating
    // point, so the attribute can be compared as a string.
    fire(topEntry()!, 'pageScroll', { scrollTop: navh / 4 })
    await p.settle()
    expect(top().find('.nav-bar').attributes('data-opacity')).toBe('0.25')
  })

  test('a rejected list ends in the failure state', async () => {
    signInAs('free')
    // Set before the page opens, because the centre asks for its list while opening.
    answer('/api/cla/qu_list', { code: 0, msg: '服务繁忙', data: null })
    p = await openPage(CENTRE)
    expect(top().find('.paging-foot.is-error').exists()).toBe(true)
  })

  test('a non-member\'s trial word task opens the drill with no course request', async () => {
    signInAs('free')
    p = await openPage(CENTRE)
    await press(101, '开始测试')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/studyDetailes')
    // The options are strings because they travel in the page's query: task 101 arrives as '101'.
    expect(topEntry()!.options).toEqual({ type: 'aword', id: '401', taskId: '101' })
    expect(calls('/api/quality_classroom/detail')).toEqual([])
    expect(calls('/api/quality_classroom/checkunclock')).toEqual([])
  })

  test('a member on a locked course not free for members: the unlock prompt; "解锁课程" opens that course', async () => {
    signInAs('vip')
    p = await openPage(CENTRE)
    await press(102, '开始测试')
    expect(calls('/api/quality_classroom/detail').map((c) => c.data)).toEqual([{ id: 1 }])
    expect(calls('/api/quality_classroom/checkunclock').map((c) => c.data)).toEqual([{ id: 1 }])
    expect(tips().text()).toBe('当前训练内容需解锁【普通话水平测试全程班】课程才能使用')
    // The full list of buttons is compared, which also proves that someone who is already a member
    // gets no membership button.
    expect(p.host.findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['解锁课程'])
    await p.host.find('.couser-popup__btn').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
    expect(topEntry()!.options).toEqual({ id: '1' })
  })

  test('a member-free course: a member opens the set at once; a non-member is offered unlock or membership', async () => {
    signInAs('vip')
    p = await openPage(CENTRE)
    await press(103, '开始测试')
    // The course being free for members settles the matter, so no unlock check is sent; on task
    // 102 the same tap sends one.
    expect(calls('/api/quality_classroom/checkunclock')).toEqual([])
    expect(topEntry()!.options).toEqual({ type: 'aword', id: '406', taskId: '103' })
    p.close()
    // Empties the recorded requests in place, so the non-member's half starts from a clean record.
    fake.requests.length = 0
    signInAs('free')
    p = await openPage(CENTRE)
    await press(103, '开始测试')
    expect(tips().text()).toBe('当前训练内容需解锁【多音字辨析 100 例】课程，或者开通会员才能使用')
    const member = p.host.findAll('.couser-popup__btn').find((b) => b.text() === '开通会员')!
    await member.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  test('a course reply that is not a success opens nothing and prompts nothing', async () => {
    signInAs('vip')
    p = await openPage(CENTRE)
    // Installed after the page is open, since the course is asked for only when the button is
    // pressed. The body carries `is_vip_fee: 1` on purpose: code that read the data without
    // checking the result code would take the course as free for members and open the set.
    answer('/api/quality_classroom/detail', { code: -1, msg: '', data: { is_vip_fee: 1 } })
    await press(102, '开始测试')
    expect(p.routes().at(-1)).toBe('pages/teacher/taskCenter/index')
    // A popup that is missing and one that is present but hidden both pass. `exists()` comes first
    // so that visibility is not asked of an element that was not found.
    expect(p.host.find('.couser-popup__tips').exists() && p.host.find('.couser-popup__tips').isVisible()).toBe(false)
  })

  test('a non-member on a task without a course, and on a test task, meets the membership prompt', async () => {
    signInAs('free')
    p = await openPage(CENTRE)
    await press(110, '开始测试')
    expect(tips().text()).toBe('会员专享练习内容，请开通会员')
    expect(p.routes().at(-1)).toBe('pages/teacher/taskCenter/index')
  })

  // Each row holds the task id, the button label, the expected route and its query. Tasks 110 and
  // 112 both lead to test 11, but on different pages, and only 110 passes a `type`.
  test.each([
    [110, '开始测试', 'pages/test/MachineTestStart', { type: '2', id: '11', taskId: '110' }],
    [112, '重新测试', 'pages/test/examRoom/room', { id: '11', taskId: '112' }],
    [901, '重新测试', 'pages/E-Learning/toneStudy/thesisDetailes', { id: '702', taskId: '901' }],
    [106, '重新测试', 'pages/E-Learning/toneStudy/articleDetailes', { id: '601', taskId: '106' }],
  ])('a member starts task %i with "%s": %s', async (id, text, route, query) => {
    signInAs('vip')
    p = await openPage(CENTRE)
    // Some of these tasks are only on page 2. Scrolling only when the card is missing keeps the
    // table independent of the page a task falls on.
    if (!card(id).exists()) {
      fire(topEntry()!, 'reachBottom')
      await p.settle()
    }
    await press(id, text)
    expect(p.routes().at(-1)).toBe(route)
    expect(topEntry()!.options).toEqual(query)
  })

  test.each([
    [104, ['pages/teacher/taskCenter/index', 'pages/teacher/taskCenter/testRecordShow'], { id: '104' }],
    [901, ['pages/teacher/taskCenter/index', 'pages/E-Learning/toneStudy/thesisTestRecordShow'], { id: '5100', taskId: '901' }],
    // A test task's report takes the centre's place.
    [111, ['pages/test/testRecord/showScore'], { id: '4113', taskId: '111' }],
  ])('the result of task %i: %j', async (id, routes, query) => {
    signInAs('vip')
    p = await openPage(CENTRE)
    if (!card(id).exists()) {
      fire(topEntry()!, 'reachBottom')
      await p.settle()
    }
    await press(id, '测试记录')
    // The whole stack is compared, not just its top, because that is where opening over the centre
    // differs from replacing it: two routes for 104, one for 111.
    expect(p.routes()).toEqual(routes)
    expect(topEntry()!.options).toEqual(query)
  })
})

describe('task result', () => {
  const RESULT = '/pages/teacher/taskCenter/testRecordShow'
  // Takes the first colour in the inline style exactly as written, with no conversion, so an
  // expectation must use the same notation and letter case. An element without such a colour
  // throws here.
  const colour = (el: { attributes(k: string): string | undefined }) => el.attributes('style')!.match(/#\w+|rgb\([^)]*\)/)![0]

  test('a word task: title, score, legend, units coloured by loose flags (red over grey), voices, pictures and text', async () => {
    signInAs('free')
    p = await openPage(`${RESULT}?id=104`)
    // The id goes out as the string taken from the route, whereas the passage request further down
    // sends the number 601 from the task's own data.
    expect(calls('/api/cla/qu_detail').map((c) => c.data)).toEqual([{ id: '104' }])
    expect(top().find('.nav-bar-title').text()).toBe('单字训练')
    expect(top().find('.task-result-score').text()).toBe('您的语音水平大致为80分')
    expect(top().find('.task-result-legend').text()).toBe('漏读错读')
    expect(top().findAll('.task-result-box').map((b) => [b.text(), colour(b)])).toEqual([
      ['音', '#333333'],
      ['应', '#FF0808'],
      ['林', '#FF0808'],
      ['灵', '#CCCCCC'],
      ['心', '#333333'],
      ['星', '#CCCCCC'],
    ])
    // `useTaskResult` asks for a passage only when the task's type is `article`, so a word task
    // must send no such request.
    expect(calls('/api/short_article/words')).toEqual([])
    const review = top().find('.t-review')
    expect(review.find('.t-review__head').text()).toBe('名师测评：')
    expect(review.findAll('.t-review__voice')).toHaveLength(2)
    expect(review.findAll('.t-review__img')).toHaveLength(2)
    expect(review.find('.t-review__text').text()).toContain('前鼻音 in 收音要到位')
    await review.findAll('.t-review__img')[1]!.trigger('click')
    expect(fake.previews).toHaveLength(1)
    // Tapping the second picture must open the preview on that picture, with the full set of
    // addresses passed along.
    expect(fake.previews[0]!.current).toBe(fake.previews[0]!.urls[1])
  })

  test('a words task: one box per entry, a cell per character; a text-only review has no player and no picture', async () => {
    signInAs('free')
    p = await openPage(`${RESULT}?id=105`)
    expect(top().find('.nav-bar-title').text()).toBe('多音节训练')
    const boxes = top().findAll('.task-result-box')
    // The colour is read from the box and not from its cells, so both characters of an entry share
    // one mark.
    expect(boxes.map((b) => [b.findAll('.task-result-cell').map((c) => c.text()), colour(b)])).toEqual([
      [['学', '习'], '#333333'],
      [['朋', '友'], '#FF0808'],
      [['窗', '户'], '#CCCCCC'],
      [['太', '阳'], '#333333'],
    ])
    const review = top().find('.t-review')
    expect(review.findAll('.t-review__voice')).toHaveLength(0)
    expect(review.findAll('.t-review__img')).toHaveLength(0)
    expect(review.find('.t-review__text').text()).toBe('整体不错，“朋友”的轻声读得太重了。')
  })

  // Text, colour and pinyin of the first six characters of the first paragraph. The pinyin is read
  // through `textContent` because `text()` trims, which would remove the no-break space standing
  // under punctuation.
  const firstChars = () =>
    top()
      .findAll('.task-result-para')[0]!
      .findAll('.task-result-char')
      .slice(0, 6)
      .map((c) => [c.find('.task-result-zi').text(), colour(c.find('.task-result-zi')), c.find('.task-result-py').element.textContent])

  test('an article: paragraphs by group number with pinyin, coloured from the first unit at each drawing, also after a pull-down', async () => {
    signInAs('free')
    p = await openPage(`${RESULT}?id=106`)
    expect(top().find('.nav-bar-title').text()).toBe('短文朗读')
    expect(calls('/api/short_article/words').map((c) => c.data)).toEqual([{ id: 601 }])
    const paras = top().findAll('.task-result-para')
    expect(paras.map((e) => e.findAll('.task-result-zi').map((z) => z.text()).join(''))).toEqual([
      '春天来了，小路两旁开满了花。我们笑着点头，一路向前。',
      '妈妈说：“慢慢走，别踩到花。”',
    ])
    // Kept for comparison after the reload. `paragraphColors` starts its counter at 0 in each
    // computation; a counter that carried on would shift the colours at the second drawing.
    const before = firstChars()
    expect(before).toEqual([
      ['春', '#FF0808', 'chūn'],
      ['天', '#FF0808', 'tiān'],
      ['来', '#CCCCCC', 'lái'],
      ['了', '#333333', 'le'],
      ['，', '#333333', '\u00a0'],
      ['小', expect.any(String), 'xiǎo'],
    ])
    expect(top().find('.task-result-char').classes()).toContain('is-first')
    expect(top().find('.t-review__none').text()).toBe('暂无评测信息~')
    vi.useFakeTimers()
    const entry = topEntry()!
    // Set by hand, so that the `false` checked at the end has to come from the page ending the
    // refresh.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    expect(calls('/api/cla/qu_detail')).toHaveLength(2)
    expect(calls('/api/short_article/words')).toHaveLength(2)
    expect(firstChars()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry.refreshing).toBe(false)
  })

  test('an article result with no marked units stays in the normal dark text', async () => {
    signInAs('free')
    p = await openPage(`${RESULT}?id=107`)
    const colours = top().findAll('.task-result-zi').map(colour)
    // The set collapses equal colours, so a single marked character would add a second member and
    // fail. The length check makes sure a real passage was drawn.
    expect(colours.length).toBeGreaterThan(10)
    expect(new Set(colours)).toEqual(new Set(['#333333']))
  })

  test('a passage reply that is not a success leaves the passage empty while score, legend and review show', async () => {
    signInAs('free')
    // The refused reply still carries a paragraph, so a page that ignored the result code would
    // draw one. `useTaskResult` fills the paragraphs only on success but publishes the task either
    // way, which is why score and review still appear.
    answer('/api/short_article/words', { code: -1, msg: '', data: [{ full_content: ['错'], group_number: 1 }] })
    p = await openPage(`${RESULT}?id=106`)
    expect(top().findAll('.task-result-para')).toHaveLength(0)
    expect(top().find('.task-result-score').exists()).toBe(true)
    expect(top().find('.t-review').exists()).toBe(true)
  })

  test('a rejected task leaves the page empty', async () => {
    signInAs('free')
    p = await openPage(`${RESULT}?id=999`)
    // `info` stays null when no task could be read, so neither the body nor the title has anything
    // to draw.
    expect(top().find('.task-result-body').exists()).toBe(false)
    expect(top().find('.nav-bar-title').text()).toBe('')
  })
})

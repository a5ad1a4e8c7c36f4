/*
 * Mounts the practice tab page against the fake server and checks its tabs, list rows, cards and
 * tiles, the gate in front of a row and what a tab-bar tap sends. The helpers read the page kept
 * in `p`, so they work only after `openPage`. Stored values and sign-in are set beforehand where
 * the opening has to see them. The two tables at the end call the text functions directly, without
 * a page.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { reply } from '@/platform/fake'
import { apiCalls, openPage, usePageTests, signInAs, tap, type OpenedPage } from '@/test/page'
import { levelText, scoreText } from './practiceTab'

let p: OpenedPage | undefined

usePageTests()

const paths = () => apiCalls().map((c) => c.path)
/**
 * Throws when no tab is marked as current, so it also guards against a page without a selection.
 */
const tabOn = () => p!.top().find('.elearn-tab.is-current').text()
/**
 * Gives the joined text of each row: position, name, tags and result without spaces between them.
 */
const rows = () => p!.top().findAll('.elearn-row').map((r) => r.text())

describe('practice tab', () => {
  test('opens on the basics tab with the server counts and asks for no list', async () => {
    p = await openPage('/pages/E-Learning/index')
    expect(tabOn()).toBe('基础学习')
    // The whole list is compared: the count request is the single one, and lists wait until their
    // tab is chosen.
    expect(paths()).toEqual(['/api/common/wordCnt'])
    expect(p.top().findAll('.elearn-card-count').map((c) => c.text())).toEqual(['21个声母', '39个韵母', '4个声调'])
    const headings = p.top().findAll('.pr-section-title').map((h) => h.text())
    expect(headings).toEqual(['声韵调学习', '识字辨音', '专项训练'])
  })

  test('a failed count request keeps the zero counts', async () => {
    const real = fake.handler
    // Refuses just the count request, so the page itself still opens normally.
    fake.handler = (req) => (req.url.includes('wordCnt') ? reply({ code: 0, msg: '服务繁忙' }) : real(req))
    p = await openPage('/pages/E-Learning/index')
    expect(p.top().findAll('.elearn-card-count').map((c) => c.text())).toEqual(['0个声母', '0个韵母', '0个声调'])
  })

  test('LearningIndex 2 selects the topics tab, loads page 1 and is removed; a plain show keeps the tab', async () => {
    // Must be stored before the page opens, since the page takes it up while opening and then
    // removes it.
    fake.storage.set('LearningIndex', 2)
    signInAs('free')
    p = await openPage('/pages/E-Learning/index')
    expect(tabOn()).toBe('命题说话')
    expect(apiCalls().filter((c) => c.path === '/api/proposition/index')).toEqual([{ path: '/api/proposition/index', data: { page: 1 } }])
    // If the value stayed, each later show would force the topics tab again.
    expect(fake.store.has('LearningIndex')).toBe(false)
    // The learner's own levels: shown where they have taken the topic, hidden elsewhere.
    expect(rows().slice(0, 6)).toEqual(['1、我的一天试用', '2、我喜爱的季节试用二级乙等', '3、难忘的旅行', '4、我的朋友', '5、我喜欢的美食', '6、童年的记忆'])
    // With the stored value gone, this show may neither move the tab nor ask for the list again;
    // the count below therefore stays at 1.
    fire(topEntry()!, 'show')
    await p.settle()
    expect(tabOn()).toBe('命题说话')
    expect(apiCalls().filter((c) => c.path === '/api/proposition/index')).toHaveLength(1)
  })

  test('passages tab: position, name, trial tag and the learner’s score with 分 (0 included)', async () => {
    // The learner with earlier tests: their newest score on each passage.
    signInAs('buyer')
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-tab', 1)
    expect(apiCalls().at(-1)).toEqual({ path: '/api/short_article/index', data: { page: 1 } })
    // The first row has a score of 0 and still reads 0分, so a result of zero differs from having
    // none.
    expect(rows().slice(0, 4)).toEqual(['1、春天的小路试用0分', '2、外婆的菜园试用74分', '3、雨后的山村77分', '4、老街的灯笼80分'])
    expect(rows()).toHaveLength(15)
    // Tab 0 hides the rows; tab 2 reloads its own list.
    await tap('.elearn-tab', 0)
    expect(rows()).toEqual([])
    await tap('.elearn-tab', 2)
    expect(rows()[0]).toBe('1、我的一天试用三级乙等')
  })

  test('signed out: a card opens its catalogue without activeUser; a row goes to sign-in', async () => {
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-card', 0)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/index')
    expect(topEntry()!.options).toEqual({ type: 'insconsonant' })
    // Being reported active belongs to signed-in learners; a signed-out one just gets the
    // catalogue.
    expect(paths()).not.toContain('/api/user/active')
    fire(topEntry()!, 'unload')
    p.close()
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-tab', 1)
    // Installed right before the tap so that the delayed move to sign-in falls within the 1000 ms
    // advanced below.
    vi.useFakeTimers()
    await tap('.elearn-row', 0)
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('signed in: a tile reports the learner active and opens its catalogue', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/index')
    // Index 1 is the second of `DRILL_TILES`, whose address carries `type` 'aword'.
    await tap('.elearn-tile', 1)
    expect(paths()).toContain('/api/user/active')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/AwordIndexSort')
    expect(topEntry()!.options).toEqual({ type: 'aword' })
  })

  // Columns are tab, row, expected route and query. Row 0 carries the trial tag in both lists,
  // which is what lets a non-member in.
  test.each([
    [1, 0, 'pages/E-Learning/toneStudy/articleDetailes', { id: '601' }],
    [2, 0, 'pages/E-Learning/toneStudy/thesisDetailes', { id: '701' }],
  ])('tab %s: a trial row opens %s for a non-member', async (tab, row, route, query) => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-tab', tab)
    await tap('.elearn-row', row)
    expect(p.routes().at(-1)).toBe(route)
    expect(topEntry()!.options).toEqual(query)
  })

  test('a non-member tapping a member row gets the prompt; "去开通" opens membership, a member opens the row', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-tab', 1)
    // Row 2 is the first passage without a trial tag, so membership decides.
    await tap('.elearn-row', 2)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/index')
    // The dialog is searched from the host, not among the top page's elements.
    const dialog = p.host.find('.tip-popup')
    expect(dialog.text()).toContain('会员专享练习内容，请开通会员')
    await dialog.find('.tip-popup__confirm').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')

    p.close()
    // The same row is tapped again as a member, so the account is the one thing that differs.
    signInAs('vip')
    p = await openPage('/pages/E-Learning/index')
    await tap('.elearn-tab', 1)
    await tap('.elearn-row', 2)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/articleDetailes')
    expect(topEntry()!.options).toEqual({ id: '603' })
  })

  test('a tab-bar tap refreshes a signed-in user and sends nothing for a signed-out one', async () => {
    p = await openPage('/pages/E-Learning/index')
    fire(topEntry()!, 'tabItemTap', { index: 1, pagePath: 'pages/E-Learning/index', text: '在线学习' })
    await p.settle()
    expect(paths()).not.toContain('/api/user/info')
    signInAs('free')
    // A stored share id makes the same refresh also send `bindInvite` with that code.
    store().saveShareId('LX1001')
    fire(topEntry()!, 'tabItemTap', { index: 1, pagePath: 'pages/E-Learning/index', text: '在线学习' })
    await p.settle()
    expect(paths()).toContain('/api/user/info')
    expect(apiCalls().find((c) => c.path === '/api/user/bindInvite')?.data).toEqual({ invite_code: 'LX1001' })
  })
})

// Only an absent score gives an empty text; 0 is a result and keeps its unit.
test.each([
  [null, ''],
  [0, '0分'],
  [86.5, '86.5分'],
])('passage score %o reads %o', (s, t) => expect(scoreText(s)).toBe(t))

// Unlike a score, a level of 0 or '0' counts as none and is hidden.
test.each([
  [null, ''],
  [0, ''],
  ['0', ''],
  ['', ''],
  ['二级甲等', '二级甲等'],
])('topic level %o reads %o', (s, t) => expect(levelText(s)).toBe(t))

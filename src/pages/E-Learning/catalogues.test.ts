/*
 * Mounts the catalogue pages on the app's page stack with a fake server behind them, and checks
 * the requests sent, the rows drawn and the page, toast or prompt that a tap ends in. Page tests
 * put the opened page in the shared `p`, which the small helpers read, so `openPage` has to be
 * awaited before a helper is used. Sign-in is set before the page under test opens. Where a test
 * needs a slow or failing server it wraps `fake.handler`, keeps the former handler and passes
 * unrelated requests on to it.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { resetRouter } from '@/platform/router'
import { reply } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'
import { apiCalls, openPage, usePageTests, signInAs, type OpenedPage } from '@/test/page'
import { classify } from './toneStudy/soundClasses'

/**
 * Undefined until a test opens a page; the helpers read it with `p!`, so one called too early
 * throws.
 */
let p: OpenedPage | undefined

usePageTests()

/**
 * Keeps the order of the calls, which lets a test cut the list at a known point and look at what
 * came later.
 */
const paths = () => apiCalls().map((c) => c.path)
/**
 * Narrowed to the course endpoints so that exact comparisons are not disturbed by the catalogue's
 * own list requests.
 */
const courseCalls = () => paths().filter((x) => x.startsWith('/api/quality_classroom/'))
/**
 * Settles after the tap so that promise work started by the handler can run before the next
 * expectation. A test that needs two taps in quick succession triggers the first one directly
 * instead.
 */
const click = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await p!.settle()
}
/**
 * Matches a part of the text and takes the first hit in document order, so a short text such as
 * 'a' also fits 'ai' and the earlier element wins. Throwing names the selector and text, which a
 * later failure on undefined would not.
 */
const byText = (sel: string, text: string) => {
  const hit = p!.top().findAll(sel).find((e) => e.text().includes(text))
  if (!hit) throw new Error(`no ${sel} with ${text}`)
  return hit
}
/**
 * Searched from the host rather than from the top page, and as a function so that each use sees
 * the current popup.
 */
const couser = () => p!.host.find('.couser-popup')
/** Starts again on a fresh page stack, keeping the sign-in state. */
const reopen = async (url: string) => {
  // The old page closes before the router is reset and the new one opens; otherwise `routes()` and
  // `topEntry()` could still answer for earlier pages.
  p!.close()
  resetRouter()
  p = await openPage(url)
}

describe('sound catalogue', () => {
  // Columns are the `type` query, page title, zone heading, class headings and request data.
  // Initials and finals share one endpoint and differ by `type` 1 or 2, while tones have their own
  // endpoint and send no data.
  test.each([
    ['insconsonant', '声母学习', '声母学习专区', ['双唇音', '唇齿音', '舌尖前音', '舌尖中音', '舌尖后音', '舌面音', '舌根音'], { type: 1 }],
    ['rhyme', '韵母学习', '韵母学习专区', ['单韵母', '前响复韵母', '后响复韵母', '中响复韵母', '前鼻音韵母', '后鼻音韵母'], { type: 2 }],
    ['tone', '声调学习', '声调学习专区', ['阴平', '阳平', '上声', '去声'], undefined],
  ])('type %s: title, zone, classes and its one list request', async (type, title, zone, classes, data) => {
    p = await openPage(`/pages/E-Learning/toneStudy/index?type=${type}`)
    expect(p.top().find('.nav-bar-title').text()).toBe(title)
    expect(p.top().find('.zone-head-title').text()).toBe(zone)
    expect(p.top().findAll('.pr-section-title').map((h) => h.text())).toEqual(classes)
    // Comparing the whole list also proves that nothing else was requested. `toEqual` treats an
    // undefined `data` like an absent one, which the tone row relies on.
    expect(apiCalls()).toEqual([{ path: type === 'tone' ? '/api/tone/index' : '/api/lnitials/index', data }])
  })

  test('initials fall in their classes in order; y and w (class 14) are shown nowhere', async () => {
    // No `type` in the address, so this also covers the fallback to initials.
    p = await openPage('/pages/E-Learning/toneStudy/index')
    const tags = p.top().findAll('.sound-tag-text').map((t) => t.text())
    // The order is by class, not by alphabet: b p m, f, z c s, d t n l, zh ch sh r, j q x, g k h,
    // which makes 3 + 1 + 3 + 4 + 4 + 3 + 3 = 21 tags.
    expect(tags).toEqual(['b', 'p', 'm', 'f', 'z', 'c', 's', 'd', 't', 'n', 'l', 'zh', 'ch', 'sh', 'r', 'j', 'q', 'x', 'g', 'k', 'h'])
    expect(byText('.sound-tag', 'b').text()).toContain('试用')
    expect(byText('.sound-tag', 'p').text()).not.toContain('试用')
  })

  test('tones are placed by type, names before words; a class without entries says so', () => {
    // The two `sub_type` values disagree with the expected places on purpose: type 1 lands in the
    // first class and type '4' in the fourth, so `sub_type` plays no part and a numeric string
    // counts as its number.
    const got = classify('tone', [
      { id: 1, word: 'ā', name: '阴平 ā', type: 1, sub_type: 3 },
      { id: 2, word: 'à', name: '', type: '4', sub_type: 1 },
    ])
    expect(got.map((c) => c.list.map((e) => e.id))).toEqual([[1], [], [], [2]])
  })

  test('before the list answers, each class keeps places for its usual number of sounds', async () => {
    // Taken before the replacement, since calling `fake.handler` from inside the new handler would
    // recurse.
    const real = fake.handler
    // Does nothing until the list request arrives and swaps in the real resolver, so it must be
    // called after the page has opened.
    let release = () => {}
    fake.handler = (req) => (req.url.includes('/lnitials/index') ? new Promise((r) => (release = () => r(real(req)))) : real(req))
    p = await openPage('/pages/E-Learning/toneStudy/index?type=rhyme')
    const places = () => p!.top().findAll('.sound-class').map((c) => c.findAll('.sound-tag.is-waiting').length)
    // One number per class; 10 + 4 + 5 + 4 + 8 + 8 = 39, the same total as the tags expected after
    // the reply.
    expect(places()).toEqual([10, 4, 5, 4, 8, 8])
    // An empty list does not yet mean "no entries" while the request is open, so the empty text
    // has to wait.
    expect(p.top().find('.pr-empty').exists()).toBe(false)
    release()
    await p.settle()
    // Together with the total of 39 below, this shows that the places were replaced and not added
    // to.
    expect(places()).toEqual([0, 0, 0, 0, 0, 0])
    expect(p.top().findAll('.sound-tag')).toHaveLength(39)
  })

  test('a failed list leaves every class with "暂无相关字母"', async () => {
    const real = fake.handler
    // Code 0 in the body is a refusal by the server, not a broken connection; requests to other
    // paths still get the normal answer.
    fake.handler = (req) => (req.url.includes('/lnitials/') ? reply({ code: 0, msg: '服务繁忙' }) : real(req))
    p = await openPage('/pages/E-Learning/toneStudy/index?type=rhyme')
    expect(p.top().findAll('.pr-empty').map((e) => e.text())).toEqual(Array(6).fill('暂无相关字母'))
  })

  test('signed out → sign-in; non-member: trial opens, other gets type 1 whose answer opens membership; member opens', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/index?type=rhyme')
    // Switched on between opening the page and tapping, so that the delayed move to the sign-in
    // page can be advanced by hand.
    vi.useFakeTimers()
    await click(byText('.sound-tag', 'o'))
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    // Real time returns before further pages open, so nothing later waits on a clock that no one
    // advances.
    vi.useRealTimers()
    signInAs('free')
    await reopen('/pages/E-Learning/toneStudy/index?type=rhyme')
    await click(byText('.sound-tag', 'a'))
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/studyDetailes')
    // Query values come back as text, hence '101' rather than the number.
    expect(topEntry()!.options).toEqual({ type: 'rhyme', id: '101' })
    await reopen('/pages/E-Learning/toneStudy/index?type=rhyme')
    await click(byText('.sound-tag', 'o'))
    expect(couser().text()).toContain('会员专享练习内容，请开通会员')
    // The membership prompt has a single button; a prompt that also names a course has two, as the
    // word catalogue shows further down.
    expect(couser().findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['开通会员'])
    await click(couser().find('.couser-popup__btn'))
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
    signInAs('vip')
    await reopen('/pages/E-Learning/toneStudy/index?type=tone')
    await click(byText('.sound-tag', '去声'))
    expect(topEntry()!.options).toEqual({ type: 'tone', id: '204' })
  })

})

describe('pull-down', () => {
  // The last column is the request that a pull must repeat; undefined marks a page that must send
  // nothing.
  test.each([
    ['sound catalogue', '/pages/E-Learning/toneStudy/index', '/api/lnitials/index'],
    ['contrast catalogue', '/pages/E-Learning/ComparativeSoundIndex', '/api/contrast/typeList'],
    ['word catalogue', '/pages/E-Learning/AwordIndexSort', '/api/word_training/category'],
    ['video tutorial', '/pages/E-Learning/videoTeaching', undefined],
  ])('%s: asks again (if it loads anything) and ends 1500 ms later', async (_, url, ask) => {
    p = await openPage(url)
    vi.useFakeTimers()
    // Length at this moment marks where the pull's own requests begin, so the opening requests do
    // not count.
    const before = paths()
    const entry = topEntry()!
    // Set by hand so that the later change to false is a real change and not the starting value.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    const asked = paths().slice(before.length)
    // Filtered before counting because a pull may bring follow-up requests too: the word catalogue
    // asks for units after its categories.
    if (ask) expect(asked.filter((x) => x === ask)).toHaveLength(1)
    else expect(asked).toEqual([])
    // 1499 ms must leave the indicator on and one more must end it, which pins the 1500 ms limit
    // from both sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
  })
})

describe('contrast catalogue', () => {
  test('groups in order with trial and label tags (no tag for an empty or missing label), "暂无相关练习" when empty', async () => {
    p = await openPage('/pages/E-Learning/ComparativeSoundIndex')
    expect(p.top().find('.nav-bar-title').text()).toBe('对比音训练')
    expect(p.top().findAll('.pr-section-title').map((h) => h.text())).toEqual(['平翘舌音对比', '前后鼻音对比', '边鼻音对比', '送气音对比'])
    // Reads the tags of one row, so a tag drawn on a neighbouring row cannot satisfy the check.
    const tags = (text: string) => byText('.contrast-row', text).findAll('.pr-tag').map((t) => t.text())
    expect(tags('z — zh')).toEqual(['试用', '高频'])
    expect(tags('c — ch')).toEqual([])
    expect(tags('s — sh')).toEqual([])
    expect(p.top().find('.pr-empty').text()).toBe('暂无相关练习')
  })

  test('every show reloads the groups', async () => {
    p = await openPage('/pages/E-Learning/ComparativeSoundIndex')
    // Opening the page already loads the groups once; this second show accounts for the expected
    // count of 2.
    fire(topEntry()!, 'show')
    await p.settle()
    expect(paths().filter((x) => x === '/api/contrast/typeList')).toHaveLength(2)
  })

  // An empty call list means the tap was decided without asking about a course. For 'c — ch' the
  // detail is enough for a member, while others also need `checkunclock` to learn whether they own
  // the course. 'in — ing' is not covered by membership, so even a member goes through both calls
  // and is refused.
  test.each([
    // [user, row, outcome, course calls]
    ['free', 'z — zh', 'open', []],
    ['free', 'n — l', '当前训练内容需开通会员才能使用', []],
    ['vip', 'n — l', 'open', []],
    ['free', 'c — ch', '当前训练内容需解锁【平翘舌音纠正课】课程，或者开通会员才能使用', ['detail', 'checkunclock']],
    ['vip', 'c — ch', 'open', ['detail']],
    ['buyer', 'an — ang', 'open', ['detail', 'checkunclock']],
    ['vip', 'in — ing', '当前训练内容需解锁【变调规则速成】课程才能使用', ['detail', 'checkunclock']],
  ] as const)('%s taps %s: %s', async (who, row, outcome, calls) => {
    signInAs(who)
    p = await openPage('/pages/E-Learning/ComparativeSoundIndex')
    await click(byText('.contrast-row', row))
    // Opening the drill page loads its module: wait for it rather than for a fixed number of turns.
    if (outcome === 'open') await vi.waitFor(() => expect(p!.routes().at(-1)).toBe('pages/E-Learning/toneStudy/studyDetailes'))
    // Exact comparison, so a surplus call or a swapped order fails as well.
    expect(courseCalls()).toEqual(calls.map((c) => `/api/quality_classroom/${c}`))
    if (outcome === 'open') {
      expect(topEntry()!.options.type).toBe('comparative')
      // Anchored, so exactly one digit from 1 to 3 passes; '12' would not.
      expect(topEntry()!.options.sub_type).toMatch(/^[123]$/)
    } else {
      // A refused tap has to leave the learner on the catalogue with the prompt in view.
      expect(p.routes().at(-1)).toBe('pages/E-Learning/ComparativeSoundIndex')
      expect(couser().text()).toContain(outcome)
    }
  })
})

describe('word catalogue', () => {
  const panels = () => p!.top().findAll('.aword-panel')
  const titles = () => p!.top().findAll('.aword-title')
  // Vant toggles a panel from its title, so a second call with the same index closes the panel
  // again.
  const openPanel = (i: number) => click(panels()[i]!.find('.van-collapse-item__title'))

  test('title and heading by type; categories then the units of each, all at once', async () => {
    p = await openPage('/pages/E-Learning/AwordIndexSort?type=words')
    expect(p.top().find('.nav-bar-title').text()).toBe('多音节练习')
    expect(p.top().find('.zone-head-title').text()).toBe('多音节练习')
    // The category request must come first because the ids 11, 12 and 13 are taken from its
    // answer. The units of each are asked for without a panel being opened.
    expect(apiCalls()).toEqual([
      { path: '/api/word_training/category', data: { type: 'words' } },
      { path: '/api/words_training/all', data: { category_id: 11 } },
      { path: '/api/words_training/all', data: { category_id: 12 } },
      { path: '/api/words_training/all', data: { category_id: 13 } },
    ])
    // A category without a count shows 0.
    expect(titles().map((t) => t.text())).toEqual(['双音节词语共3节', '轻声词语共2节', '儿化词语共0节'])
  })

  test('two panels open at once are both highlighted; rows show size and tags; an empty category says "暂无数据"', async () => {
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    await openPanel(3)
    // Opening the fourth panel leaves the first one open: the panels do not close each other.
    expect(titles().map((t) => t.classes('is-open'))).toEqual([true, false, false, true])
    const first = panels()[0]!.findAll('.unit-row')
    // The texts of name, size, tags and button run together without spaces. The last row reads 0字
    // because `unitSize` falls back to 0.
    expect(first.map((r) => r.text())).toEqual([
      '第一节 常用字（一）共20字试用必练去练习',
      '第二节 常用字（二）共20字去练习',
      '第三节 常用字（三）共20字去练习',
      '第四节 常用字（四）共0字试用去练习',
    ])
    expect(panels()[3]!.find('.pr-empty').text()).toBe('暂无数据')
    await openPanel(0)
    expect(titles().map((t) => t.classes('is-open'))).toEqual([false, false, false, true])
  })

  test('a failed unit request leaves its panel saying "暂无数据"', async () => {
    const real = fake.handler
    // Tests the path and the category together, so just the second panel's request fails and the
    // other categories load normally.
    fake.handler = (req) => (req.url.includes('/word_training/all') && (req.data as { category_id: number }).category_id === 2 ? reply({ code: 0, msg: '服务繁忙' }) : real(req))
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(1)
    expect(panels()[1]!.find('.pr-empty').text()).toBe('暂无数据')
  })

  test('a pull-down while unit replies still arrive: each reply lands in its own category, stale ones are dropped', async () => {
    const real = fake.handler
    // One release function per held unit request, in the order in which the requests were made.
    const held: (() => void)[] = []
    // Tells the first load from the second, as only the second answer is reversed.
    let categoryAsks = 0
    fake.handler = async (req: HttpRequest) => {
      if (req.url.includes('/word_training/category')) {
        // The second load answers the categories in the opposite order.
        const res = (await real(req)) as HttpResponse & { data: { data: unknown[] } }
        if (++categoryAsks === 2) res.data.data.reverse()
        return res
      }
      if (!req.url.includes('/word_training/all')) return real(req)
      // The real answer is produced on release, not on arrival. `Promise.resolve` is there because
      // a handler may return a plain reply or a promise.
      return new Promise<HttpResponse>((resolve) => held.push(() => void Promise.resolve(real(req)).then(resolve)))
    }
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    // `splice(0)` hands over the four releases and empties the list, so the second load's releases
    // collect on their own.
    const firstLoad = held.splice(0)
    expect(firstLoad).toHaveLength(4)
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    // The new order already shows while the units are held, because names and counts come with the
    // categories.
    expect(titles().map((t) => t.text())).toEqual(['轻声与儿化共0节', '前后鼻音单字共2节', '平翘舌单字共2节', '高频单音节字共4节'])
    // The new load's replies arrive last to first, then the old load's.
    for (const r of held.splice(0).reverse()) r()
    await p.settle()
    // The old replies come last, when they could do most harm. Written by position, the first of
    // them would put four units into panel 0, which now belongs to a category with none.
    for (const r of firstLoad) r()
    await p.settle()
    for (const i of [0, 1, 2, 3]) await openPanel(i)
    const names = (i: number) => panels()[i]!.findAll('.unit-row-name').map((n) => n.text())
    expect(panels()[0]!.find('.pr-empty').text()).toBe('暂无数据')
    expect(names(1)).toEqual(['第一节 an ang', '第二节 in ing'])
    expect(names(2)).toEqual(['第一节 z c s', '第二节 zh ch sh'])
    expect(names(3)).toHaveLength(4)
  })

  // Panel and row are zero-based. An empty unit ends in a toast before any other rule applies: row
  // 3 carries a trial tag and still does not open. Row 1 asks for membership, row 2 for a course
  // or membership, and panel 1 row 0 for a course that membership does not replace.
  test.each([
    // [page type, user, panel, row, outcome, course calls]
    ['aword', 'free', 0, 3, 'toast:该表没有可练习的字', []],
    ['words', 'free', 1, 0, 'toast:该表没有可练习的词语', []],
    ['aword', 'free', 0, 0, 'open', []],
    ['aword', 'free', 0, 1, '当前训练内容需开通会员才能使用', []],
    ['aword', 'vip', 0, 1, 'open', []],
    ['aword', 'free', 0, 2, '当前训练内容需解锁【多音字辨析 100 例】课程，或者开通会员才能使用', ['detail', 'checkunclock']],
    ['aword', 'buyer', 0, 2, 'open', ['detail', 'checkunclock']],
    ['aword', 'vip', 1, 0, '当前训练内容需解锁【普通话水平测试全程班】课程才能使用', ['detail', 'checkunclock']],
  ] as const)('%s page, %s taps panel %s row %s: %s', async (type, who, panel, row, outcome, calls) => {
    signInAs(who)
    p = await openPage(`/pages/E-Learning/AwordIndexSort?type=${type}`)
    await openPanel(panel)
    await click(panels()[panel]!.findAll('.unit-row')[row]!)
    // The drill page's module has to load first, which can take longer than one settle.
    if (outcome === 'open') await vi.waitFor(() => expect(p!.routes().at(-1)).toBe('pages/E-Learning/toneStudy/studyDetailes'))
    // The drill page checks the unit's course again once its items arrive: count the catalogue's calls only.
    const drillItems = paths().findIndex((x) => /^\/api\/words?_training\/words$/.test(x))
    // An index of -1 means no drill items were requested, so the full list counts; otherwise only
    // the calls before that index do.
    const catalogueCalls = (drillItems < 0 ? paths() : paths().slice(0, drillItems)).filter((x) => x.startsWith('/api/quality_classroom/'))
    expect(catalogueCalls).toEqual(calls.map((c) => `/api/quality_classroom/${c}`))
    if (outcome === 'open') {
      expect(topEntry()!.options.type).toBe(type)
    } else if (outcome.startsWith('toast:')) {
      // 'toast:' is 6 characters long, so `slice(6)` leaves the message itself.
      expect(fake.toasts.at(-1)?.title).toBe(outcome.slice(6))
      expect(p.routes().at(-1)).toBe('pages/E-Learning/AwordIndexSort')
    } else {
      expect(couser().text()).toContain(outcome)
    }
  })

  test('type 3 prompt: "解锁课程" opens the remembered course, "开通会员" the membership page', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    // A function, because the page is reopened below and a row found earlier would belong to the
    // closed page.
    const unit = () => panels()[0]!.findAll('.unit-row')[2]!
    await click(unit())
    expect(couser().findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['解锁课程', '开通会员'])
    await click(couser().find('.couser-popup__btn.is-unlock'))
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
    // The button has no row of its own to refer to, so the id shows that the prompt kept the
    // course of the tapped unit.
    expect(topEntry()!.options).toEqual({ id: '12' })
    await reopen('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    await click(unit())
    await click(couser().find('.couser-popup__btn.is-member'))
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  test('a double tap on a course-bound unit asks the course once', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    const unit = panels()[0]!.findAll('.unit-row')[2]!
    // Not awaited, so the second tap arrives while the first is still asking. Without a guard in
    // the page the list below would hold four calls instead of two.
    void unit.trigger('click')
    await click(unit)
    expect(courseCalls()).toEqual(['/api/quality_classroom/detail', '/api/quality_classroom/checkunclock'])
  })

  test('a course reply that arrives after the learner went back opens nothing', async () => {
    signInAs('buyer')
    const real = fake.handler
    let release = () => {}
    fake.handler = (req: HttpRequest) =>
      req.url.includes('/quality_classroom/detail')
        ? new Promise<HttpResponse>((r) => (release = () => void Promise.resolve(real(req)).then(r)))
        : real(req)
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    await click(panels()[0]!.findAll('.unit-row')[2]!)
    // The learner leaves while the course is still being asked.
    fire(topEntry()!, 'unload')
    // Released after the unload, which is the order under test. The buyer owns this course, so on
    // a live page the same reply would open the drill.
    release()
    await p.settle()
    // A second round, because the released detail is followed by another request.
    await p.settle()
    // The ownership check still goes out after the unload; what is dropped is the opening of the
    // drill page.
    expect(courseCalls()).toEqual(['/api/quality_classroom/detail', '/api/quality_classroom/checkunclock'])
    expect(p.routes()).toEqual(['pages/E-Learning/AwordIndexSort'])
  })

  test('signed out: a unit tap goes to sign-in', async () => {
    p = await openPage('/pages/E-Learning/AwordIndexSort')
    await openPanel(0)
    vi.useFakeTimers()
    await click(panels()[0]!.findAll('.unit-row')[0]!)
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('the paged unit list shows the same rows and applies the same gate', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/AwordIndex?type=words&category_id=12')
    // Here the category id comes from the address and is sent as the text '12', whereas the
    // catalogue sends the number from the category reply.
    expect(apiCalls()).toEqual([{ path: '/api/words_training/index', data: { category_id: '12', page: 1 } }])
    expect(p.top().findAll('.unit-row-name').map((n) => n.text())).toEqual(['第一节 必读轻声词', '第二节 常见轻声词'])
    await click(p.top().findAll('.unit-row')[0]!)
    expect(fake.toasts.at(-1)?.title).toBe('该表没有可练习的词语')
  })
})

describe('catalogues before their first reply', () => {
  // Columns are address, held path, selector of the loading state and selector of a real entry.
  // Waiting sounds share the `.sound-tag` class, so they are excluded from the entries.
  test.each([
    ['/pages/E-Learning/toneStudy/index?type=insconsonant', '/api/lnitials/index', '.first-load', '.sound-tag:not(.is-waiting)'],
    ['/pages/E-Learning/ComparativeSoundIndex', '/api/contrast/typeList', '.first-load', '.contrast-row'],
    ['/pages/E-Learning/AwordIndexSort?type=aword', '/api/word_training/category', '.first-load', '.aword-title'],
  ])('%s shows the loading state until %s answers, then its entries', async (url, path, waiting, entry) => {
    signInAs('free')
    const demo = fake.handler
    // The promise constructor runs its callback at once, so this is assigned before a request can
    // arrive, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // All requests to this path wait on the same promise, while other paths answer as usual.
    fake.handler = (req) => (new URL(req.url).pathname === path ? held.then(() => demo(req)) : demo(req))
    p = await openPage(url)
    expect(p.top().findAll(waiting).length).toBeGreaterThan(0)
    expect(p.top().find('.pr-empty').exists()).toBe(false)
    release()
    await p.settle()
    await p.settle()
    // Checked along with the entries, so a page that draws its rows beneath a lasting loading
    // state fails.
    expect(p.top().find(waiting).exists()).toBe(false)
    expect(p.top().findAll(entry).length).toBeGreaterThan(0)
  })
})

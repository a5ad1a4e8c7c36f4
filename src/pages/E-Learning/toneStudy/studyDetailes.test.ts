/*
 * Opens the drill page through the test router, works it by clicking its visible controls, and
 * checks what comes out: request bodies, toasts, routes, player state and rendered text. Each test
 * signs in first if it needs a learner, then keeps the opened page in the shared `p`, which the
 * lookup and recording helpers rely on. Replies come from a replaceable request handler; a test
 * that cares about order wraps it with a promise it releases later, so a reply lands at a chosen
 * moment. Tests about delays switch to fake timers before the delay starts, and real timers return
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { getCurrentPages, resetRouter } from '@/platform/router'
import { openPage, usePageTests, signInAs, top, calls, tap, toasts, type OpenedPage } from '@/test/page'

usePageTests()

/**
 * Set by openPage inside each test. byText and recordAndScore read it, so calling either before a
 * page is open fails on an undefined value.
 */
let p: OpenedPage


const STUDY = '/pages/E-Learning/toneStudy/studyDetailes'
/**
 * The default path belongs to the tone drill. Other drill types ask a different address, so their
 * tests must pass that path or they would be looking at the wrong requests.
 */
const itemCalls = (path = '/api/tone/words') => calls(path).map((c) => c.data as Record<string, unknown>)
const texts = (sel: string) => top().findAll(sel).map((e) => e.text())
/**
 * Matches the whole trimmed text, not a part of it, and takes the first hit. A missing control
 * throws here with its selector and text, which is easier to trace than a later failure on
 * undefined.
 */
const byText = (sel: string, text: string) => {
  const hit = p.host.findAll(sel).find((e) => e.text().trim() === text)
  if (!hit) throw new Error(`no ${sel} reading ${text}`)
  return hit
}
/**
 * Pairs each character with the first hex colour in its inline style, in page order. An element
 * without such a colour yields undefined, so a lost style shows up as a mismatch and does not
 * throw.
 */
const charColors = (sel = '.study-box__char') => top().findAll(sel).map((e) => [e.text(), e.attributes('style')?.match(/#\w+/)?.[0]])
/**
 * A function and not a constant, because the recorder has to be looked up when a test needs it; at
 * module load no page has been opened yet.
 */
const rec = () => fake.recorders[0]!

/** Records the group, stops and lets the upload and the evaluation answer. */
async function recordAndScore(): Promise<void> {
  // The caller must already be on fake timers, since the helper advances the clock. It also
  // expects a group with items, because an empty one refuses to record.
  await tap('.record-controls__ctl span', '开始录音')
  // Two seconds of recording keep the stop clear of the early-tap rule: a tap on the bar 50 ms
  // after the start is ignored, while one after 1000 ms stops the recording.
  await vi.advanceTimersByTimeAsync(2000)
  await top().find('.study-recbar').trigger('click')
  // The click asks for the stop; finish() then delivers the recorded file, and that is what sets
  // off the upload.
  rec().finish()
  await p.settle()
  // Advancing by zero runs timers that are already due, including those scheduled during the
  // settle before. The second settle then lets the work they started reach the page.
  await vi.advanceTimersByTimeAsync(0)
  await p.settle()
}

beforeEach(() => {
  // The upload body is a JSON string, unlike the request replies, which carry objects. The
  // relative `url` is the one later expected as `voice` in the evaluation request, not `fullurl`.
  // A test that needs a failed upload replaces this handler in its own body.
  fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/rec1.mp3', fullurl: 'x' } }) })
})
// Without this, a test that switched to fake timers would leave the clock frozen for the next one,
// and tests that never touch timers would depend on their order.
afterEach(() => vi.useRealTimers())

describe('drill page: load, position and groups', () => {
  test('opened without query: tone page, sound 3, sequence mode, saved position asked with "声调学习"', async () => {
    signInAs('vip')
    p = await openPage(STUDY)
    expect(top().find('.nav-bar-title').text()).toBe('声调学习')
    expect(texts('.study-tab')).toEqual(['阴平 ā', '阳平 á', '上声 ǎ', '去声 à'])
    // The tone drill names its saved position by the Chinese title, whereas the other types use
    // short keys such as lnitials or contrast. A changed title constant could therefore also
    // change which position is asked for.
    expect(calls('/api/user/get_test_log').map((c) => c.data)).toEqual([{ id: '3', test_type: '声调学习', type: 1 }])
    expect(itemCalls()).toEqual([{ id: '3', is_random: 0, page: 0, type: 1 }])
    expect(texts('.study-subtab')).toEqual(['单字', '词语'])
  })

  // Columns: page type, sound or unit id, title, items address, test_type of the saved position,
  // sub-tabs, and the current sound tab. An empty sub-tab list with a null tab marks a unit, which
  // has neither row of tabs.
  test.each([
    ['insconsonant', '1', '声母学习', '/api/lnitials/words', 'lnitials', ['单字', '词语'], 'b'],
    ['rhyme', '101', '韵母学习', '/api/lnitials/words', 'lnitials', ['单字', '词语'], 'a'],
    ['comparative', '301', '对比音训练', '/api/contrast/words', 'contrast', ['单字', '词语', '绕口令'], 'z — zh（资 / 知）'],
    ['aword', '401', '单字训练', '/api/word_training/words', 'word', [], null],
    ['words', '501', '词语练习', '/api/words_training/words', 'words', [], null],
  ])('type %s: title, sub-tabs, position and items', async (type, id, title, itemsPath, testType, subTabs, currentTab) => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=${type}&id=${id}`)
    expect(top().find('.nav-bar-title').text()).toBe(title)
    expect(texts('.study-subtab')).toEqual(subTabs)
    const unit = subTabs.length === 0
    // A unit sends no sub-tab number. toEqual treats a key holding undefined like a missing key,
    // so this fails on a real `type` value but not on `type: undefined`.
    expect(calls('/api/user/get_test_log')[0]!.data).toEqual(unit ? { id, test_type: testType } : { id, test_type: testType, type: 1 })
    expect(itemCalls(itemsPath)).toEqual([unit ? { id, is_random: 0, page: 0 } : { id, is_random: 0, page: 0, type: 1 }])
    if (currentTab) expect(top().find('.study-tab.is-current').text()).toBe(currentTab)
    else expect(top().find('.study-tabs').exists()).toBe(false)
    // A words unit is drawn as rows; the other types open on single characters, drawn as boxes.
    // Looking for the wrong one would find nothing even though the group loaded.
    expect(top().findAll(unit && type === 'words' ? '.study-row' : '.study-box').length).toBeGreaterThan(0)
    if (type === 'aword') expect(top().find('.study-head__gen').text()).toBe('已为你生成8个汉字')
  })

  test('paging: counter, previous at 0, next to the last group, the saved position on reopening; random mode', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    // 20 characters, 8 a group.
    expect(top().find('.study-counter').text()).toBe('1/3')
    // Groups count from 0 in requests and from 1 in the counter, so 1/3 is page 0 and the previous
    // button has nowhere to go.
    await tap('.study-page-btn', '上一组')
    expect(toasts()).toEqual(['没有上一组了'])
    await tap('.study-page-btn', '下一组')
    await tap('.study-page-btn', '下一组')
    expect(top().find('.study-counter').text()).toBe('3/3')
    // With 20 characters in groups of 8, the pages hold 8, 8 and 4, so the third group shows 20 -
    // 16 = 4 boxes.
    expect(top().findAll('.study-box')).toHaveLength(4)
    await tap('.study-page-btn', '下一组')
    expect(toasts()).toEqual(['没有上一组了', '没有下一组了'])
    // Four paging taps were made, but the two at the ends produced a toast and no request. What
    // remains is the opening load of page 0 and the two moves to 1 and 2.
    expect(itemCalls().map((q) => q.page)).toEqual([0, 1, 2])

    // Every show reloads from the saved position.
    fire(topEntry()!, 'show')
    await p.settle()
    expect(itemCalls().at(-1)).toEqual({ id: '201', is_random: 0, page: 2, type: 1 })

    // Random mode: group 0, no counter, "换一组" only.
    await top().find('.van-switch').trigger('click')
    await p.settle()
    // Switching the order starts again from page 0 although page 2 was on show; a position in the
    // sequence has no meaning in random order.
    expect(itemCalls().at(-1)).toEqual({ id: '201', is_random: 1, page: 0, type: 1 })
    expect(top().find('.study-counter').exists()).toBe(false)
    expect(texts('.study-page-btn')).toEqual(['换一组'])
    await tap('.study-page-btn', '换一组')
    expect(itemCalls().at(-1)).toMatchObject({ is_random: 1, page: 1 })
  })

  test.each([
    ['下一组', 0, [0, 1]],
    ['换一组', 1, [0, 1]],
  ])('a double tap on "%s" sends one request and moves one group', async (label, random, pages) => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=tone&id=201`)
    if (random) {
      await top().find('.van-switch').trigger('click')
      await p.settle()
    }
    const before = itemCalls().length
    // The button is looked up once and clicked twice with no settling in between, so the second
    // click arrives while the first request is still open.
    const btn = byText('.study-page-btn', label)
    await btn.trigger('click')
    await btn.trigger('click')
    await p.settle()
    // The slice starts one request before the taps, which gives the starting page. [0, 1] means
    // one move; a second accepted tap would add a third entry.
    expect(itemCalls().slice(before - 1).map((q) => q.page)).toEqual(pages)
    if (!random) expect(top().find('.study-counter').text()).toBe('2/3')
    // The next tap, once the group is shown, is a new intent.
    await tap('.study-page-btn', label)
    // One request came from the double tap and one from this tap, hence before + 2. It shows that
    // the lock is released once the group has arrived.
    expect(itemCalls()).toHaveLength(before + 2)
  })

  test('a reply for a group left meanwhile is dropped; the counter moves when the group arrives', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=tone&id=201`)
    const demo = fake.handler
    let release!: () => void
    // A promise executor runs at once, so `release` is assigned by the time this line ends, which
    // is what the `!` in its declaration promises the type checker.
    const held = new Promise<void>((r) => (release = r))
    // Holds back just the requests with sub-tab number 1. The 词语 request passes straight through
    // and therefore overtakes the older one, which is the order this test needs.
    fake.handler = (req) => (req.url.includes('/tone/words') && (req.data as { type?: number }).type === 1 ? held.then(() => demo(req)) : demo(req))
    await tap('.study-page-btn', '下一组')
    expect(top().find('.study-counter').text()).toBe('1/3')
    await tap('.study-subtab', '词语')
    expect(texts('.study-row__char').slice(0, 2)).toEqual(['春', '天'])
    release()
    await p.settle()
    // The late 单字 group does not replace the 词语 group.
    expect(top().find('.study-row').exists()).toBe(true)
    // The held request was for the second 单字 group. Had its reply been taken in, the counter would
    // have moved to 2/3 and the rows would have turned into boxes.
    expect(top().find('.study-counter').text()).toBe('1/3')
  })

  test('no counter while the first group loads; it shows when the group is in', async () => {
    signInAs('vip')
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler must be in place before the page opens, because the first group is requested
    // during opening.
    fake.handler = (req) => (req.url.includes('/tone/words') ? held.then(() => demo(req)) : demo(req))
    p = await openPage(`${STUDY}?type=tone&id=201`)
    expect(top().find('.study-counter').exists()).toBe(false)
    release()
    await p.settle()
    expect(top().find('.study-counter').text()).toBe('1/3')
  })

  test('pull-down reloads the group and the head and ends 1500 ms later', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=insconsonant&id=1`)
    vi.useFakeTimers()
    const entry = topEntry()!
    // Set by hand, so that its later fall to false can only come from the refresh being ended
    // after the event.
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    await p.settle()
    expect(calls('/api/lnitials/words')).toHaveLength(2)
    expect(calls('/api/lnitials/detail')).toHaveLength(2)
    // Stopping at 1499 ms and then adding 1 pins the delay from both sides: ending early fails the
    // first check, ending late fails the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
  })

  test('signed out: the sign-in page opens 1000 ms after the show', async () => {
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/studyDetailes')
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })
})

describe('drill page: another sound', () => {
  // The sound tab, the head, the items and the address move together, when the new group is in.
  test.each([
    ['the server stopped', 'all', false],
    ['only the head answers', 'items', false],
    ['the head answers after the group', 'late-head', true],
  ])('%s', async (_n, failing, switched) => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=insconsonant&id=1`)
    // Takes the tab, head word, characters and address id together, so one comparison catches any
    // of them moving without the others.
    const shown = () => [top().find('.study-tab.is-current').text(), top().find('.study-head__word').text(), texts('.study-box__char').join(''), topEntry()!.options.id]
    const before = shown()
    expect(before.slice(0, 2)).toEqual(['b', 'b'])
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    fake.handler = (req) => {
      const path = new URL(req.url).pathname
      // Throwing stands for a request that never got an answer, unlike a reply carrying a refusal
      // code. In the 'items' case the head's address is spared, so the head of "p" arrives but its
      // group does not.
      if (failing === 'all' || (failing === 'items' && path !== '/api/lnitials/detail')) throw { errMsg: 'request:fail' }
      if (failing === 'late-head' && path === '/api/lnitials/detail') return held.then(() => demo(req))
      return demo(req)
    }
    await tap('.study-tab', 'p')
    await p.settle()
    if (!switched) {
      // The whole snapshot must be unchanged. In the 'items' case this proves that a head which
      // did arrive is not shown above the old sound's characters.
      expect(shown()).toEqual(before)
      return
    }
    // The group of "p" is in: its tab and address; its head follows when it comes.
    expect(shown()[0]).toBe('p')
    expect(shown()[3]).toBe('2')
    // The head for "p" is still held here. Leaving "b" in place would pair the old sound's head
    // with the new group.
    expect(shown()[1]).not.toBe('b')
    release()
    await p.settle()
    expect(shown().slice(0, 2)).toEqual(['p', 'p'])
    expect(shown()[2]).not.toBe(before[2])
  })
})

describe('drill page: gates', () => {
  test('non-member: a trial sound opens at the group shown without the saved position; another sound prompts type 1', async () => {
    signInAs('free')
    p = await openPage(`${STUDY}?type=insconsonant&id=1`)
    // Moves to page 1 first, so the next request can tell a kept group (page 1) from a fresh start
    // (page 0).
    await tap('.study-page-btn', '下一组')
    const logs = calls('/api/user/get_test_log').length
    await tap('.study-tab', 'f')
    // The id is a number here because it comes from the tapped tab; ids read from the page's query
    // are strings, as in the opening requests. toEqual tells 4 from '4', so the difference
    // matters.
    expect(itemCalls('/api/lnitials/words').at(-1)).toEqual({ id: 4, is_random: 0, page: 1, type: 1 })
    expect(calls('/api/user/get_test_log')).toHaveLength(logs)
    expect(top().find('.study-tab.is-current').text()).toBe('f')
    // The page's address names the sound shown, in place: still one page.
    expect(topEntry()!.options).toEqual({ type: 'insconsonant', id: '4' })
    expect(getCurrentPages()).toHaveLength(1)
    await tap('.study-tab', 'p')
    expect(p.host.find('.couser-popup').text()).toContain('当前训练内容需开通会员才能使用')
    expect(top().find('.study-tab.is-current').text()).toBe('f')
  })

  test('member: a sound of a course not bought prompts type 0 with the course name', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=comparative&id=301`)
    await tap('.study-tab', 'an — ang（班 / 帮）')
    expect(calls('/api/quality_classroom/checkunclock').map((c) => c.data)).toEqual([{ id: 4 }])
    const prompt = p.host.find('.couser-popup')
    expect(prompt.find('.couser-popup__tips').text()).toMatch(/^当前训练内容需解锁【.+】课程$/)
    expect(prompt.findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['解锁课程'])
    await prompt.find('.couser-popup__btn').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
    expect(topEntry()!.options).toEqual({ id: '4' })
  })

  test('a course check that answers after a recording began switches nothing', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=comparative&id=301`)
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This reply unlocks the course, so the gate itself would allow the switch. If nothing moves,
    // it is the recording begun meanwhile that held it back.
    const unlocked = { statusCode: 200, statusText: 'OK', headers: {}, data: { code: 1, msg: '', data: { is_unlock: 1, name: '课程' } } }
    fake.handler = (req) => (req.url.includes('/checkunclock') ? held.then(() => unlocked) : demo(req))
    const before = calls('/api/contrast/words').length
    await tap('.study-tab', 'an — ang（班 / 帮）')
    await tap('.record-controls__ctl span', '开始录音')
    release()
    await p.settle()
    expect(toasts()).toEqual(['录音中...'])
    expect(top().find('.study-tab.is-current').text()).toBe('z — zh（资 / 知）')
    expect(calls('/api/contrast/words')).toHaveLength(before)
  })

  test('unit gate: a members-only unit prompts a non-member (not closed beside it), a member sees the group', async () => {
    signInAs('free')
    p = await openPage(`${STUDY}?type=aword&id=402`)
    const prompt = p.host.find('.couser-popup')
    expect(prompt.isVisible()).toBe(true)
    expect(prompt.text()).toContain('当前训练内容需开通会员才能使用')
    // A tap on the overlay would normally dismiss a popup. The unit prompt must survive it, or a
    // non-member could close the prompt and use the group behind it.
    await p.host.find('.van-overlay').trigger('click')
    await p.settle()
    expect(p.host.find('.couser-popup').isVisible()).toBe(true)
    expect(top().findAll('.study-box')).toHaveLength(8)
    // The first page is closed and the router reset before the same address is opened again, so
    // the member's check does not find the prompt left by the non-member.
    p.close()
    resetRouter()
    signInAs('vip')
    p = await openPage(`${STUDY}?type=aword&id=402`)
    // The prompt may be absent or merely hidden, and both count as not shown. exists() has to come
    // first, because asking a missing element for its visibility throws.
    expect(p.host.find('.couser-popup').exists() && p.host.find('.couser-popup').isVisible()).toBe(false)
  })
})

describe('drill page: recording and scores', () => {
  test('record, upload, proxy body, marks by verdict, legend and total line; a new start clears them', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201&taskId=77`)
    await tap('.record-controls__ctl span', '开始录音')
    expect(rec().starts).toEqual([{ duration: '600000' }])
    expect(top().find('.study-controls').exists()).toBe(false)
    expect(top().find('.study-recbar .record-bar__clock').text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().find('.study-recbar .record-bar__clock').text()).toBe('00:01')
    await top().find('.study-recbar').trigger('click')
    await p.settle()
    // Stopping alone does not open the upload dialog; it waits until the recorder delivers its
    // file.
    expect(p.host.find('.loading-alter').exists()).toBe(false)
    // The upload dialog stays until the proxy answers.
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds just the evaluation call, so the upload completes and the dialog can be caught in the
    // gap between the two.
    fake.handler = (req) => (req.url.endsWith('/api/common/proxy') ? held.then(() => demo(req)) : demo(req))
    rec().finish()
    await p.settle()
    expect(p.host.find('.loading-alter').isVisible()).toBe(true)
    expect(fake.uploads[0]).toMatchObject({ name: 'file', formData: {}, headers: {} })
    release()
    await p.settle()
    // The text is the eight characters on show joined by commas, and qu_id is the taskId from the
    // address. word_type is the number 1 here, while a words unit sends the string '2', so the
    // types must be kept apart.
    expect(calls('/api/common/proxy')[0]!.data).toEqual({ type: '5', word_type: 1, voice: '/uploads/rec1.mp3', text: '妈,八,天,中,高,开,书,飞', qu_id: '77' })
    // Demo scores: 妈 中 书 missed, 天 高 misread, 八 开 飞 correct.
    expect(charColors()).toEqual([
      ['妈', '#CCCCCC'],
      ['八', '#333333'],
      ['天', '#FF0808'],
      ['中', '#CCCCCC'],
      ['高', '#FF0808'],
      ['开', '#333333'],
      ['书', '#CCCCCC'],
      ['飞', '#333333'],
    ])
    expect(top().find('.study-subtabs .study-legend').text()).toBe('漏读错读')
    expect(top().find('.study-total').text()).toMatch(/^您的语音水平大致为\d+分$/)
    expect(top().findAll('.study-box__py').map((e) => e.attributes('style'))).not.toContain(expect.stringContaining('#FF0808'))

    await tap('.record-controls__ctl span', '开始录音')
    expect(top().find('.study-total').exists()).toBe(false)
    expect(top().find('.study-legend').exists()).toBe(false)
    // Collapsing the colours into a set and expecting one value means every character has returned
    // to the normal colour, not just those that were marked.
    expect(new Set(charColors().map((c) => c[1]))).toEqual(new Set(['#333333']))
  })

  test('while recording, paging, the order switch, sub-tabs and sound tabs are refused with "录音中..."', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=tone&id=201`)
    const before = itemCalls().length
    await tap('.record-controls__ctl span', '开始录音')
    await tap('.study-page-btn', '下一组')
    await tap('.study-page-btn', '上一组')
    await top().find('.van-switch').trigger('click')
    await p.settle()
    await tap('.study-subtab', '词语')
    await tap('.study-tab', '去声 à')
    // Five refused taps give five toasts: two for paging and one each for the order switch, the
    // sub-tab and the sound tab.
    expect(toasts()).toEqual(Array(5).fill('录音中...'))
    expect(itemCalls()).toHaveLength(before)
    // The switch is on in sequence mode, so finding it still on means the tap did not turn random
    // order on.
    expect(top().find('.van-switch--on').exists()).toBe(true)
    expect(top().find('.study-subtab.is-current').text()).toBe('单字')
  })

  test('a failed upload closes the dialog 800 ms later and keeps no result', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    fake.uploadHandler = () => ({ statusCode: 500, statusText: 'Error', headers: {}, data: 'oops' })
    await tap('.record-controls__ctl span', '开始录音')
    await top().find('.study-recbar').trigger('click')
    rec().finish()
    await p.settle()
    expect(p.host.find('.loading-alter').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(799)
    expect(p.host.find('.loading-alter').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.host.find('.loading-alter').exists() && p.host.find('.loading-alter').isVisible()).toBe(false)
    expect(calls('/api/common/proxy')).toHaveLength(0)
    expect(top().find('.study-legend').exists()).toBe(false)
    expect(toasts()).toEqual(['上传失败，请重新录音'])
  })

  test('"我的录音": none yet → "暂无回放的测试音频"; after a recording it plays that recording', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=words&id=501`)
    await tap('.record-controls__ctl span', '我的录音')
    expect(calls('/api/common/getNearProxyVoice').at(-1)!.data).toEqual({ type: '8', word_type: '2', text: expect.stringContaining(',') })
    expect(p.host.find('.tip-popup').text()).toContain('暂无回放的测试音频')
    await tap('.tip-popup__single', '确定')
    await recordAndScore()
    expect(calls('/api/common/proxy')[0]!.data).toMatchObject({ type: '8', word_type: '2' })
    await tap('.record-controls__ctl span', '我的录音')
    const player = fake.audioPlayers[0]!
    expect(player.log).toContain('play')
    expect(player.src).toMatch(/\/uploads\/rec1\.mp3$/)

    // A new recording does not take in the replay, nor a standard voice still sounding.
    await byText('.study-row__char', '飞').trigger('click')
    await p.settle()
    const hidden = fake.videoOf('myVideo_initWordPlayer')!
    // Both players must be sounding at this point; otherwise the two false values after the new
    // start would prove nothing.
    expect([player.playing, hidden.playing]).toEqual([true, true])
    await tap('.record-controls__ctl span', '开始录音')
    await vi.advanceTimersByTimeAsync(0)
    expect([player.playing, hidden.playing]).toEqual([false, false])
  })
})

describe('drill page: marking, popup and playback', () => {
  test('a misread character opens the popup with its failing tone line and "标准音"; a correct one plays its voice and pulses for 8 s', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    await recordAndScore()
    await byText('.study-box__char', '天').trigger('click')
    await p.settle()
    const pop = p.host.find('.syllable-pop')
    expect(pop.isVisible()).toBe(true)
    expect(pop.find('.syllable-pop__word').text()).toBe('天')
    expect(pop.find('.syllable-pop__py').text()).toBe('tian')
    // Demo misread: initials 92, finals 88, tone exactly 80.
    expect(pop.findAll('.syllable-pop__part').map((e) => [e.text(), e.find('img').attributes('data-pass')])).toEqual([
      ['声母', 'true'],
      ['韵母', 'true'],
      ['声调', 'false'],
    ])
    expect(pop.find('.vo-audio__btn').text()).toBe('标准音')
    expect(top().find('.resizeTextScale').exists()).toBe(true)

    // Its standard voice ends with the popup.
    await pop.find('.vo-audio__btn').trigger('click')
    await p.settle()
    const popupVoice = fake.videoOf('myVideo_popupPlayer')!
    expect(popupVoice.playing).toBe(true)
    await p.host.find('.syllable-pop__close').trigger('click')
    await p.settle()
    expect(popupVoice.playing).toBe(false)
    await byText('.study-box__char', '八').trigger('click')
    await p.settle()
    const hidden = fake.videoOf('myVideo_initWordPlayer')!
    expect(hidden.src).toMatch(/drill_voice\/%E5%85%AB\.wav$/)
    expect(hidden.playing).toBe(true)
    // The pulsing element's text is its pinyin followed by the character. A single entry also
    // shows that the earlier pulse on 天 gave way to this one.
    expect(top().findAll('.resizeTextScale').map((e) => e.text())).toEqual(['ba八'])
    await vi.advanceTimersByTimeAsync(8000)
    await p.settle()
    expect(top().find('.resizeTextScale').exists()).toBe(false)

    // An earlier tap's clearing ends the pulse but leaves the open popup as it was.
    await byText('.study-box__char', '八').trigger('click')
    // 八 is tapped at 0 ms and 天 at 4000 ms, so the first tap's clearing falls due at 8000 ms,
    // halfway through the second pulse. It removes the pulse then, but must not empty the popup
    // opened for 天.
    await vi.advanceTimersByTimeAsync(4000)
    await byText('.study-box__char', '天').trigger('click')
    await p.settle()
    await vi.advanceTimersByTimeAsync(4000)
    await p.settle()
    expect(top().find('.resizeTextScale').exists()).toBe(false)
    expect(p.host.find('.syllable-pop__word').text()).toBe('天')
    expect(p.host.findAll('.syllable-pop__part')).toHaveLength(3)
  })

  test('an unscored tap plays the voice; a second tap within it pauses', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=tone&id=201`)
    await byText('.study-box__char', '妈').trigger('click')
    await p.settle()
    const hidden = fake.videoOf('myVideo_initWordPlayer')!
    expect(hidden.playing).toBe(true)
    await byText('.study-box__char', '妈').trigger('click')
    await p.settle()
    expect(hidden.playing).toBe(false)
    expect(p.host.find('.syllable-pop').exists()).toBe(false)
  })

  test('words: a row whose syllable fails opens the popup with every syllable; pinyin modes and dots', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    await tap('.study-subtab', '词语')
    expect(texts('.study-row__py').slice(0, 2)).toEqual(['chun', 'tian'])
    await recordAndScore()
    // 春 misread, 天 misread.
    await byText('.study-row__char', '春').trigger('click')
    await p.settle()
    const pop = p.host.find('.syllable-pop')
    expect(pop.findAll('.syllable-pop__word').map((e) => e.text())).toEqual(['春', '天'])
    expect(pop.findAll('.syllable-pop__py').map((e) => e.text())).toEqual(['chun', 'tian'])
    // Every character of the tapped row pulses, not the row's card.
    expect(texts('.study-row__char.resizeTextScale')).toEqual(['春', '天'])
    expect(top().find('.study-row.resizeTextScale').exists()).toBe(false)
    await p.host.find('.syllable-pop__close').trigger('click')

    await tap('.study-opt span', '拼音')
    await tap('.tips-picker__item', '显示声调')
    expect(top().find('.study-opt b').text()).toBe('声调')
    expect(texts('.study-row__py').slice(0, 2)).toEqual(['chūn', 'tiān'])
    expect(top().find('.tips-picker').exists()).toBe(false)
    await tap('.study-opt span', '拼音')
    await tap('.tips-picker__item', '隐藏拼音')
    expect(top().find('.study-row__py').exists()).toBe(false)
  })

  test('contrast tongue twister: every line is marked and drawn with its pinyin', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=comparative&id=303`)
    await tap('.study-subtab', '绕口令')
    expect(top().findAll('.study-twister__line')).toHaveLength(4)
    await recordAndScore()
    expect(calls('/api/common/proxy')[0]!.data).toMatchObject({ type: '6', word_type: 3, text: '四是四，十是十，十四是十四，四十是四十。' })
    // Builds a grid of colours, one row per line and one cell per character, so the checks below
    // can address a character by its position.
    const lines = top().findAll('.study-twister__line').map((l) => l.findAll('.study-twister__char').map((c) => c.attributes('style')?.match(/#\w+/)?.[0]))
    // 四 and 十 carry the same mark wherever they stand; punctuation stays normal.
    expect(lines[0]![0]).toBe(lines[3]![0])
    // The second line starts with 十 and the fourth reads 四十是四十, so 十 sits at index 0 in one and
    // index 1 in the other. Index 3 of the first line is its comma.
    expect(lines[1]![0]).toBe(lines[3]![1])
    expect(lines[0]![3]).toBe('#333333')
  })

  test('speed: the choice reaches every player, also the footer player re-created after a recording', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=insconsonant&id=1`)
    await tap('.study-opt span', '倍数')
    await tap('.tips-picker__item', '0.5x')
    await p.settle()
    expect(top().findAll('.study-opt b').map((b) => b.text())[1]).toBe('0.5X')
    for (const id of ['myVideo_audioPlayer', 'myVideo_audio1Player', 'myVideo_initWordPlayer']) expect(fake.videoOf(id)!.rate).toBe(0.5)
    await recordAndScore()
    await vi.advanceTimersByTimeAsync(0)
    // The player is looked up again on purpose: a reference taken before the recording would point
    // at the old one and would not show whether the speed was applied to its replacement.
    expect(fake.videoOf('myVideo_audioPlayer')!.rate).toBe(0.5)
  })

  test('footer "标准音" plays the group from its first voice; a second tap pauses', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=tone&id=201`)
    const footer = fake.videoOf('myVideo_audioPlayer')!
    await tap('.record-controls__ctl span', '标准音')
    expect(footer.src).toMatch(/drill_voice\/%E5%A6%88\.wav$/)
    expect(footer.playing).toBe(true)
    await top().find('.record-controls__ctl .vo-audio__speaker').trigger('click')
    await p.settle()
    expect(footer.playing).toBe(false)
  })

  test('"视频教程" stores the tutorial address and opens the tutorial; no items → "暂无练习数据"', async () => {
    signInAs('vip')
    p = await openPage(`${STUDY}?type=aword&id=404`)
    await tap('.record-controls__ctl span', '开始录音')
    await tap('.record-controls__ctl span', '标准音')
    // Recording and playback each refuse an empty group with their own toast, and the empty list
    // of starts below shows that the recorder was not touched.
    expect(toasts()).toEqual(['暂无练习数据', '暂无练习数据'])
    expect(rec().starts).toEqual([])
    p.close()
    resetRouter()
    p = await openPage(`${STUDY}?type=rhyme&id=101`)
    await top().find('.study-head__video').trigger('click')
    await p.settle()
    expect(JSON.parse(fake.store.get('videoTeachingUrl')!)).toMatch(/tutorial\.mp4$/)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/videoTeaching')
  })
})

describe('drill page: no empty recording', () => {
  test('a double tap on "开始录音" keeps recording; nothing is uploaded until a later stop', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${STUDY}?type=tone&id=201`)
    await tap('.record-controls__ctl span', '开始录音')
    await vi.advanceTimersByTimeAsync(50)
    // The second tap of the pair lands on the recording bar that took the control's place.
    await top().find('.study-recbar').trigger('click')
    await p.settle()
    expect(rec().log).toEqual(['start'])
    expect(top().find('.study-recbar').exists()).toBe(true)
    // 50 + 950 brings the clock to 1000 ms after the start, where the same tap on the bar does
    // stop. The test fixes these two points but not where between them the limit lies.
    await vi.advanceTimersByTimeAsync(950)
    await top().find('.study-recbar').trigger('click')
    await p.settle()
    expect(rec().log).toEqual(['start', 'stop'])
  })
})

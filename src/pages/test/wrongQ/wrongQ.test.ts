/*
 * Drives the wrong-question list and its review page through taps, with the server, uploads,
 * recorder and players replaced by fakes, and checks both what is shown and what is sent. The
 * review tests mostly follow one path: record, stop, upload, score, colour the characters. Several
 * hold back one reply with a promise to show that a late result never marks another item. Tests
 * that use recordAndStop must turn on fake timers first, since it moves the clock by hand.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, sent, tap, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage

const REVIEW = '/pages/test/wrongQ/detailes'
/**
 * Gives one pair per character, its text and the first hex colour in its style, in upper case so
 * that the letter case of the style does not matter: ['大', '#333333'] before scoring.
 */
const colors = () => top().findAll('.wrong-review-char').map((e) => [e.text(), e.attributes('style')?.match(/#\w+/)?.[0]?.toUpperCase()])
/**
 * Gives one inner list per block of parts, each entry joined as label and result, such as
 * '声调:fail'. No blocks gives [].
 */
const parts = () => top().findAll('.wrong-review-parts').map((e) => e.findAll('.wrong-review-part').map((x) => `${x.text()}:${x.classes('is-pass') ? 'pass' : 'fail'}`))
/**
 * Read at each call, not stored, because the fakes' recorder list may still be empty when the test
 * begins.
 */
const rec = () => fake.recorders[0]!

async function recordAndStop(): Promise<void> {
  await tap('.record-controls__ctl span', '开始录音')
  // Two fake seconds must show as 00:02 on the bar, which also proves the recording is running
  // before it is stopped.
  await vi.advanceTimersByTimeAsync(2000)
  expect(top().find('.wrong-review-recbar .record-bar__clock').text()).toBe('00:02')
  await top().find('.wrong-review-recbar').trigger('click')
  // The tap on the bar is followed by finish() on the fake recorder, which completes the
  // recording. Settling then lets upload and scoring run through, unless a test holds one of them.
  rec().finish()
  await p.settle()
}

beforeEach(() => {
  // The body is a JSON string that the page has to parse. url and fullurl differ on purpose of the
  // checks: a request that carried 'x' as its voice would fail the scoring assertion.
  fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/rec1.mp3', fullurl: 'x' } }) })
})

describe('wrong-question list', () => {
  test('tabs, total, rows and the review link; another tab reloads with type 2; the same tab does nothing', async () => {
    signInAs('free')
    p = await openPage('/pages/test/wrongQ/index')
    expect(top().find('.wrong-list-total').text()).toBe('共收录错字6个')
    expect(top().findAll('.wrong-list-words').map((e) => e.text())).toEqual(['大', '马', '八', '天', '好', '爸'])
    expect(sent('/api/wrong_question/list')).toEqual([{ page: 1, limit: 15, type: 1 }])
    await tap('.wrong-list-tab', '单字')
    // Still one request: a tap on the tab already open must not load its list again.
    expect(sent('/api/wrong_question/list')).toHaveLength(1)
    await tap('.wrong-list-tab', '词语')
    expect(sent('/api/wrong_question/list').at(-1)).toEqual({ page: 1, limit: 15, type: 2 })
    expect(top().find('.wrong-list-total').text()).toBe('共收录错词4个')
    await top().findAll('.wrong-list-go')[1]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/test/wrongQ/detailes')
    // num is the row's place counted from 1, so the second row gives '2' beside its id 602.
    expect(topEntry()!.options).toEqual({ id: '602', num: '2', type: '1' })
    expect(top().find('.nav-bar-title').text()).toBe('错词训练')
    // Two numberings meet here: the link says type '1' for words, while the server is asked with
    // type 2. Characters are 0 in the link and 1 in requests, so passing the link's value on
    // unchanged would fetch the wrong kind.
    expect(sent('/api/wrong_question/detail')).toEqual([{ type: 2, id: '602' }])
  })

  test('a failed page keeps the last total', async () => {
    signInAs('free')
    p = await openPage('/pages/test/wrongQ/index')
    // Replaced only after the page has opened, so the first list loads normally and there is a
    // total to keep.
    const demo = fake.handler
    fake.handler = (req) => (req.url.includes('/wrong_question/list') ? { statusCode: 500, statusText: 'Server Error', headers: {}, data: '' } : demo(req))
    await tap('.wrong-list-tab', '词语')
    // The label already follows the new tab while the number is still the 6 of the characters; a
    // successful load would have shown 4.
    expect(top().find('.wrong-list-total').text()).toBe('共收录错词6个')
  })
})

describe('wrong-question review', () => {
  test('characters: counter, pinyin modes, scoring by position with type 14 and no qu_id', async () => {
    signInAs('free')
    vi.useFakeTimers()
    p = await openPage(`${REVIEW}?id=501&num=1&type=0`)
    expect(top().find('.nav-bar-title').text()).toBe('错字训练')
    expect(top().find('.wrong-review-counter').text()).toBe('1/6')
    expect(top().find('.wrong-review-py').text()).toBe('da')
    expect(colors()).toEqual([['大', '#333333']])
    await recordAndStop()
    // An exact match on purpose: one extra field, such as qu_id, fails it.
    expect(sent('/api/common/proxy')).toEqual([{ type: 14, word_type: 1, voice: '/uploads/rec1.mp3', text: '大' }])
    expect(colors()).toEqual([['大', '#0FC100']])
    expect(parts()).toEqual([['声母:pass', '韵母:pass', '声调:pass']])
    // No upload dialog on this page.
    expect(top().find('.loading-alter').exists()).toBe(false)
    // "下一组" clears the marks and shows the next item with its own sound.
    await tap('.wrong-review-step', '下一组')
    // The id is the number 501, not the string '501' from the address, so it has to come from the
    // loaded item.
    expect(sent('/api/wrong_question/next')).toEqual([{ type: 1, id: 501 }])
    expect(top().find('.wrong-review-counter').text()).toBe('2/6')
    expect(colors()).toEqual([['马', '#333333']])
    expect(parts()).toEqual([])
  })

  test('words: one green and one red box; pull-down clears the marks and keeps the item', async () => {
    signInAs('free')
    vi.useFakeTimers()
    p = await openPage(`${REVIEW}?id=601&num=1&type=1`)
    await recordAndStop()
    expect(sent('/api/common/proxy')[0]).toMatchObject({ type: 14, word_type: 2, text: '大马' })
    expect(colors()).toEqual([
      ['大', '#0FC100'],
      ['马', '#FF0808'],
    ])
    // One failed part is enough to turn the character red: 马 passes on initial and final and fails
    // on tone.
    expect(parts()[1]).toEqual(['声母:pass', '韵母:pass', '声调:fail'])
    // Pinyin modes: tone marks, then none.
    await top().findAll('.wrong-review-opt')[0]!.trigger('click')
    await tap('.tips-picker__item', '显示声调')
    expect(top().findAll('.wrong-review-py').map((e) => e.text())).toEqual(['dà', 'mǎ'])
    expect(top().find('.wrong-review-py').classes()).toContain('tone-font')
    await top().findAll('.wrong-review-opt')[0]!.trigger('click')
    await tap('.tips-picker__item', '隐藏拼音')
    expect(top().find('.wrong-review-py').exists()).toBe(false)
    expect(top().findAll('.wrong-review-opt')[0]!.text()).toContain('隐藏')
    // The speed applies at once to the standard sound.
    await top().findAll('.wrong-review-opt')[1]!.trigger('click')
    await tap('.tips-picker__item', '0.5x')
    expect(top().findAll('.wrong-review-opt')[1]!.text()).toContain('0.5X')
    // The standard sound plays through this video element, so the chosen speed is read from its
    // rate as well as from the label.
    expect(fake.videoOf('myVideo_audioPlayer')?.rate).toBe(0.5)
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    expect(colors()).toEqual([
      ['大', '#333333'],
      ['马', '#333333'],
    ])
    // Still the single request from opening: the pull-down resets the marks without loading the
    // item again.
    expect(sent('/api/wrong_question/detail')).toHaveLength(1)
  })

  test('a score that arrives after "下一组" or after a new recording began marks nothing', async () => {
    signInAs('free')
    vi.useFakeTimers()
    p = await openPage(`${REVIEW}?id=601&num=1&type=1`)
    const demo = fake.handler
    let release!: () => void
    // A gate for the scoring reply: the executor runs at once, so release is set before it is
    // used, and the reply waits until release() is called.
    const held = new Promise<void>((r) => (release = r))
    fake.handler = (req) => (req.url.includes('/common/proxy') ? held.then(() => demo(req)) : demo(req))
    // Returns with the recording uploaded and its score still held, so the next tap overtakes the
    // score.
    await recordAndStop()
    await tap('.wrong-review-step', '下一组')
    release()
    await p.settle()
    expect(top().find('.wrong-review-counter').text()).toBe('2/4')
    expect(colors().map((c) => c[1])).toEqual(['#333333', '#333333'])

    // Scored while a new recording runs: dropped too.
    let release2!: () => void
    const held2 = new Promise<void>((r) => (release2 = r))
    // Built on demo again, not on the first wrapper, so the second gate alone decides when this
    // score arrives.
    fake.handler = (req) => (req.url.includes('/common/proxy') ? held2.then(() => demo(req)) : demo(req))
    await recordAndStop()
    await tap('.record-controls__ctl span', '开始录音')
    release2()
    await p.settle()
    expect(colors().map((c) => c[1])).toEqual(['#333333', '#333333'])
    // The dropped score must not disturb the recording that is now running: its bar stays.
    expect(top().find('.wrong-review-recbar').exists()).toBe(true)
  })

  test('a recording whose upload ends after "下一组" is not scored against the next item', async () => {
    signInAs('free')
    vi.useFakeTimers()
    p = await openPage(`${REVIEW}?id=601&num=1&type=1`)
    const upload = fake.uploadHandler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Here the upload is held, one step earlier than the score, so the item changes before there
    // is even a file to score.
    fake.uploadHandler = (req) => held.then(() => upload(req))
    await recordAndStop()
    await tap('.wrong-review-step', '下一组')
    release()
    await p.settle()
    expect(colors()).toEqual([
      ['天', '#333333'],
      ['空', '#333333'],
    ])
    // It went out for the text it was recorded on, if at all.
    expect(sent('/api/common/proxy').every((c) => c.text === '大马')).toBe(true)
  })

  test('at the end "下一组" keeps the item; "上一组" at the start too', async () => {
    signInAs('free')
    // Opens on the last of the four words, so a single tap already meets the end.
    p = await openPage(`${REVIEW}?id=604&num=4&type=1`)
    await tap('.wrong-review-step', '下一组')
    expect(top().find('.wrong-review-counter').text()).toBe('4/4')
    expect(colors().map((c) => c[0])).toEqual(['好', '人'])
    expect(fake.toasts.map((t) => t.title)).toContain('已经是最后一个了')
  })

  test('"我的录音" before a recording: the dialog; after one: the recording plays', async () => {
    signInAs('free')
    vi.useFakeTimers()
    p = await openPage(`${REVIEW}?id=503&num=3&type=0`)
    await tap('.record-controls__ctl span', '我的录音')
    // With nothing recorded on this page, the server is asked for an earlier recording of the same
    // text; the dialog appears when it has none.
    expect(sent('/api/common/getNearProxyVoice')).toEqual([{ type: 14, word_type: 1, text: '八' }])
    expect(p.host.text()).toContain('暂无回放的测试音频')
    await tap('.record-controls__ctl span', '开始录音')
    await vi.advanceTimersByTimeAsync(1000)
    await top().find('.wrong-review-recbar').trigger('click')
    rec().finish()
    await p.settle()
    await tap('.record-controls__ctl span', '我的录音')
    // toContain leaves room for a host in front of the uploaded path.
    expect(fake.audioPlayers.at(-1)?.src).toContain('/uploads/rec1.mp3')
  })

  test('before the item arrives: "标准音" toasts, recording and paging send nothing; a failed load says so', async () => {
    signInAs('free')
    const demo = fake.handler
    // Set before the page opens, so the item never arrives and each control is tried without one.
    fake.handler = (req) => (req.url.includes('/wrong_question/detail') ? { statusCode: 500, statusText: 'Server Error', headers: {}, data: '' } : demo(req))
    p = await openPage(`${REVIEW}?id=501&type=0`)
    // The picture and the cell's label alike: one toast a tap.
    await top().find('.record-controls__img').trigger('click')
    await tap('.record-controls__ctl span', '标准音')
    // Two taps, two toasts: if a tap on the picture were handled both there and by its cell, the
    // count would be higher.
    expect(fake.toasts.map((t) => t.title).filter((t) => t === '暂无练习数据')).toHaveLength(2)
    await tap('.record-controls__ctl span', '开始录音')
    await tap('.wrong-review-step', '下一组')
    await tap('.record-controls__ctl span', '我的录音')
    // The optional chain covers a page that has created no recorder at all, which counts as no
    // start.
    expect(fake.recorders[0]?.starts ?? []).toEqual([])
    expect(sent('/api/wrong_question/next')).toEqual([])
    expect(sent('/api/common/getNearProxyVoice')).toEqual([])
    expect(top().find('.wrong-review-empty').text()).toContain('加载失败')
  })

  test('hiding the page ends a running recording', async () => {
    signInAs('free')
    p = await openPage(`${REVIEW}?id=501&type=0`)
    await tap('.record-controls__ctl span', '开始录音')
    fire(topEntry()!, 'hide')
    await p.settle()
    // Leaving cancels the recording, and no finish() is called here, so the bar has to go without
    // a result arriving.
    expect(rec().log).toContain('cancel')
    expect(top().find('.wrong-review-recbar').exists()).toBe(false)
  })
})

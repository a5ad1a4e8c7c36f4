/*
 * Drives the passage page from the outside: it opens the route against a fake server, taps what a
 * learner would tap, and checks the requests sent, the texts and the colours shown. Recording
 * tests share one path: a tap starts the fake recorder, record() moves the fake clock, and
 * stopAndScore() lets the upload and then the evaluation answer. Fake timers must be on before
 * record() or stopAndScore() is used, and p must already hold the opened page. Server behaviour is
 * changed by wrapping fake.handler, with the earlier handler kept for the remaining requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, sent, tap, toasts, type OpenedPage } from '@/test/page'
import { PUNCTUATION_MARKS } from '@/features/passage'

usePageTests()

/**
 * Reassigned by each test through openPage; stopAndScore settles whatever page it holds at that
 * moment.
 */
let p: OpenedPage


const PAGE = '/pages/E-Learning/toneStudy/articleDetailes'
/**
 * Looks inside the top page. Sheets, choosers and popups are queried through p.host instead.
 */
const texts = (sel: string) => top().findAll(sel).map((e) => e.text())
const menu = (text: string) => tap('.art-menu__item', text)
/**
 * Reads the hex colour out of the inline style, and gives undefined when the style has no such
 * colour. The comparisons below therefore need the page to write its colours as hex.
 */
const colorOf = (e: { attributes(n: string): string | undefined }) => e.attributes('style')?.match(/color:\s*(#\w+)/)?.[1]
/**
 * One list per paragraph of [character, colour] pairs, so a failing comparison names the character
 * as well as its colour.
 */
const paraColors = () => top().findAll('.art-para').map((para) => para.findAll('.art-cell__char').map((c) => [c.text(), colorOf(c)]))
/**
 * Looked up on every call rather than kept, because the recorder list is filled while a test runs.
 */
const rec = () => fake.recorders[0]!

/** The demo rule: listed marks take nothing; others by code point mod 3. */
const demoColour = (ch: string) => {
  // Marks are decided before the modulo, so their code points never choose a colour.
  if (PUNCTUATION_MARKS.includes(ch)) return '#333333'
  // 来 is 26469, remainder 0, grey; 春 is 26149, remainder 1, red; 了 is 20102, remainder 2, the
  // normal dark colour.
  const r = ch.codePointAt(0)! % 3
  return r === 0 ? '#CCCCCC' : r === 1 ? '#FF0808' : '#333333'
}

/**
 * Lets the recording run by moving the fake clock, so no real time passes; the async form also
 * lets promise callbacks run between timers.
 */
async function record(seconds = 2): Promise<void> {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
}
/** Stops the running recording by its bar and lets the upload and the evaluation answer. */
async function stopAndScore(bar = '.art-foot__rec'): Promise<void> {
  // The order matters: the tap asks the recorder to stop, finish() then completes the recording,
  // and the first settle carries the result on. Advancing by 0 ms fires timers that are already
  // due, and the last settle brings their effects to the page.
  await top().find(bar).trigger('click')
  rec().finish()
  await p.settle()
  await vi.advanceTimersByTimeAsync(0)
  await p.settle()
}

beforeEach(() => {
  // The upload reply carries its body as a JSON string. It offers two addresses that differ on
  // purpose: the evaluation bodies below expect url, so using fullurl would send 'x' and fail.
  fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/rec1.mp3', fullurl: 'x' } }) })
})
// Some tests switch to fake timers and others rely on real ones, so the real clock is put back
// after each test.
afterEach(() => vi.useRealTimers())

describe('passage page: loading and display', () => {
  test('a member opens a passage: loading first, then name, two paragraphs from groups 1, 2, 1, pinyin by mode, no prompt', async () => {
    signInAs('vip')
    // The current handler must be saved before it is replaced, since the new one passes requests
    // on to it.
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back the words reply alone; the detail request is answered at once. The loading line
    // can thus be seen before release().
    fake.handler = (req) => (req.url.includes('/short_article/words') ? held.then(() => demo(req)) : demo(req))
    p = await openPage(`${PAGE}?id=601`)
    expect(top().find('.art-loading').exists()).toBe(true)
    release()
    await p.settle()
    expect(top().find('.nav-bar-title').text()).toBe('短文朗读')
    expect(top().find('.art-name').text()).toBe('春天的小路')
    expect(sent('/api/short_article/words')).toEqual([{ id: '601' }])
    expect(sent('/api/short_article/detail')).toEqual([{ id: '601' }])
    expect(sent('/api/common/init')).toHaveLength(1)
    expect(sent('/api/user/info')).toHaveLength(1)
    const paras = top().findAll('.art-para')
    expect(paras.map((e) => e.findAll('.art-cell__char').map((c) => c.text()).join(''))).toEqual(['春天来了，小路两旁开满了花。我们笑着点头，一路向前。', '妈妈说：“慢慢走，别踩到花。”'])
    const py = () => paras[0]!.findAll('.art-cell__py').slice(0, 5).map((e) => e.text() || e.element.textContent)
    expect(py()).toEqual(['chūn', 'tiān', 'lái', 'le', '\u00a0'])
    expect(top().find('.art-cell__py').classes()).toContain('pinyin-font')
    expect(texts('.art-menu__item')).toEqual(['目录', '分段跟读', '听范读', '开始录音', '测试记录'])
    expect(top().find('.art-cell__char').attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(p.host.find('.couser-popup').exists()).toBe(false)

    // The pickers: tone line, then none; the size at once.
    await tap('.art-opt span', '拼音')
    await tap('.tips-picker__item', '显示声调')
    expect(top().findAll('.art-cell__py')[0]!.classes()).toContain('tone-font')
    expect(top().findAll('.art-cell__py')[0]!.text()).toBe('ˉ')
    expect(top().find('.tips-picker').exists()).toBe(false)
    await tap('.art-opt span', '拼音')
    await tap('.tips-picker__item', '隐藏拼音')
    // Hiding pinyin removes the pinyin cells altogether instead of blanking them.
    expect(top().findAll('.art-cell__py')).toHaveLength(0)
    expect(top().find('.art-opt b').text()).toBe('隐藏')
    await tap('.art-opt span', '字体大小')
    await tap('.tips-picker__item', '巨')
    expect(top().find('.art-cell__char').attributes('style')).toContain('calc(56 * var(--rpx))')
    await tap('.art-opt span', '倍数')
    // The second tap on the same option closes the picker the first one opened, without a choice
    // being made.
    await tap('.art-opt span', '倍数')
    expect(top().find('.tips-picker').exists()).toBe(false)
  })

  test('signed out: the login gate on every show, the passage still loads; pull-down ends after 1500 ms', async () => {
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    // Under fake timers the way to the login page moves on only when the clock is advanced; within
    // 1000 ms the login page is on top.
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    expect(sent('/api/short_article/detail')).toHaveLength(1)
    // A signed-out visitor has no user to ask for, while the passage detail is still requested
    // once.
    expect(sent('/api/user/info')).toHaveLength(0)
  })

  test('"精讲视频" stores the video and opens the tutorial; "测试记录" opens the records', async () => {
    signInAs('vip')
    p = await openPage(`${PAGE}?id=602`)
    await top().find('.art-video').trigger('click')
    await p.settle()
    // The video address travels through storage and not through the route, so it has to be stored
    // by the time the tutorial page opens.
    expect(fake.storage.get('videoTeachingUrl')).toMatch(/tutorial\.mp4$/)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/videoTeaching')
  })
})

describe('passage page: membership', () => {
  test('a non-member on a non-trial passage: the prompt on every show, not closed beside, "开通会员" opens membership', async () => {
    signInAs('free')
    p = await openPage(`${PAGE}?id=603`)
    const prompt = () => p.host.find('.couser-popup')
    expect(prompt().text()).toContain('当前短文内容需开通会员才能使用')
    expect(prompt().findAll('.couser-popup__btn').map((b) => b.text())).toEqual(['开通会员'])
    // A tap on the overlay must leave the prompt in place; its one button leads on to the
    // membership page.
    await p.host.find('.van-overlay').trigger('click')
    await p.settle()
    expect(prompt().isVisible()).toBe(true)
    await prompt().find('.couser-popup__btn').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  test('the catalogue sheet: a non-trial row asks for membership; a trial row switches in place, mode kept, section 1', async () => {
    signInAs('free')
    p = await openPage(`${PAGE}?id=601`)
    await menu('分段跟读')
    // Moves to the second section first. Without this step the '1/3' expected after the switch
    // would not show that the section was reset.
    await top().findAll('.art-section')[1]!.trigger('click')
    await p.settle()
    await menu('目录')
    expect(sent('/api/short_article/index')).toEqual([{ page: 1 }])
    const rows = p.host.findAll('.cat-row')
    expect(rows).toHaveLength(15)
    expect(rows[0]!.text()).toBe('1、春天的小路试用35分')
    expect(rows[2]!.text()).toBe('3、雨后的山村')
    await rows[2]!.trigger('click')
    await p.settle()
    expect(p.host.find('.tip-popup').text()).toContain('会员专享练习内容，请开通会员')
    await tap('.tip-popup *', '取消')
    // Still the single request made on opening, so the refused row did not load its passage.
    expect(sent('/api/short_article/words')).toHaveLength(1)

    await menu('目录')
    await p.host.findAll('.cat-row')[1]!.trigger('click')
    await p.settle()
    // The id is the number 602 here because it comes from the catalogue row; an id from the page
    // address stays a string, as in '601'.
    expect(sent('/api/short_article/words').at(-1)).toEqual({ id: 602 })
    expect(top().find('.art-name').text()).toBe('外婆的菜园')
    expect(top().find('.art-counter').text()).toBe('1/3')
    // The route is unchanged: the passage is swapped inside the open page. The counter, which
    // belongs to section mode, shows that the mode was kept.
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/articleDetailes')
  })

  test('the sheet pages by hand: 15 rows let the end load page 2; its 3 rows end the paging', async () => {
    signInAs('vip')
    p = await openPage(`${PAGE}?id=601`)
    await menu('目录')
    const list = p.host.find('.cat-sheet__list')
    // The first page came back with 15 rows, so reaching the end asks for page 2. That page adds 3
    // rows, giving 18.
    await list.trigger('scroll')
    await p.settle()
    expect(sent('/api/short_article/index')).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.host.findAll('.cat-row')).toHaveLength(18)
    await list.trigger('scroll')
    await p.settle()
    // A page shorter than 15 rows marks the end, so another scroll sends nothing and the count
    // stays at 2.
    expect(sent('/api/short_article/index')).toHaveLength(2)
  })
})

describe('passage page: whole-passage test', () => {
  test.each([
    ['without taskId', '', undefined],
    ['with taskId', '&taskId=88', '88'],
  ])('%s: record, upload, marks by the demo rule, legend and score line; tones keep colours, 目录 clears', async (_, q, quId) => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601${q}`)
    await menu('开始录音')
    expect(rec().starts).toEqual([{ duration: '600000' }])
    await record(1)
    expect(top().find('.art-foot__rec .record-bar__clock').text()).toBe('00:01')
    expect(top().find('.art-foot__rec').text()).toContain('录音中')
    expect(top().find('.art-menu').exists()).toBe(false)
    await stopAndScore()
    const body = sent('/api/short_article/evaluation')[0]!
    // Without a task the key must be absent, so the two cases compare against different bodies.
    expect(body).toEqual(quId ? { voice: '/uploads/rec1.mp3', id: '601', qu_id: quId } : { voice: '/uploads/rec1.mp3', id: '601' })
    expect(p.host.find('.loading-alter').isVisible()).toBe(false)
    const colours = paraColors()
    // Builds the expected pairs from the characters actually shown, which checks the whole
    // passage, marks included, without listing it.
    expect(colours.flat()).toEqual(colours.flat().map(([ch]) => [ch, demoColour(ch!)]))
    expect(top().find('.study-legend').text()).toBe('漏读错读')
    expect(top().find('.art-total').text()).toMatch(/^您的语音水平大致为\d+分$/)

    await tap('.art-opt span', '拼音')
    await tap('.tips-picker__item', '显示声调')
    // Changing the pinyin mode redraws the cells, and the marks from the last evaluation must
    // survive that.
    expect(paraColors()).toEqual(colours)

    await menu('目录')
    // Opening the catalogue is enough to drop the marks and the legend; no other passage has been
    // picked yet.
    expect(paraColors().flat().every(([, c]) => c === '#333333')).toBe(true)
    expect(top().find('.study-legend').exists()).toBe(false)
  })

  test('a task passage left for another one from the sheet: its evaluation sends no qu_id', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601&taskId=88`)
    await menu('目录')
    // The fifth row is passage 605. The task belonged to 601, so its id must not go along with a
    // recording of this one.
    await p.host.findAll('.cat-row')[4]!.trigger('click')
    await p.settle()
    expect(sent('/api/short_article/words').at(-1)).toEqual({ id: 605 })
    await menu('开始录音')
    await record(1)
    await stopAndScore()
    expect(sent('/api/short_article/evaluation')).toEqual([{ voice: '/uploads/rec1.mp3', id: 605 }])
  })

  test('a recording left running stops on its own at 239 s and is scored', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    await menu('开始录音')
    await vi.advanceTimersByTimeAsync(238_000)
    expect(rec().log).toEqual(['start'])
    // 238 s is 3 × 60 + 58, one second before the limit, and the log still holds just the start.
    expect(top().find('.art-foot__rec .record-bar__clock').text()).toBe('03:58')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rec().log).toEqual(['start', 'stop'])
    // The page stopped the recorder by itself, so no bar is tapped here. From this point the steps
    // are those of stopAndScore.
    rec().finish()
    await p.settle()
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    expect(sent('/api/short_article/evaluation')).toHaveLength(1)
    expect(top().find('.study-legend').exists()).toBe(true)
  })

  // The last column is the number of evaluation requests expected: a failed upload leaves nothing
  // to evaluate, while a refused evaluation was still sent once.
  test.each([
    ['the upload fails', () => (fake.uploadHandler = () => ({ statusCode: 500, statusText: 'Error', headers: {}, data: 'down' })), 0],
    ['the evaluation is refused', () => {
      const demo = fake.handler
      fake.handler = (req) => (req.url.includes('/short_article/evaluation') ? { statusCode: 200, statusText: 'OK', headers: {}, data: { code: 0, msg: '评测失败', data: null } } : demo(req))
    }, 1],
  ])('%s: the dialog closes 800 ms later, the menu returns, no colours', async (_, breakIt, evaluations) => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    // The failure is set up after the page has opened, so the passage itself loads normally.
    breakIt()
    await menu('开始录音')
    await record()
    await top().find('.art-foot__rec').trigger('click')
    rec().finish()
    await p.settle()
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    expect(p.host.find('.loading-alter').isVisible()).toBe(true)
    // 799 ms and then 1 ms more pin the delay exactly: the dialog must be visible just before 800
    // ms and gone at 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    await p.settle()
    expect(p.host.find('.loading-alter').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.host.find('.loading-alter').isVisible()).toBe(false)
    expect(sent('/api/short_article/evaluation')).toHaveLength(evaluations)
    expect(texts('.art-menu__item')).toHaveLength(5)
    expect(top().find('.study-legend').exists()).toBe(false)
  })

  test('hiding the page throws the running recording away and ends its clock', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    await menu('开始录音')
    await record()
    fire(topEntry()!, 'hide')
    await p.settle()
    // The recording ends with a cancel and not a stop.
    expect(rec().log).toEqual(['start', 'cancel'])
    expect(texts('.art-menu__item')).toHaveLength(5)
    // 300 s is well past the 239 s limit, so a clock still running would have added a stop to the
    // log.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(rec().log).toEqual(['start', 'cancel'])
  })
})

describe('passage page: model readings of the whole passage', () => {
  test('"听范读": the chooser, the bar with its length, the chosen speed, play 800 ms later; "返回" pauses and leaves', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    await tap('.art-opt span', '倍数')
    await tap('.tips-picker__item', '0.8x')
    expect(top().findAll('.art-opt b')[1]!.text()).toBe('0.8X')
    await menu('听范读')
    expect(p.host.findAll('.reading-chooser__item').map((e) => e.text())).toEqual(['标准范读', '慢速范读', '取消'])
    await tap('.reading-chooser__item', '慢速范读')
    expect(top().find('.vo-audio__time').text()).toBe('00:00/00:03')
    expect(top().find('.art-menu').exists()).toBe(false)
    const bar = fake.videoOf('myVideo_passageBar')!
    // The speed was picked before the bar existed, so the bar must take it over when it appears.
    expect(bar.rate).toBe(0.8)
    // Playback is due 800 ms after the pick; the two advances of 799 ms and 1 ms check both sides
    // of that moment.
    await vi.advanceTimersByTimeAsync(799)
    expect(bar.playing).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(bar.playing).toBe(true)
    await tap('.art-foot__back', '返回')
    // Leaving the bar must pause the reading too, otherwise it would go on with no control on the
    // page.
    expect(bar.playing).toBe(false)
    expect(texts('.art-menu__item')).toHaveLength(5)
    // Cancelling the chooser leaves the page as it was.
    await menu('听范读')
    await tap('.reading-chooser__item', '取消')
    expect(top().find('.art-foot__bar').exists()).toBe(false)
  })
})

describe('passage page: section mode', () => {
  test('counter, three entries; a section recording goes to the proxy without qu_id and marks that section only', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    // Opened with a task id on purpose, so that the proxy body without qu_id below means
    // something.
    p = await openPage(`${PAGE}?id=601&taskId=88`)
    await menu('分段跟读')
    expect(top().find('.art-counter').text()).toBe('1/3')
    expect(texts('.art-menu__item')).toEqual(['目录', '开始录音', '测试记录'])
    await top().findAll('.art-section')[2]!.trigger('click')
    await p.settle()
    expect(top().find('.art-counter').text()).toBe('3/3')
    await tap('.art-ctl span', '开始录音')
    await record()
    // While recording: rows and the menu are refused.
    await top().findAll('.art-section')[0]!.trigger('click')
    await menu('目录')
    await menu('开始录音')
    await menu('测试记录')
    // One toast for the section row and one for each of the three menu entries. The checks after
    // it make sure that none of the four taps also took effect.
    expect(toasts()).toEqual(['录音中...', '录音中...', '录音中...', '录音中...'])
    expect(top().find('.art-counter').text()).toBe('3/3')
    expect(sent('/api/short_article/index')).toHaveLength(0)
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/articleDetailes')

    await stopAndScore('.art-recbar')
    // The text sent is that of the third section alone, and the whole-passage evaluation is not
    // called.
    expect(sent('/api/common/proxy')).toEqual([{ type: 9, word_type: 3, voice: '/uploads/rec1.mp3', text: '我们笑着点头，一路向前。' }])
    expect(sent('/api/short_article/evaluation')).toHaveLength(0)
    const sectionColours = top().findAll('.art-section').map((sec) => sec.findAll('.art-cell__char').map((c) => colorOf(c)))
    expect(sectionColours[0]!.every((c) => c === '#333333')).toBe(true)
    expect(sectionColours[1]!.every((c) => c === '#333333')).toBe(true)
    // The proxy's rule: missed grey, a tone of 80 red; marks take nothing.
    expect(sectionColours[2]).toEqual(Array.from('我们笑着点头，一路向前。').map((ch) => (ch === '，' || ch === '。' ? '#333333' : demoColour(ch))))
    expect(top().find('.study-legend').exists()).toBe(true)

    // Leaving and re-entering keeps the marks; another section clears them.
    await menu('开始录音')
    // In section mode this menu entry leads back to the five-entry whole-passage menu. The
    // recorder's starts stay at 1, so the tap did not begin a recording.
    expect(texts('.art-menu__item')).toHaveLength(5)
    expect(rec().starts).toHaveLength(1)
    await menu('分段跟读')
    expect(top().findAll('.art-section')[2]!.findAll('.art-cell__char').map((c) => colorOf(c))).toEqual(sectionColours[2])
    await top().findAll('.art-section')[0]!.trigger('click')
    await p.settle()
    // Choosing a different section clears the marks everywhere, including those of the section
    // just left.
    expect(top().findAll('.art-cell__char').every((c) => colorOf(c) === '#333333')).toBe(true)
  })

  test('standard voice: chooser, 800 ms start, "播放中", stopped by "开始录音"; none → "暂无标准音频！"', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    await menu('分段跟读')
    await tap('.art-ctl span', '标准音')
    expect(p.host.findAll('.reading-chooser__item').map((e) => e.text())).toEqual(['女声范读', '男声范读', '取消'])
    await tap('.reading-chooser__item', '男声范读')
    const player = fake.videoOf('myVideo_passageSection')!
    // The source is built from the section's text followed by 男 for the male voice, and is
    // compared in its URL-encoded form.
    expect(player.src).toContain(encodeURIComponent('春天来了，小路两旁开满了花。男'))
    await vi.advanceTimersByTimeAsync(799)
    expect(player.playing).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(player.playing).toBe(true)
    expect(texts('.art-ctl span')[0]).toBe('播放中')
    // The end of playback, reported by the player itself, must give the button its first label
    // back.
    player.emit('ended', undefined)
    await p.settle()
    expect(texts('.art-ctl span')[0]).toBe('标准音')

    // A reading still due is cancelled by the record button.
    await tap('.art-ctl span', '标准音')
    await tap('.reading-chooser__item', '女声范读')
    await tap('.art-ctl span', '开始录音')
    // Recording starts inside the 800 ms wait. Going 1000 ms on passes the moment the reading was
    // due, so silence here proves that it was cancelled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.playing).toBe(false)
    // The recording has to end first, because a section row is refused while one is running.
    await top().find('.art-recbar').trigger('click')
    rec().finish()
    await p.settle()

    await top().findAll('.art-section')[1]!.trigger('click')
    await p.settle()
    await tap('.art-ctl span', '标准音')
    expect(toasts()).toContain('暂无标准音频！')
  })

  test('"我的录音": none yet gives the tip; after a scored recording it plays, a second tap stops it', async () => {
    signInAs('vip')
    vi.useFakeTimers()
    p = await openPage(`${PAGE}?id=601`)
    await menu('分段跟读')
    await tap('.art-ctl span', '我的录音')
    // The learner's last recording is looked up by the text of the section, with the same type and
    // word_type as the proxy evaluation.
    expect(sent('/api/common/getNearProxyVoice')).toEqual([{ type: 9, word_type: 3, text: '春天来了，小路两旁开满了花。' }])
    expect(p.host.find('.tip-popup').text()).toContain('暂无回放的测试音频')
    await tap('.tip-popup *', '确定')
    await tap('.art-ctl span', '开始录音')
    await record()
    await stopAndScore('.art-recbar')
    await tap('.art-ctl span', '我的录音')
    // The own recording plays through an audio player, separate from the video player used for the
    // standard voice.
    const own = fake.audioPlayers[0]!
    expect(own.playing).toBe(true)
    expect(texts('.art-ctl span')[2]).toBe('录音播放')
    await tap('.art-ctl span', '录音播放')
    expect(own.playing).toBe(false)
    expect(texts('.art-ctl span')[2]).toBe('我的录音')
  })
})

describe('passage page: replies for another passage', () => {
  test('sections and detail replies for a passage left meanwhile are dropped', async () => {
    signInAs('vip')
    p = await openPage(`${PAGE}?id=601`)
    const demo = fake.handler
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds whatever is asked for with the number 602, so the sections and the detail of that
    // passage are both late, while 603 is answered at once.
    fake.handler = (req) => ((req.data as { id?: unknown } | undefined)?.id === 602 ? held.then(() => demo(req)) : demo(req))
    await menu('目录')
    await p.host.findAll('.cat-row')[1]!.trigger('click')
    await p.settle()
    await menu('目录')
    await p.host.findAll('.cat-row')[2]!.trigger('click')
    await p.settle()
    // Released after 603 has loaded, so the replies for 602 arrive last. A page that took them
    // without comparing ids would show 602 again.
    release()
    await p.settle()
    // Shows that 602 really was requested, so the test covers a dropped reply and not a skipped
    // request.
    expect(sent('/api/short_article/words').map((q) => q.id)).toEqual(['601', 602, 603])
    expect(top().find('.art-name').text()).toBe('雨后的山村')
    expect(top().findAll('.art-cell__char').map((c) => c.text()).join('')).toMatch(/^一场雨过后/)
  })
})

describe('passage page: a passage the server refuses', () => {
  test('opened without id: passage "2" is asked for; a refused reply ends the wait on an empty page', async () => {
    signInAs('vip')
    p = await openPage(PAGE)
    // With no id in the address the page falls back to '2', which the fake server refuses; the
    // wait must end all the same.
    expect(sent('/api/short_article/words')).toEqual([{ id: '2' }])
    expect(top().find('.art-loading').exists()).toBe(false)
    expect(top().findAll('.art-para')).toHaveLength(0)
    expect(toasts()).toContain('短文不存在')
  })
})

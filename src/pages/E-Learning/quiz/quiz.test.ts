/*
 * Runs the literacy quiz, the sound-discrimination quiz and the list of sets as mounted pages
 * against the fake server. The helpers tap by visible text and boil the tiles' colours down to a
 * short string, so a whole marking state is compared at once. A member is signed in before each
 * test, and tests about other accounts change that before opening the page. Slow, failing or
 * altered items are made by wrapping `fake.handler` around the one in place.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { store } from '@/store'
import { openPage, usePageTests, signInAs, top, sent, toasts, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage
/**
 * Needs the exact label, and throws with it when no such button is on the page.
 */
const button = async (text: string) => {
  const hit = top().findAll('button').find((b) => b.text() === text)
  if (!hit) throw new Error(`no button ${text}`)
  await hit.trigger('click')
  await p.settle()
}
/**
 * Whole-text match matters here: 'chen' is also the beginning of 'cheng'.
 */
const tile = async (text: string) => {
  await top().findAll('.quiz-tile').find((t) => t.text() === text)!.trigger('click')
  await p.settle()
}
/**
 * One character per tile in document order: B for blue, R for red, - for neither. A tile with both
 * classes would read B, as blue is tested first.
 */
const marks = () => top().findAll('.quiz-tile').map((t) => (t.classes('is-blue') ? 'B' : t.classes('is-red') ? 'R' : '-')).join('')
const counter = () => top().find('.quiz-counter').text()
const word = () => top().find('.quiz-word__char').text()

/** Holds or fails the item request of one page number. */
function onItem(page: number, act: 'fail' | Promise<void>) {
  // Wraps whatever handler is current, so calling this twice stacks the wrappers.
  const demo = fake.handler
  fake.handler = async (req) => {
    const url = new URL(req.url)
    const data = req.data as Record<string, unknown> | undefined
    // The page number may travel in the address or in the body. With neither, the result is NaN
    // and matches no page.
    const asked = Number(url.searchParams.get('page') ?? data?.page)
    // The ending fits the item requests of both quizzes.
    if (url.pathname.endsWith('/words') && asked === page) {
      // HTTP succeeds and the body's code 0 carries the refusal, so this exercises the reply check
      // rather than the transport.
      if (act === 'fail') return { statusCode: 200, statusText: 'OK', headers: {}, data: { code: 0, msg: '网络繁忙', data: null } }
      // Only delays: once the promise resolves, the request goes on to the normal answer.
      await act
    }
    return demo(req)
  }
}

// Membership keeps the access prompt out of the way of tests about the quiz itself.
beforeEach(() => signInAs('vip'))

describe('literacy quiz', () => {
  test('starts at the saved position with the item request fields', async () => {
    p = await openPage('/pages/E-Learning/wordDetailes?id=801')
    expect(sent('/api/user/get_test_log')).toEqual([{ id: '801', test_type: 'literacy' }])
    // One item per page, so the saved position 3 is simply the page asked for, and the counter
    // reads 3/5.
    expect(sent('/api/literacy/words')).toEqual([{ id: '801', is_radom: 0, page: 3, limit: 1 }])
    expect(counter()).toBe('3/5')
    expect(word()).toBe('你')
  })

  test('confirming needs a pinyin, then a tone; the red mark follows a new pick', async () => {
    p = await openPage('/pages/E-Learning/wordDetailes?id=802')
    // Nothing is picked yet, which gives the first toast; the second confirm has a pinyin but no
    // tone and gives the other.
    await button('确认')
    await tile('chen')
    await button('确认')
    expect(toasts()).toEqual(['请选择拼音', '请选择声调'])
    await tile('一声')
    // Three pinyin tiles, then four tones: 'chen' is tile 0 and '一声' tile 3, both blue as picks.
    expect(marks()).toBe('B--B---')
    await button('确认')
    // After confirming, blue means correct and red a wrong pick: the first tone turns red, the
    // second is the right one.
    expect(marks()).toBe('B--RB--')
    expect(top().find('.quiz-legend').exists()).toBe(true)
    await tile('cheng')
    // Picking 'cheng' turns tile 2 red at once, while 'chen' stays blue as the right answer.
    expect(marks()).toBe('B-RRB--')
  })

  test('stepping: "上一组" refused at 1 clears the picks; a step clears the picks, the item clears the flags', async () => {
    p = await openPage('/pages/E-Learning/wordDetailes?id=802')
    await tile('cen')
    await button('答案')
    await button('上一组')
    expect(toasts()).toEqual(['没有上一组了'])
    // The refused step still drops the pick of 'cen'.
    expect(marks()).toBe('-------')
    // The literacy quiz keeps the answer shown on a refused step.
    expect(top().find('.quiz-answer').exists()).toBe(true)
    await button('下一组')
    expect(counter()).toBe('2/5')
    expect(word()).toBe('顺')
    expect(top().find('.quiz-answer').exists()).toBe(false)
  })

  test('a failed step leaves item and counter as they were; an overtaken one is dropped', async () => {
    p = await openPage('/pages/E-Learning/wordDetailes?id=802')
    const demo = fake.handler
    onItem(2, 'fail')
    await button('下一组')
    // The counter must not run ahead of the item: page 2 failed, so both stay on the first.
    expect([counter(), word()]).toEqual(['1/5', '陈'])

    let release!: () => void
    // Back to the plain handler first; otherwise the failing wrapper would still sit below the new
    // one and refuse page 2 after the wait.
    fake.handler = demo
    onItem(2, new Promise<void>((r) => (release = r)))
    await button('下一组')
    // While page 2 is on its way the learner switches to random mode: page 1 wins.
    await top().find('.app-switch').trigger('click')
    await p.settle()
    // Page 2 answers now, after the random item is already shown, and must not replace it.
    release()
    await p.settle()
    expect(sent('/api/literacy/words').at(-1)).toEqual({ id: '802', is_radom: 1, page: 1, limit: 1 })
    expect(top().find('.quiz-counter').exists()).toBe(false)
    expect(word()).toBe('略')
  })

  test('random mode: "换一组" wraps from the last page to 1', async () => {
    p = await openPage('/pages/E-Learning/wordDetailes?id=802')
    await top().find('.app-switch').trigger('click')
    await p.settle()
    for (let i = 0; i < 5; i++) await button('换一组')
    // The first 1 is the opening and the second the switch to random; five taps then give 2, 3, 4,
    // 5 and back to 1.
    expect(sent('/api/literacy/words').map((c) => c.page)).toEqual([1, 1, 2, 3, 4, 5, 1])
    expect(toasts()).toEqual([])
  })

  test('get_test_log rejected: no item, only the footer; "确认" asks for a pinyin', async () => {
    const demo = fake.handler
    fake.handler = (req) => (req.url.includes('get_test_log') ? { statusCode: 500, statusText: 'Error', headers: {}, data: '' } : demo(req))
    p = await openPage('/pages/E-Learning/wordDetailes?id=802')
    // Without a saved position there is no page number to ask for, so no item request goes out.
    expect(sent('/api/literacy/words')).toEqual([])
    expect(top().find('.quiz-body').exists()).toBe(false)
    await button('确认')
    expect(toasts().at(-1)).toBe('请选择拼音')
  })
})

describe('sound-discrimination quiz', () => {
  test('speaker only, pinyin only; flags clear on every step, a refused one included; a mode switch leaves no pick', async () => {
    p = await openPage('/pages/E-Learning/voiceDetailes?id=851')
    expect(top().find('.nav-bar-title').text()).toBe('辨音训练')
    expect(sent('/api/user/get_test_log')).toEqual([{ id: '851', test_type: 'pinyin' }])
    expect(top().find('.quiz-word__char').exists()).toBe(false)
    expect(top().find('.quiz-word .vo-audio').exists()).toBe(true)
    expect(top().text()).not.toContain('请选择声调')
    await tile('lǐ')
    await button('确认')
    expect(top().find('.quiz-answer__text').text()).toBe('正确答案：nǐ')
    // Tile 0 is the right 'nǐ' in blue, tile 1 the wrong pick in red.
    expect(marks()).toBe('BR')
    await button('上一组')
    // Here a refused step also hides the answer, whereas the literacy quiz keeps it.
    expect(top().find('.quiz-answer').exists()).toBe(false)
    expect(marks()).toBe('--')

    await tile('lǐ')
    await top().find('.app-switch').trigger('click')
    await p.settle()
    expect(marks()).toBe('--')
    expect(sent('/api/pinyin/words').at(-1)).toMatchObject({ is_radom: 1, page: 1 })
  })

  test('an item without an answer shows no speaker and confirms without marks', async () => {
    // The demo's items all have an answer: this reply stands in for a server's item without one.
    const demo = fake.handler
    fake.handler = async (req) => {
      const reply = await demo(req)
      // All replies but that of item 4 pass through unchanged.
      if (!new URL(req.url).pathname.endsWith('/pinyin/words') || Number((req.data as Record<string, unknown>)?.page) !== 4) return reply
      const body = reply.data as { data: { data: { correct: unknown; answer: { pinyin: string }[] }[] } }
      // Spreads the demo item so that the other fields stay realistic, and replaces just the
      // answer and the two choices.
      body.data.data = [{ ...body.data.data[0]!, correct: null, answer: [{ pinyin: 'lè' }, { pinyin: 'yuè' }] }]
      return reply
    }
    p = await openPage('/pages/E-Learning/voiceDetailes?id=852')
    // Three steps lead from position 1 to the altered item 4.
    for (let i = 0; i < 3; i++) await button('下一组')
    expect(counter()).toBe('4/5')
    expect(top().find('.quiz-word .vo-audio').exists()).toBe(false)
    await tile('lè')
    await button('确认')
    // With no known answer there is nothing to call right or wrong, so even the picked tile loses
    // its blue.
    expect(marks()).toBe('--')
    expect(top().find('.quiz-answer').exists()).toBe(false)
  })
})

describe('set list', () => {
  test('literacy sets: title or name, counts, tags; a course-bound set asks for the course', async () => {
    // Replaces the member from `beforeEach`, since a trial tag or a course matters only to someone
    // without full access.
    signInAs('free')
    p = await openPage('/pages/E-Learning/train')
    expect(top().find('.nav-bar-title').text()).toBe('识字训练')
    expect(top().find('.zone-head-title').text()).toBe('识字训练专区')
    expect(top().find('.zone-head img').attributes('src')).toBeTruthy()
    expect(sent('/api/literacy/index')).toEqual([{ page: 1 }])
    const rows = top().findAll('.train-row').map((r) => r.text())
    expect(rows).toEqual(['常用字（一）共5字试用基础', '易错字共5字', '翘舌音专项共5字课程', '新增字表共0字试用'])
    await top().findAll('.train-row')[2]!.trigger('click')
    await p.settle()
    expect(sent('/api/quality_classroom/detail')).toEqual([{ id: 8 }])
    expect(p.host.find('.couser-popup').isVisible()).toBe(true)
    // The row shows 0字, so the tap ends in a toast and no second course request is made for it.
    await top().findAll('.train-row')[3]!.trigger('click')
    await p.settle()
    expect(toasts()).toEqual(['该专区没有可练习的字'])
    // Tapped last because this trial set opens and leaves the list page.
    await top().findAll('.train-row')[0]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/E-Learning/wordDetailes')
  })

  test('signed out, a tap goes to sign-in', async () => {
    // Undoes the sign-in from `beforeEach`; both token and user data are cleared.
    store().saveToken('')
    store().saveUserInfo('')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    p = await openPage('/pages/E-Learning/train?type=voice')
    // The clock is already faked while the page opens, so timers due at once need this push before
    // the rows can be expected.
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    await top().findAll('.train-row')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('sound sets open the sound quiz', async () => {
    p = await openPage('/pages/E-Learning/train?type=voice')
    expect(top().find('.nav-bar-title').text()).toBe('辩音训练')
    expect(sent('/api/pinyin/index')).toEqual([{ page: 1 }])
    // Same list page as for literacy; `type=voice` alone changes the endpoint and the quiz that a
    // row opens.
    await top().findAll('.train-row')[1]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/E-Learning/voiceDetailes')
  })
})

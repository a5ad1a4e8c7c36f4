/*
 * Covers the pages a learner reaches after a test: the list of records, a passage record, a topic
 * record with the teacher's block, and the test-finished page. Each test signs in before it opens
 * a page, because the fake server's answers depend on the learner. Special replies are put in
 * front of the demo server with answer() or a wrapped handler, and this has to happen before the
 * request in question is sent. Held promises keep a reply outstanding while the waiting state is
 * checked.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { store } from '@/store'
import { fire, topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, sent, type OpenedPage } from '@/test/page'
import { newLearnerToken } from '@/test/demo'

usePageTests()

let p: OpenedPage
/**
 * Replaces the reply of one path and leaves the others to the handler found at the time of the
 * call. A function as body is awaited for each request, which lets a test delay the reply; other
 * values are sent as they are.
 */
function answer(path: string, body: unknown | (() => Promise<unknown>)) {
  const demo = fake.handler
  fake.handler = async (req) => {
    // Compares the exact path name, so query parameters do not matter and longer paths that merely
    // contain this one go to the demo server.
    if (new URL(req.url).pathname !== path) return demo(req)
    const data = typeof body === 'function' ? await (body as () => Promise<unknown>)() : body
    return { statusCode: 200, statusText: 'OK', headers: {}, data }
  }
}

describe('records list', () => {
  beforeEach(() => signInAs('buyer'))

  test('passage tests by default: loaded once, 15 a page, "分" tags, a tap opens by sid', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecord')
    expect(top().find('.nav-bar-title').text()).toBe('测试记录')
    expect(sent('/api/short_article/history')).toEqual([{ page: 1 }])
    expect(top().findAll('.t-record')).toHaveLength(15)
    expect(top().find('.t-record__tag').text()).toBe('0分')
    await top().find('.t-record').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/artTestRecordShow')
    // Passage records are opened by their sid; the topic list below uses id. The value arrives as
    // a string because it passes through the page address.
    expect(topEntry()!.options).toEqual({ id: '9017' })
  })

  test('topic tests with type=thesis open by id', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecord?type=thesis')
    expect(sent('/api/proposition/history')).toEqual([{ page: 1 }])
    expect(top().find('.t-record__title').text()).toBe('我喜爱的动物')
    await top().find('.t-record').trigger('click')
    await p.settle()
    expect(topEntry()!.options).toEqual({ id: '5017' })
  })

  test('a learner without tests sees the empty line', async () => {
    // Takes the place of the buyer signed in by beforeEach, whose lists are not empty.
    store().saveToken(await newLearnerToken(fake))
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecord?type=thesis')
    expect(top().text()).toContain('暂无测试记录')
  })

  test('a failed list offers another try', async () => {
    // The reply has code 0 under HTTP status 200, so the failure must be recognised from the body.
    answer('/api/short_article/history', { code: 0, msg: '服务繁忙', data: null })
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecord')
    expect(top().find('.paging-foot.is-error').exists()).toBe(true)
  })
})

describe('passage record', () => {
  beforeEach(() => signInAs('buyer'))

  test('units coloured by loose flags, missed winning; the video tag hands over its address', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecordShow?id=9017')
    const first = top().findAll('.t-art__para')[0]!.findAll('.t-art__unit').map((u) => [u.text(), u.attributes('style')])
    // Takes the colour out of each inline style. The seven units reach past the first mark, so the
    // dark ， and the units after it are checked as well.
    expect(first.slice(0, 7).map(([t, s]) => [t, s!.match(/#\w+|rgb\([^)]*\)/)![0]])).toEqual([
      ['春', '#CCCCCC'], ['天', '#FF0808'], ['来', '#CCCCCC'], ['了', '#FF0808'],
      ['，', '#333333'], ['小', '#CCCCCC'], ['路', '#333333'],
    ])
    await top().find('.t-art__video').trigger('click')
    await p.settle()
    expect(fake.storage.get('videoTeachingUrl')).toBe('/static/demo/tutorial.mp4')
    expect(p.routes().at(-1)).toBe('pages/E-Learning/videoTeaching')
  })

  test('model readings: a chooser, playback 800 ms after the pick, a second tap pauses', async () => {
    // With shouldAdvanceTime off the clock stands still until the test moves it, so the 800 ms
    // wait cannot run out early.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecordShow?id=9016')
    await top().find('.t-art__reading').trigger('click')
    await p.settle()
    const items = p.host.findAll('.reading-chooser__item')
    // This record offers a single reading; the chooser still opens, with the cancel entry beside
    // it.
    expect(items.map((i) => i.text())).toEqual(['标准范读', '取消'])
    await items[0]!.trigger('click')
    await p.settle()
    expect(top().find('.t-art__reading').classes()).not.toContain('is-on')
    await vi.advanceTimersByTimeAsync(800)
    await p.settle()
    expect(top().find('.t-art__reading').classes()).toContain('is-on')
    await top().find('.t-art__reading').trigger('click')
    await p.settle()
    expect(top().find('.t-art__reading').classes()).not.toContain('is-on')
  })

  test('a failed request leaves the page empty; pull-down asks again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    p = await openPage('/pages/E-Learning/toneStudy/artTestRecordShow?id=1')
    expect(top().find('.t-art__text').exists()).toBe(false)
    // The loading line must go away after a failure too, not only once a record is there.
    expect(top().find('.first-load').exists()).toBe(false)
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    // Two equal requests: one from opening the page and one from the pull-down, which keeps the
    // same sid.
    expect(sent('/api/short_article/historyDetail')).toEqual([{ sid: '1' }, { sid: '1' }])
  })
})

describe('topic record and the review block', () => {
  beforeEach(() => signInAs('buyer'))

  test('without taskId: score, level and text, no review, no task call', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001')
    expect(top().find('.t-thesis__num').text()).toBe('68')
    expect(top().find('.t-thesis__score').text()).toContain('您当前的普通话水平大致为')
    expect(top().find('.t-thesis__card').text()).toContain('测试录音：')
    expect(top().find('.t-review').exists()).toBe(false)
    // Without a task id there is nothing to look up, so the task request must not be sent at all.
    expect(sent('/api/cla/qu_detail')).toEqual([])
  })

  // Each row gives the task id, the heading with the kind of body, and the number of voices and
  // pictures. 901 has text alone, 902 has a result without a text, and 903 has text with two of
  // each.
  test.each([
    ['901', ['名师测评：', 'text'], 0, 0],
    ['902', ['名师测评：', 'none'], 0, 0],
    ['903', ['名师测评：', 'text'], 2, 2],
  ])('task %s: heading, %j, %i voices, %i pictures', async (taskId, [head, kind], voices, pictures) => {
    p = await openPage(`/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001&taskId=${taskId}`)
    expect(sent('/api/cla/qu_detail')).toEqual([{ id: taskId }])
    const block = top().find('.t-review')
    expect(block.find('.t-review__head').text()).toBe(head)
    expect(block.find(kind === 'text' ? '.t-review__text' : '.t-review__none').exists()).toBe(true)
    expect(block.findAll('.t-review__voice')).toHaveLength(voices)
    expect(block.findAll('.t-review__img')).toHaveLength(pictures)
    if (pictures) {
      await block.findAll('.t-review__img')[1]!.trigger('click')
      // The preview receives the whole list in page order plus the tapped picture, so the learner
      // can move on to the others.
      expect(fake.previews).toEqual([{ urls: ['/static/demo/teacher-note-5.svg', '/static/demo/teacher-note-2.svg'], current: '/static/demo/teacher-note-2.svg' }])
    }
  })

  test('a task without a result shows no block', async () => {
    p = await openPage('/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001&taskId=904')
    expect(top().find('.t-thesis__num').exists()).toBe(true)
    // The topic record itself is shown; only the teacher's block is left out.
    expect(top().find('.t-review').exists()).toBe(false)
  })

  test('while the task reply is outstanding the block shows without a review', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The function form of the body keeps this reply waiting on held, while the record is answered
    // normally.
    answer('/api/cla/qu_detail', async () => {
      await held
      return { code: 1, msg: '', data: { user_test: { teachers_content: '很好' } } }
    })
    p = await openPage('/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001&taskId=77')
    // The block is already there with its empty text, and the reply later replaces that text in
    // place.
    expect(top().find('.t-review__none').exists()).toBe(true)
    release()
    await p.settle()
    expect(top().find('.t-review__text').text()).toBe('很好')
  })
})

test('a record page shows its loading line until the record arrives', async () => {
  signInAs('buyer')
  const demo = fake.handler
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  fake.handler = async (req) => {
    // Delays requests for a record's detail alone, so openPage returns while the record is still
    // outstanding.
    if (req.url.includes('historyDetail')) await held
    return demo(req)
  }
  p = await openPage('/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001')
  expect(top().find('.first-load').exists()).toBe(true)
  release()
  await p.settle()
  expect(top().find('.first-load').exists()).toBe(false)
  expect(top().find('.t-thesis__num').text()).toBe('68')
})

describe('test-finished page', () => {
  test.each([
    ['type=test&id=7&taskId=3', 'pages/test/testRecord/showScore', { id: '7', taskId: '3' }],
    ['id=7', 'pages/E-Learning/toneStudy/thesisTestRecordShow', { id: '7', taskId: '' }],
  ])('%s → %s, replacing itself', async (query, route, options) => {
    p = await openPage(`/pages/E-Learning/toneStudy/testResult?${query}`)
    expect(top().find('.t-result__text').text()).toBe('你已完成测试，快来看看测试报告吧')
    // Measured before the tap. An equal depth afterwards means the page was replaced and not
    // stacked, so going back does not lead to the finished page again.
    const depth = p.routes().length
    await top().find('.t-result__btn').trigger('click')
    await p.settle()
    expect(p.routes()).toHaveLength(depth)
    expect(p.routes().at(-1)).toBe(route)
    // A missing taskId is handed on as an empty string, so the key is present in both cases.
    expect(topEntry()!.options).toEqual(options)
  })
})

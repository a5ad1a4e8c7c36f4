/**
 * Topic speaking, the passage and topic records, the test-finished page, both quizzes and the
 * catalogue page in real Chromium with the fake microphone.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()

const user = (id: number, is_vip: number, token: string) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname: '学员', avatar: '', mobile: '', is_vip, invite_code: `LX${id}`, parent_id: 0 },
})
const MEMBER = user(1001, 1, 'demo-token-vip')
const FREE = user(1002, 0, 'demo-token-free')
/** The learner with earlier passage and topic tests in the demo data. */
const RECORDS = user(1003, 0, 'demo-token-buyer')

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const route = (page: Page) => page.evaluate(() => location.hash)
const TOPIC = 'pages/E-Learning/toneStudy/thesisDetailes'
const RECORD = 'pages/E-Learning/toneStudy/thesisTestRecordShow'
const GREY = 'rgb(204, 204, 204)'
const RED = 'rgb(255, 8, 8)'
const NORMAL = 'rgb(51, 51, 51)'

async function speak(page: Page): Promise<void> {
  const topic = top(page, TOPIC)
  await topic.locator('.thesis-menu__item', { hasText: '全文测试' }).click()
  await topic.locator('.thesis-rec').waitFor()
  await expect.poll(() => topic.locator('.thesis-rec .record-bar__clock').textContent(), { timeout: 3000 }).toBe('00:01')
  expect(await topic.locator('.thesis-rec').textContent()).toContain('录音中')
  await h.shot(page, 'topic-recording')
  await topic.locator('.thesis-rec').click()
}

describe('topic speaking', () => {
  test('a member speaks: bar and clock, upload dialog, evaluation, test-finished, report, back to the menu', async () => {
    const page = await h.open(`/#/${TOPIC}?id=701`, { storage: MEMBER })
    const topic = top(page, TOPIC)
    await topic.locator('.thesis-content').waitFor()
    expect(await topic.locator('.thesis-content').textContent()).toContain('我的一天')
    expect(await topic.locator('.thesis-menu__item').allTextContents()).toEqual(['目录', '听范读', '全文测试', '测试记录'])
    await h.shot(page, 'topic-page')

    await topic.locator('.thesis-menu__item', { hasText: '听范读' }).click()
    await topic.locator('.thesis-bar .vo-audio').waitFor()
    await h.shot(page, 'topic-reading-bar')
    await topic.locator('.thesis-bar__back').click()

    await page.route('**/api/proposition/evaluation', async (r) => {
      await new Promise((res) => setTimeout(res, 500))
      await r.continue()
    })
    await speak(page)
    await page.locator('.loading-alter:visible').waitFor()
    await h.shot(page, 'topic-uploading')
    const result = top(page, 'pages/E-Learning/toneStudy/testResult')
    await result.locator('.t-result__text').waitFor()
    expect(await result.locator('.t-result__text').textContent()).toBe('你已完成测试，快来看看测试报告吧')
    const evals = h.calls(page).filter((c) => c.path === '/api/proposition/evaluation')
    expect(evals).toHaveLength(1)
    expect(evals[0]!.body).toEqual({ voice_uri: expect.stringMatching(/^\/uploads\//), id: '701' })
    expect(await route(page)).toMatch(/testResult\?id=\d+&taskId=$/)
    await h.shot(page, 'topic-finished')

    await result.locator('.t-result__btn').click()
    const record = top(page, RECORD)
    await record.locator('.t-thesis__num').waitFor()
    expect(await record.locator('.nav-bar-title').textContent()).toBe('测试记录详情')
    expect(await record.locator('.t-thesis__num').textContent()).toBe('91')
    expect(await record.locator('.t-thesis__level').textContent()).toBe('二级甲等')
    expect(await record.locator('.t-thesis__card').textContent()).toContain('录音文本：')
    expect(await record.locator('.t-review').count()).toBe(0)
    await h.shot(page, 'topic-record')

    await record.locator('.nav-bar-back').click()
    await topic.locator('.thesis-menu').waitFor()
    expect(await route(page)).toContain('thesisDetailes?id=701')
  })

  test('from a task: qu_id is sent and taskId carried to the record, which shows the review', async () => {
    const page = await h.open(`/#/${TOPIC}?id=702&taskId=901`, { storage: MEMBER })
    await top(page, TOPIC).locator('.thesis-content').waitFor()
    await speak(page)
    const result = top(page, 'pages/E-Learning/toneStudy/testResult')
    await result.locator('.t-result__btn').click()
    const record = top(page, RECORD)
    await record.locator('.t-review__text').waitFor()
    expect(h.calls(page).find((c) => c.path === '/api/proposition/evaluation')!.body).toMatchObject({ id: '702', qu_id: '901' })
    expect(await route(page)).toMatch(/thesisTestRecordShow\?id=\d+&taskId=901$/)
    expect(await record.locator('.t-review__head').textContent()).toBe('名师测评：')
  })

  test('an evaluation answered with code -1 keeps the learner on the topic page with the menu', async () => {
    const page = await h.open(`/#/${TOPIC}?id=701`, { storage: MEMBER })
    await top(page, TOPIC).locator('.thesis-content').waitFor()
    await page.route('**/api/proposition/evaluation', (r) => r.fulfill({ json: { code: -1, msg: '', data: null } }))
    await speak(page)
    await top(page, TOPIC).locator('.thesis-menu').waitFor()
    await page.locator('.loading-alter').waitFor({ state: 'hidden' })
    expect(await route(page)).toContain('thesisDetailes?id=701')
  })

  test('a trial row of the sheet replaces the page; back returns to the opener', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/artIndex?type=thesis', { storage: FREE })
    const index = top(page, 'pages/E-Learning/toneStudy/artIndex')
    await index.locator('.art-index__row').first().waitFor()
    await index.locator('.art-index__row').first().click()
    const topic = top(page, TOPIC)
    await topic.locator('.thesis-content').waitFor()
    await topic.locator('.thesis-menu__item', { hasText: '目录' }).click()
    await page.locator('.cat-row').first().waitFor()
    expect(await page.locator('.cat-row').count()).toBe(15)
    await h.shot(page, 'topic-sheet')
    // A member topic asks for membership over the sheet.
    await page.locator('.cat-row').nth(2).click()
    await page.locator('.tip-popup:visible').waitFor()
    await page.locator('.tip-popup:visible').getByText('取消').click()
    await page.locator('.cat-row', { hasText: '2、我喜爱的季节' }).click()
    await expect.poll(() => route(page)).toContain('thesisDetailes?id=702')
    await topic.locator('.thesis-content', { hasText: '我喜爱的季节' }).waitFor()
    // The replaced page slides out under the same route; back is tapped once it has gone.
    await expect.poll(() => topic.count()).toBe(1)
    await topic.locator('.nav-bar-back').click()
    await expect.poll(() => route(page)).toContain('artIndex?type=thesis')
  })
})

describe('records', () => {
  test('"测试记录" lists passage tests opened by sid; a unit with both flags is grey; no readings', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/artTestRecord', { storage: RECORDS })
    const list = top(page, 'pages/E-Learning/toneStudy/artTestRecord')
    await list.locator('.t-record').first().waitFor()
    expect(await list.locator('.t-record__tag').first().textContent()).toBe('0分')
    await h.shot(page, 'records-passages')
    await list.locator('.t-record').first().click()
    const show = top(page, 'pages/E-Learning/toneStudy/artTestRecordShow')
    await show.locator('.t-art__unit').first().waitFor()
    expect(await route(page)).toContain('artTestRecordShow?id=9017')
    const colours = await show.locator('.t-art__para').first().locator('.t-art__unit').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]))
    expect(colours.slice(0, 8)).toEqual([
      ['春', GREY], ['天', RED], ['来', GREY], ['了', RED], ['，', NORMAL], ['小', GREY], ['路', NORMAL], ['两', NORMAL],
    ])
    await h.shot(page, 'records-passage')
    await show.locator('.t-art__reading').click()
    await h.toast(page, '暂无全文音频!')
  })

  test('topic tests open by id', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/artTestRecord?type=thesis', { storage: RECORDS })
    const list = top(page, 'pages/E-Learning/toneStudy/artTestRecord')
    await list.locator('.t-record').first().waitFor()
    await list.locator('.t-record').first().click()
    await top(page, RECORD).locator('.t-thesis__num').waitFor()
    expect(await route(page)).toContain('thesisTestRecordShow?id=5017')
  })

  test('a record with a task: text, pictures with preview, voices; all null: none', async () => {
    const page = await h.open(`/#/${RECORD}?id=5122&taskId=903`, { storage: RECORDS })
    const record = top(page, RECORD)
    await record.locator('.t-review__img').first().waitFor()
    expect(await record.locator('.t-review__voice').count()).toBe(2)
    expect(await record.locator('.t-review__text').textContent()).toContain('声调把握准确')
    await h.shot(page, 'records-review')
    await record.locator('.t-review__img').nth(1).click()
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview__index').textContent()).toContain('2 / 2')

    const other = await h.open(`/#/${RECORD}?id=5121&taskId=902`, { storage: RECORDS })
    await top(other, RECORD).locator('.t-thesis__num').waitFor()
    await expect.poll(() => top(other, RECORD).locator('.t-review').textContent()).toBe('名师测评：暂无评测信息~')
  })
})

describe('quizzes', () => {
  const QUIZ = 'pages/E-Learning/wordDetailes'
  const marks = (page: Page, sel: string) =>
    top(page, QUIZ).locator(sel).evaluateAll((els) => els.map((e) => (e.classList.contains('is-blue') ? 'blue' : e.classList.contains('is-red') ? 'red' : '')))

  test('literacy: answer first, a wrong pick confirmed, a right one, the end of the set', async () => {
    const page = await h.open(`/#/${QUIZ}?id=802`, { storage: MEMBER })
    const quiz = top(page, QUIZ)
    await quiz.locator('.quiz-word__char').waitFor()
    expect(await quiz.locator('.quiz-counter').textContent()).toBe('1/5')
    expect(await quiz.locator('.quiz-word__char').textContent()).toBe('陈')
    await quiz.getByText('答案', { exact: true }).click()
    expect(await quiz.locator('.quiz-answer__text').textContent()).toBe('正确答案：chen 二声')
    expect(await marks(page, '.quiz-tiles:not(.is-tones) .quiz-tile')).toEqual(['', '', ''])

    await quiz.locator('.quiz-tile', { hasText: 'cen' }).first().click()
    await quiz.locator('.quiz-tile', { hasText: '三声' }).click()
    await quiz.getByText('确认', { exact: true }).click()
    expect(await marks(page, '.quiz-tiles:not(.is-tones) .quiz-tile')).toEqual(['blue', 'red', ''])
    expect(await marks(page, '.quiz-tiles.is-tones .quiz-tile')).toEqual(['', 'blue', 'red', ''])
    await h.shot(page, 'quiz-literacy-confirmed')

    for (const n of [2, 3, 4]) {
      await quiz.getByText('下一组', { exact: true }).click()
      await expect.poll(() => quiz.locator('.quiz-counter').textContent()).toBe(`${n}/5`)
    }
    // Item 4 (略 lüe, 四声) picked right: only blue marks.
    await quiz.locator('.quiz-tiles:not(.is-tones) .quiz-tile').first().click()
    await quiz.locator('.quiz-tile', { hasText: '四声' }).click()
    await quiz.getByText('确认', { exact: true }).click()
    expect(await marks(page, '.quiz-tile')).toEqual(['blue', '', '', '', '', '', 'blue'])
    expect(await quiz.locator('.quiz-answer__text').textContent()).toBe('正确答案：lüe 四声')

    await quiz.getByText('下一组', { exact: true }).click()
    await expect.poll(() => quiz.locator('.quiz-counter').textContent()).toBe('5/5')
    await quiz.getByText('下一组', { exact: true }).click()
    await h.toast(page, '没有下一组了')
  })

  test('the empty trial set answers with a toast', async () => {
    const page = await h.open('/#/pages/E-Learning/train?type=word', { storage: MEMBER })
    const list = top(page, 'pages/E-Learning/train')
    await list.locator('.train-row').first().waitFor()
    await h.shot(page, 'train-sets')
    await list.locator('.train-row', { hasText: '新增字表' }).click()
    await h.toast(page, '该专区没有可练习的字')
    expect(await route(page)).toContain('train?type=word')
  })
})

describe('catalogue page', () => {
  test('topics: the zone title; a signed-out tap goes to sign-in', async () => {
    const page = await h.open('/#/pages/E-Learning/toneStudy/artIndex?type=thesis')
    const index = top(page, 'pages/E-Learning/toneStudy/artIndex')
    await index.locator('.art-index__row').first().waitFor()
    expect(await index.locator('.zone-head-title').textContent()).toBe('命题说话训练专区')
    expect(await index.locator('.nav-bar-title').textContent()).toBe('命题说话')
    await h.shot(page, 'art-index-topics')
    await index.locator('.art-index__row').first().click()
    await top(page, 'pages/login/index').waitFor()
  })
})

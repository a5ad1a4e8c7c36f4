import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState } from '../state'
import { dataFirst } from '../testClient'

const app = createApi()

const call = dataFirst(app)

beforeEach(() => resetState())

describe('topic speaking and records', () => {
  test('a topic has rich text and a model answer; an evaluation stores a record that the history and detail show', async () => {
    const topic = (await call('GET', '/api/proposition/detail', { id: 701 })).data
    expect(topic).toMatchObject({ id: 701, content: expect.stringContaining('<p>'), full_voice: expect.stringContaining('.wav'), voice_duration: '00:03' })
    const res = await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 701, qu_id: 9 })
    expect(res).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const history = (await call('GET', '/api/proposition/history', { page: 1 })).data
    expect(history.data).toEqual([{ id: res.data.id, proposition: { name: '我的一天' }, created_at: expect.any(String), level_text: '二级甲等' }])
    const rec = (await call('GET', '/api/proposition/historyDetail', { id: res.data.id })).data
    expect(rec).toMatchObject({ id: res.data.id, score: 91, level_text: '二级甲等', level_intro: expect.any(String), recognition: expect.any(String), qu_id: '9', proposition: { name: '我的一天' } })
    // Another learner sees none of it.
    expect((await call('GET', '/api/proposition/historyDetail', { id: res.data.id }, 'demo-token-free')).code).toBe(0)
  })

  test('evaluation refuses a signed-out caller, a missing recording and an unknown topic', async () => {
    expect((await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 701 }, '')).code).toBe(401)
    expect((await call('POST', '/api/proposition/evaluation', { id: 701 })).code).toBe(0)
    expect((await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 1 })).code).toBe(0)
  })

  test('the records user has more than a page of passage and topic tests, newest first', async () => {
    const topics = (await call('GET', '/api/proposition/history', { page: 1 }, 'demo-token-buyer')).data
    expect([topics.total, topics.data.length, topics.data[0].id]).toEqual([17, 15, 5017])
    const passages = (await call('GET', '/api/short_article/history', { page: 2 }, 'demo-token-buyer')).data
    expect([passages.total, passages.data.length]).toEqual([17, 2])
    const newest = (await call('GET', '/api/short_article/historyDetail', { sid: 9017 }, 'demo-token-buyer')).data
    expect(newest.article.voice_list).toEqual([])
    expect(newest.article.short_article_content[0].onject_content[5]).toEqual({ content: '通', is_miss: 1, is_error: 1 })
  })

  test('task results: text only, all null, voices and pictures, none', async () => {
    const detail = async (id: string) => (await call('POST', '/api/cla/qu_detail', { id })).data.user_test
    expect(await detail('901')).toMatchObject({ teachers_content: expect.any(String), teachers_images: null, teachers_voice: null })
    expect(await detail('902')).toMatchObject({ teachers_content: null, teachers_images: null, teachers_voice: null })
    expect(await detail('903')).toMatchObject({ full_teachers_voice: [expect.any(String), expect.any(String)], full_teachers_images: [expect.any(String), expect.any(String)] })
    expect(await detail('904')).toBeNull()
    expect((await call('POST', '/api/cla/qu_detail', { id: '1' })).code).toBe(0)
  })
})

describe('quizzes', () => {
  test('one item a page over five, one without an answer; sequence steps save the position', async () => {
    const item = async (page: number, is_radom = 0) => (await call('GET', '/api/literacy/words', { id: 802, is_radom, page, limit: 1 })).data
    const first = await item(1)
    expect([first.last_page, first.data.length, first.data[0].word]).toEqual([5, 1, '山'])
    expect((await item(4)).data[0].correct).toBeNull()
    expect((await call('POST', '/api/user/get_test_log', { id: 802, test_type: 'literacy' })).data).toEqual({ page: 4 })
    await item(2, 1)
    expect((await call('POST', '/api/user/get_test_log', { id: 802, test_type: 'literacy' })).data).toEqual({ page: 4 })
    expect((await call('POST', '/api/user/get_test_log', { id: 852, test_type: 'pinyin' })).data).toBeNull()
    expect((await call('POST', '/api/user/get_test_log', { id: 801, test_type: 'literacy' })).data).toEqual({ page: 3 })
  })

  test('sets: a trial set with no items and a course-bound one', async () => {
    for (const path of ['/api/literacy/index', '/api/pinyin/index']) {
      const sets = (await call('GET', path, { page: 1 })).data.data
      expect(sets.some((s: any) => s.is_try_out === 1 && s.word_total === 0)).toBe(true)
      expect(sets.some((s: any) => s.classroom_id === 4)).toBe(true)
    }
    expect((await call('GET', '/api/pinyin/words', { id: 854, is_radom: 0, page: 1, limit: 1 })).data.data).toEqual([])
  })
})

/*
 * Sends requests to one in-process app to check topic speaking, passage records, task results and
 * the two quizzes. `call` takes a method, a path, the data and a token: without a token it acts as
 * a signed-in learner, and an empty one makes the request signed out. Replies carry `code` 1 for
 * success, 0 for a refusal and 401 when sign-in is needed. Paged lists nest their rows under a
 * second `data`. The tests share the app but reset its state before each run, so the seeded ids
 * and totals they compare with stay valid.
 */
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
    expect(topic).toMatchObject({ id: 701, content: expect.stringContaining('<p>'), full_voice: expect.stringContaining('.wav'), voice_duration: 3 })
    // Topic 701 scores 80 + ((701 * 7) % 18) = 80 + 11 = 91, the number expected from the detail
    // below. `qu_id` is sent as a number and read back as the text '9'.
    const res = await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 701, qu_id: 9 })
    expect(res).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const history = (await call('GET', '/api/proposition/history', { page: 1 })).data
    // `toEqual` pins the exact keys of a row, so adding the score or the user id to the history
    // would fail here. The new record comes first because the route reverses the order in which
    // records were stored.
    expect(history.data[0]).toEqual({ id: res.data.id, proposition: { name: '我的一天' }, created_at: expect.any(String), level_text: '二级甲等' })
    const rec = (await call('GET', '/api/proposition/historyDetail', { id: res.data.id })).data
    expect(rec).toMatchObject({ id: res.data.id, score: 91, level_text: '二级甲等', level_intro: expect.any(String), recognition: expect.any(String), qu_id: '9', proposition: { name: '我的一天' } })
    // Another learner sees none of it.
    expect((await call('GET', '/api/proposition/historyDetail', { id: res.data.id }, 'demo-token-free')).code).toBe(0)
  })

  test('evaluation refuses a signed-out caller, a missing recording and an unknown topic', async () => {
    expect((await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 701 }, '')).code).toBe(401)
    // This request has a valid topic and the next one a valid recording, so each refusal can be
    // put down to the one field that is wrong.
    expect((await call('POST', '/api/proposition/evaluation', { id: 701 })).code).toBe(0)
    expect((await call('POST', '/api/proposition/evaluation', { voice_uri: '/uploads/a.mp3', id: 1 })).code).toBe(0)
  })

  test('the records user has more than a page of passage and topic tests, newest first', async () => {
    const topics = (await call('GET', '/api/proposition/history', { page: 1 }, 'demo-token-buyer')).data
    // Seventeen of their own and the three taken for the topic tasks.
    expect([topics.total, topics.data.length, topics.data[0].id]).toEqual([20, 15, 5017])
    const passages = (await call('GET', '/api/short_article/history', { page: 2 }, 'demo-token-buyer')).data
    // Nineteen records at 15 a page leave 4 for page 2.
    expect([passages.total, passages.data.length]).toEqual([19, 4])
    const newest = (await call('GET', '/api/short_article/historyDetail', { sid: 9017 }, 'demo-token-buyer')).data
    expect(newest.article.voice_list).toEqual([])
    // One unit can be both missed and wrong, so the two marks must not be treated as exclusive.
    expect(newest.article.short_article_content[0].onject_content[5]).toEqual({ content: '小', is_miss: 1, is_error: 1 })
  })

  test('task results: text only, all null, voices and pictures, none', async () => {
    const detail = async (id: string) => (await call('POST', '/api/cla/qu_detail', { id })).data.user_test
    expect(await detail('901')).toMatchObject({ teachers_content: expect.any(String), teachers_images: null, teachers_voice: null })
    expect(await detail('902')).toMatchObject({ teachers_content: null, teachers_images: null, teachers_voice: null })
    expect(await detail('903')).toMatchObject({ full_teachers_voice: [expect.any(String), expect.any(String)], full_teachers_images: [expect.any(String), expect.any(String)] })
    // A task without a result is still found and has a null `user_test`; an unknown task id, as in
    // the next check, is refused instead.
    expect(await detail('904')).toBeNull()
    expect((await call('POST', '/api/cla/qu_detail', { id: '1' })).code).toBe(0)
  })
})

describe('quizzes', () => {
  test('one item a page over five; sequence steps save the position', async () => {
    const item = async (page: number, is_radom = 0) => (await call('GET', '/api/literacy/words', { id: 802, is_radom, page, limit: 1 })).data
    const first = await item(1)
    expect([first.last_page, first.data.length, first.data[0].word]).toEqual([5, 1, '陈'])
    // Reading in sequence stores the page number for this learner, quiz kind and set, so 4
    // replaces the 1 left by the first read.
    await item(4)
    expect((await call('POST', '/api/user/get_test_log', { id: 802, test_type: 'literacy' })).data).toEqual({ page: 4 })
    // A random read must leave the saved position alone, or the learner would resume the sequence
    // in the wrong place: the log still says 4, not 2.
    await item(2, 1)
    expect((await call('POST', '/api/user/get_test_log', { id: 802, test_type: 'literacy' })).data).toEqual({ page: 4 })
    expect((await call('POST', '/api/user/get_test_log', { id: 852, test_type: 'pinyin' })).data).toBeNull()
    // Nothing in this test reads set 801, so its position 3 comes from the reset state. Set 852
    // just above has no saved position and gives null.
    expect((await call('POST', '/api/user/get_test_log', { id: 801, test_type: 'literacy' })).data).toEqual({ page: 3 })
  })

  test('every item of every set has its sound and its answer among its options, in order and at random', async () => {
    for (const kind of ['literacy', 'pinyin']) {
      const sets = (await call('GET', `/api/${kind}/index`, { page: 1 })).data.data
      for (const s of sets) {
        // Collects words from the sequential pass only. Its size must equal `word_total`, which
        // proves that walking the pages shows no word twice and skips none.
        const seen = new Set<string>()
        for (const is_radom of [0, 1])
          for (let page = 1; page <= s.word_total; page++) {
            const reply = (await call('GET', `/api/${kind}/words`, { id: s.id, is_radom, page, limit: 1 })).data
            expect(reply.last_page, `${s.id}`).toBe(s.word_total)
            const [one] = reply.data
            expect(one.full_voice, `${s.id} ${one.word}`).toMatch(/\.wav$/)
            expect(one.answer.map((a: any) => a.pinyin)).toContain(one.correct.pinyin)
            expect([1, 2, 3, 4]).toContain(one.correct.tone)
            if (is_radom === 0) seen.add(one.word)
          }
        expect(seen.size, `${s.id}`).toBe(s.word_total)
      }
    }
    // Set 854 exists but has no items: the reply is a success with an empty list, not a refusal.
    expect((await call('GET', '/api/pinyin/words', { id: 854, is_radom: 0, page: 1, limit: 1 })).data.data).toEqual([])
  })

  // A sound set offers only the sounds its title names; the retroflex literacy set asks retroflex characters.
  test.each([
    ['pinyin', 851, /^[nl]/, true],
    ['pinyin', 852, /^(z|c|s)h?/, true],
    ['pinyin', 853, /ng?$/, true],
    ['literacy', 803, /^(zh|ch|sh|r)/, false],
  ])('%s set %i keeps to its own sounds', async (kind, id, sound, everyOption) => {
    // NFD splits a letter from its tone mark and the replace drops the marks, so 'guó' becomes
    // 'guo' and the patterns need plain letters only.
    const plain = (p: string) => p.normalize('NFD').replace(/[\u0300-\u036f]/g, '')
    for (let page = 1; page <= 5; page++) {
      const [one] = (await call('GET', `/api/${kind}/words`, { id, is_radom: 0, page, limit: 1 })).data.data
      // In the pinyin sets every option must fit the pattern. For the literacy set only the
      // correct reading is checked, so its wrong options may begin with other sounds.
      const checked = everyOption ? one.answer.map((a: any) => a.pinyin) : [one.correct.pinyin]
      for (const p of checked) expect(plain(p), `${id} ${one.word}`).toMatch(sound)
    }
  })

  test('a set bound to a course names the course its title is about', async () => {
    const courses = (await call('GET', '/api/quality_classroom/index', { page: 1, limit: 30 })).data.data
    // Course ids are turned into numbers because a Map lookup is strict: a text key '3' would not
    // be found by the number 3.
    const names = new Map<number, string>(courses.map((c: any) => [Number(c.id), c.name]))
    const bound = [...(await call('GET', '/api/literacy/index', { page: 1 })).data.data, ...(await call('GET', '/api/pinyin/index', { page: 1 })).data.data].filter((s: any) => s.classroom_id)
    expect(bound.map((s: any) => [s.title, names.get(s.classroom_id)])).toEqual([
      ['翘舌音专项', '平翘舌音纠正课'],
      ['前后鼻音辨析', '前后鼻音精练课'],
    ])
  })
})

/*
 * Checks the passage endpoints from the section texts to the stored evaluation records. The
 * evaluation test follows one record through the whole chain: it rebuilds the expected characters
 * from the sections, evaluates the passage, then finds the result in `state`, in the history list
 * and in the record detail by its `sid`. The state is reset before each test because an evaluation
 * appends a record.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { resetState, state } from '../state'
import { demoPassages } from '../fixtures/practice'
import { PUNCTUATION_MARKS } from '../../src/features/passage/colors'
import { dataFirst } from '../testClient'

const app = createApi()

const call = dataFirst(app)

beforeEach(() => resetState())

describe('passage sections and records', () => {
  test('every listed passage has sections with per-character pinyin and tone lines, and a record', async () => {
    for (const p of demoPassages()) {
      const words = await call('GET', '/api/short_article/words', { id: p.id })
      expect(words.code).toBe(1)
      for (const s of words.data) {
        // The three arrays run in parallel: one index gives a character, its pinyin and its tone
        // line.
        expect(s.full_content.join('')).toBe(s.content)
        expect(s.full_pinyin1).toHaveLength(s.full_content.length)
        expect(s.full_pinyin2).toHaveLength(s.full_content.length)
        // Every character outside the marks has its pinyin.
        s.full_content.forEach((ch: string, i: number) => {
          // Allows at most one tone-marked vowel, so a neutral "le" passes too. The pattern also
          // matches an empty string, which is why the next line is needed. The second argument
          // names the character when the check fails.
          if (/\p{Script=Han}/u.test(ch)) expect(s.full_pinyin1[i], ch).toMatch(/^[a-zü]*[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]?[a-zü]*$/)
          if (/\p{Script=Han}/u.test(ch)) expect(s.full_pinyin1[i], ch).not.toBe('')
        })
      }
      const detail = await call('GET', '/api/short_article/detail', { id: p.id })
      expect(detail.data).toMatchObject({ id: p.id, name: p.name, is_try_out: p.is_try_out })
      expect(detail.data.voice_list[0]).toMatchObject({ title: expect.any(String), full_voice: expect.stringContaining('.wav'), voice_duration: 3 })
    }
    expect((await call('GET', '/api/short_article/words', { id: 9999 })).code).toBe(0)
  })

  test('601: groups 1, 2, 1, a section without readings, “ ” marks; pinyin "" and tone " " for marks', async () => {
    const s = (await call('GET', '/api/short_article/words', { id: 601 })).data
    expect(s.map((x: any) => x.group_number)).toEqual([1, 2, 1])
    expect(s[1].voice_list).toBeUndefined()
    expect(s[1].full_content).toContain('“')
    expect(s[0].full_pinyin1.slice(0, 5)).toEqual(['chūn', 'tiān', 'lái', 'le', ''])
    // Both "le" and the punctuation mark have a blank tone; only the empty pinyin tells the mark
    // apart.
    expect(s[0].full_pinyin2.slice(0, 5)).toEqual(['ˉ', 'ˉ', 'ˊ', ' ', ' '])
  })

  test('evaluation marks each character outside the marks by code point mod 3, stores the record and a history row', async () => {
    const sections = (await call('GET', '/api/short_article/words', { id: 601 })).data
    // Reading order: the paragraph of groups 1 (sections one and three), then group 2.
    const chars: string[] = [sections[0], sections[2], sections[1]].flatMap((x: any) => x.full_content)
    const res = await call('POST', '/api/short_article/evaluation', { voice: '/uploads/a.mp3', id: 601, qu_id: 77 })
    expect(res.code).toBe(1)
    // Marks are not scored, so they must be removed before comparing with the evaluated words.
    const units = chars.filter((c) => !PUNCTUATION_MARKS.includes(c))
    expect(res.data.full_speak_detail.map((d: any) => d.word)).toEqual(units)
    for (const d of res.data.full_speak_detail) {
      // For example, 春 is code point 26149, which leaves 1 and so counts as an error; remainder 0
      // is a miss and 2 is correct.
      const r = d.word.codePointAt(0) % 3
      expect([d.is_miss, d.is_error]).toEqual(r === 0 ? [1, 0] : r === 1 ? [0, 1] : [0, 0])
    }
    expect(res.data.total_score).toEqual(expect.any(Number))
    // `qu_id` is sent as a number but stored as a string.
    expect(state.passageRecords.at(-1)).toMatchObject({ sid: res.data.sid, qu_id: '77', passageId: 601 })

    const history = await call('GET', '/api/short_article/history', { page: 1 })
    // `toEqual` also fixes the set of fields, so a list row must not carry the whole record.
    expect(history.data.data[0]).toEqual({ sid: res.data.sid, name: '春天的小路', created_at: expect.any(String), total_score: res.data.total_score })
    const rec = (await call('GET', '/api/short_article/historyDetail', { sid: res.data.sid })).data
    // Three sections make two paragraphs, since the first and third share group 1.
    expect(rec.article.short_article_content).toHaveLength(2)
    const first = rec.article.short_article_content[0].onject_content
    // The record keeps the marks, so its units join back into the full text.
    expect(first.map((u: any) => u.content).join('')).toBe(sections[0].content + sections[2].content)
    // Another user sees none of it.
    expect((await call('GET', '/api/short_article/history', { page: 1 }, 'demo-token-free')).data.data.map((r: any) => r.sid)).not.toContain(res.data.sid)
  })

  test('evaluation refuses a signed-out caller, a missing recording and an unknown passage', async () => {
    // The empty token stands for a signed-out caller, who gets code 401 where the other refusals
    // have 0.
    expect((await call('POST', '/api/short_article/evaluation', { voice: '/uploads/a.mp3', id: 601 }, '')).code).toBe(401)
    expect((await call('POST', '/api/short_article/evaluation', { id: 601 })).code).toBe(0)
    expect((await call('POST', '/api/short_article/evaluation', { voice: '/uploads/a.mp3', id: 1 })).code).toBe(0)
  })
})

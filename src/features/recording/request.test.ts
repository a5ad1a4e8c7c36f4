/*
 * Pins the fields sent to have a recording scored and to find the last one.
 * `drillEvaluationFields` derives them from the drill type, sub-tab and items; the other two
 * functions then add the voice or leave out the task id. Both work from the same text, so a
 * recording is looked up by what it was scored with.
 */
import { describe, expect, test } from 'vitest'
import { drillEvaluationFields, evaluationRequest, nearVoiceQuery } from './request'

const items = [
  { word: '八', words: '八哥' },
  { word: '爸', words: '爸爸' },
]

describe('drill evaluation fields', () => {
  // The sub-tab counts for the first four types only: `aword` gives 1 even on sub-tab 2, and
  // `words` gives the string '2'. A text sub-tab such as '1' becomes the number 1.
  test.each([
    ['insconsonant', 1, { type: '3', word_type: 1, text: '八哥,爸爸' }],
    ['rhyme', 2, { type: '4', word_type: 2, text: '八哥,爸爸' }],
    ['tone', '1', { type: '5', word_type: 1, text: '八哥,爸爸' }],
    ['comparative', 3, { type: '6', word_type: 3, text: '八哥,爸爸' }],
    ['aword', 2, { type: '7', word_type: 1, text: '八,爸' }],
    ['words', 1, { type: '8', word_type: '2', text: '八哥,爸爸' }],
  ])('%s with sub-tab %s', (pageType, subTab, expected) => {
    expect(drillEvaluationFields(pageType, subTab, items, '')).toStrictEqual(expected)
  })

  // `in` is used because a key holding undefined would still count as present.
  test('the task id is sent as qu_id only when not empty', () => {
    expect(drillEvaluationFields('aword', 1, items, '12')).toMatchObject({ qu_id: '12' })
    for (const none of ['', undefined, null]) expect('qu_id' in drillEvaluationFields('aword', 1, items, none)).toBe(false)
  })

  test('an empty group gives an empty text', () => {
    expect(drillEvaluationFields('tone', 1, [], '').text).toBe('')
  })

  // The empty place keeps the text aligned with the items: two items give '八,', which still splits
  // into two parts.
  test('an item without its text adds an empty place', () => {
    expect(drillEvaluationFields('aword', 1, [{ word: '八' }, {}], '').text).toBe('八,')
  })
})

describe('the proxy body and the last-recording query', () => {
  // Key order is compared through `Object.keys`, since `toEqual` accepts an object with its keys
  // in another order.
  test('fields in order, voice after word_type, qu_id last and only when set', () => {
    const f = drillEvaluationFields('words', 1, items, 7)
    const body = evaluationRequest(f, '/uploads/a.mp3')
    expect(Object.keys(body)).toEqual(['type', 'word_type', 'voice', 'text', 'qu_id'])
    expect(body).toEqual({ type: '8', word_type: '2', voice: '/uploads/a.mp3', text: '八哥,爸爸', qu_id: 7 })
    expect(Object.keys(evaluationRequest(drillEvaluationFields('words', 1, items, ''), 'v'))).toEqual(['type', 'word_type', 'voice', 'text'])
  })

  test('the last recording is asked for without voice and qu_id', () => {
    expect(nearVoiceQuery(drillEvaluationFields('tone', 2, items, '9'))).toStrictEqual({ type: '5', word_type: 2, text: '八哥,爸爸' })
  })
})

/*
 * Runs useWholeReading on a fixed two-paragraph passage with a stubbed sender, and checks the
 * request body, the returned record and the colours. setUp builds fresh mocks per call, so call
 * counts start at zero. A test awaits evaluate first and then reads paragraphColors, which is
 * computed from the details that evaluate stores.
 */
import { describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { PASSAGE_MISREAD, PASSAGE_MISSED, PASSAGE_NORMAL, type PassageSection } from '@/features/passage'
import type { ApiEnvelope, PassageEvaluation } from '@/types/records'
import { useWholeReading } from './useWholeReading'

/**
 * Spreading splits the text by code point, so '春天，' becomes three cells, the mark included.
 */
const para = (text: string): PassageSection => ({ full_content: [...text] }) as PassageSection

function setUp(taskId: string, reply: ApiEnvelope<PassageEvaluation>) {
  const send = vi.fn(async (_body: Record<string, unknown>) => reply)
  const onScored = vi.fn()
  const whole = useWholeReading({ id: ref(5), taskId: ref(taskId), paragraphs: ref([para('春天，'), para('来了')]), send, onScored })
  return { whole, send, onScored }
}

describe('whole-passage reading', () => {
  test.each([
    ['practice', '', { voice: '/v.mp3', id: 5 }],
    ['a task', '88', { voice: '/v.mp3', id: 5, qu_id: '88' }],
  ])('%s sends %j', async (_name, taskId, body) => {
    const { whole, send } = setUp(taskId, { code: 1, msg: '', data: {} })
    await whole.evaluate('/v.mp3')
    expect(send.mock.calls[0]![0]).toEqual(body)
  })

  test('a scored reply closes the bar and colours every paragraph from one walk (marks take no unit)', async () => {
    // Four units serve five characters: 春 is missed, 天 misread, ， takes none, 来 gets the empty
    // unit and stays normal, 了 is missed.
    const detail = [{ is_miss: 1 }, { is_error: 1 }, {}, { is_miss: 1 }]
    const { whole, onScored } = setUp('', { code: 1, msg: '', data: { total_score: 80, full_speak_detail: detail } })
    expect(whole.paragraphColors.value).toEqual([[PASSAGE_NORMAL, PASSAGE_NORMAL, PASSAGE_NORMAL], [PASSAGE_NORMAL, PASSAGE_NORMAL]])
    expect(await whole.evaluate('/v.mp3')).toMatchObject({ total_score: 80 })
    expect(onScored).toHaveBeenCalledTimes(1)
    // 春 天 ， | 来 了: the second paragraph goes on where the first left off.
    expect(whole.paragraphColors.value).toEqual([[PASSAGE_MISSED, PASSAGE_MISREAD, PASSAGE_NORMAL], [PASSAGE_NORMAL, PASSAGE_MISSED]])
  })

  test('a reply without a record is a failure: null, the bar and the colours stay', async () => {
    const { whole, onScored } = setUp('', { code: 1, msg: '', data: null as never })
    expect(await whole.evaluate('/v.mp3')).toBeNull()
    // evaluate returns before onScored and before details is written, so the count is 0 and the
    // list is still empty.
    expect([onScored.mock.calls.length, whole.details.value]).toEqual([0, []])
  })
})

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { apiCalls, openPage, usePageTests, signInAs, top, sent, tap, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage
const ROOM = '/pages/test/examRoom/room'
const text = (sel: string) => top().find(sel).text()
const audio = () => fake.audioPlayers.at(-1)!
const rec = () => fake.recorders.at(-1)!
/**
 * Timers first, then the page's pending work, so that expectations read the screen after it has
 * caught up.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await p.settle()
}
const promptEnds = async () => {
  audio().end()
  await tick(0)
}
/**
 * Stopping and delivering the file are separate steps, which lets a test look at the screen while
 * the upload is still waiting.
 */
const fileArrives = async () => {
  rec().finish()
  await tick(0)
}
const stepButton = () => top().find('.room-btn.is-step')

beforeEach(() => {
  vi.useFakeTimers()
  signInAs('vip')
  let n = 0
  fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: `/uploads/r${++n}.mp3`, fullurl: 'x' } }) })
})
afterEach(() => {
  vi.useRealTimers()
  // Cleared so that `toPartOne` opens a new page in the next test; a leftover value would make its
  // `??=` skip the opening.
  p = undefined as never
})

/** Through the admission card, the opening voice and the sound check ("提交" at 2 s). */
async function toPartOne(): Promise<void> {
  // Opens the room only if the test has not done so already, as the first test does to check the
  // admission card.
  p ??= await openPage(`${ROOM}?id=11`)
  await tap('.room-btn.is-ok')
  expect(text('.room-check-lead')).toBe('现在开始试音，请在“嘟”的一声后，朗读下面的句子')
  await promptEnds()
  expect(stepButton().text()).toBe('提交')
  await tick(1000)
  // One second is below the sound check's two-second minimum, so this tap must leave the recorder
  // running; the next one, at two seconds, ends it.
  await tap('.room-btn.is-step')
  expect(rec().active).toBe(true)
  await tick(1000)
  await tap('.room-btn.is-step')
  await fileArrives()
}

/**
 * One whole part after the sound check: its prompt, `secs` of recording, the step button and the
 * file. `secs` must reach the part's minimum, or the tap is ignored.
 */
async function part(secs: number): Promise<void> {
  await promptEnds()
  await tick(secs * 1000)
  await tap('.room-btn.is-step')
  await fileArrives()
}

describe('exam room page', () => {
  test('admission card, the title, the sound check, parts with rows of 10 and 7, the speaking choice, completion and the report', async () => {
    p = await openPage(`${ROOM}?id=11`)
    expect(fake.calls.some((c) => c.facility === 'setNavigationBarTitle' && c.args[0] === '仿真考场')).toBe(true)
    expect(text('.room-admit-title')).toBe('请仔细核对您的个人信息')
    expect(text('.room-admit-card .room-nick')).toBe('昵\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0称：林晓月')
    expect(text('.room-admit-card .room-ticket')).toBe('准考证号：2024110219001')
    expect(sent('/api/user_machine_test/start')).toEqual([{ id: '11', type: 1, style: 2 }])
    await toPartOne()
    // The sound check's recording is not sent to the server, so the uploads counted at the end
    // belong to the four parts alone.
    expect(sent('/api/user_machine_test/upload')).toHaveLength(0)
    const rows = top().findAll('.room-grid.is-per10 .room-row')
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 2).map((r) => r.attributes('style'))).toEqual(['color: rgb(51, 51, 51);', 'color: rgb(22, 132, 224);'])
    expect(text('.room-hint')).toBe('请横向朗读')
    await promptEnds()
    await tick(45000)
    expect(text('.room-sound-text')).toBe('您已录制45秒')
    // 45 s out of the part's 3.5 minutes, 210 s, is 21.4 percent, shown as 21.
    expect(top().find('.room-sound-fill').attributes('style')).toBe('width: 21%;')
    expect(stepButton().classes()).toContain('is-disabled')
    // This brings the recording to 90 s, the minimum for the part, so the next tap goes through.
    await tick(45000)
    expect(stepButton().text()).toBe('下一题')
    await tap('.room-btn.is-step')
    expect(p.host.find('.loading-alter').exists()).toBe(true)
    await fileArrives()
    // The counter is back at 0 for the new part once the previous file has been handled.
    expect(text('.room-sound-text')).toBe('您已录制0秒')
    expect(top().findAll('.room-grid.is-per7 .room-row')[0]!.findAll('.room-cell')).toHaveLength(7)
    await part(90)
    expect(text('.room-hint')).toBe('未完全展示的内容，请往上滑动')
    await part(120)

    // Speaking: "开始" with nothing remembered, then a topic and "开始".
    expect(top().find('.room-sound').exists()).toBe(false)
    await promptEnds()
    expect(text('.room-count')).toBe('倒计时10秒')
    expect(top().findAll('.room-hint')[0]!.text()).toBe('请手动点击选择')
    // Confirming without a picked topic only shows the toast; the countdown goes on and a topic
    // can still be picked.
    await tap('.room-btn.is-yes')
    expect(fake.toasts.map((t) => t.title)).toContain('请先选择命题！')
    await tick(2000)
    // Picking only marks the topic. It is the button that follows which settles the choice and
    // starts the 30 seconds of preparation.
    await top().findAll('.room-topic')[1]!.trigger('click')
    await p.settle()
    expect(top().findAll('.room-topic')[1]!.classes()).toContain('is-picked')
    await tap('.room-btn.is-yes')
    expect(text('.room-count')).toBe('准备倒计时30秒')
    await tick(30000)
    expect(text('.room-hint')).toBe('请以“我的说话题目是…”开始答题')
    expect(stepButton().text()).toBe('完成')
    // Nobody taps the step button here: the speaking part ends by the clock and the score dialog
    // opens.
    await tick(178000)
    expect(p.host.find('.score-alter').exists()).toBe(true)
    await fileArrives()
    const posts = sent('/api/user_machine_test/upload')
    expect(posts.map((b) => b.machine_test_topic_id)).toEqual([111, 112, 113, 114])
    // The recording of the speaking part carries the id of the topic picked above, so the server
    // knows which one was spoken about.
    expect(posts[3]!.machine_test_topic_content_id).toBe(110601)
    expect(sent('/api/user_machine_test/end')).toHaveLength(1)
    await tick(2000)
    expect(text('.room-done-text')).toBe('你已完成考试，快来看看测试报告吧')
    expect(top().find('.room-sound').exists()).toBe(false)
    expect(top().find('.room-btn.is-step').exists()).toBe(false)
    await tap('.room-done .room-btn')
    expect(p.routes().at(-1)).toBe('pages/test/testRecord/showScore')
    // The report takes the room's place in the stack, so going back does not reopen a finished
    // exam.
    expect(p.routes()).not.toContain('pages/test/examRoom/room')
    // The room was opened without a task, and the empty `taskId` is still passed on to the report.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ taskId: '' })
  })

  test('leaving mid-answer stops the recorder and the prompt; nothing posts later', async () => {
    await toPartOne()
    await promptEnds()
    expect(rec().active).toBe(true)
    // Taken before the relaunch and compared for equality afterwards, so a call made by the page
    // being opened would fail this test too.
    const before = apiCalls().length
    await reLaunch({ url: '/pages/test/index' })
    await p.settle()
    expect(p.routes()).not.toContain('pages/test/examRoom/room')
    await vi.advanceTimersByTimeAsync(600000)
    expect(rec().active).toBe(false)
    expect(apiCalls().length).toBe(before)
  })
})

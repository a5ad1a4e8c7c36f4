/*
 * Runs the smart test page against a fake clock, recorder, prompt player and upload reply, from
 * the instructions to the result page or an early exit. Nothing moves by itself: a test ends the
 * prompt, advances the clock, taps the step button and then hands over the recorder's file, in
 * that order for each part. The shared `p` holds the page opened last, and the small helpers read
 * the newest player and recorder through it or through `fake`. The exit tests count the API calls
 * before leaving and let a long time pass, to show that no clock outlives the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { state } from '../../../server/state'
import { apiCalls, openPage, usePageTests, signInAs, top, sent, tap, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage
const RUN = '/pages/test/MachineTestStart'
const text = (sel: string) => top().find(sel).text()
/**
 * Looked up afresh on each call, so a player created later in the run is the one that gets driven.
 */
const audio = () => fake.audioPlayers.at(-1)!
const rec = () => fake.recorders.at(-1)!
/**
 * Advancing the clock only fires the timers; settling afterwards lets the page finish the work
 * they started before the next expectation reads it.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await p.settle()
}
/**
 * The fake player never finishes by itself here, so the end is triggered by hand; the zero tick
 * then runs whatever the page does in reply.
 */
const promptEnds = async () => {
  audio().end()
  await tick(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  signInAs('vip')
  // The counter restarts for each test, so the uploaded files are named r1.mp3, r2.mp3 and so on
  // in upload order.
  let n = 0
  // `data` is a JSON string, not an object, so the upload path has to parse it before it sees code
  // 1.
  fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: `/uploads/r${++n}.mp3`, fullurl: 'x' } }) })
})
afterEach(() => vi.useRealTimers())

/** Opens the four-part paper and answers parts 1 to 3: the speaking step's prompt plays next. */
async function openAtSpeaking(): Promise<void> {
  // Two prompts come before the first recording: the opening voice, ended before the loop, and the
  // part's own, ended at the top of each pass.
  p = await openPage(`${RUN}?id=11&type=1`)
  await tap('.mts-btn')
  await promptEnds()
  // The seconds each part must record before its step button works; a shorter wait would make the
  // tap do nothing and stall the loop.
  for (const secs of [90, 90, 120]) {
    await promptEnds()
    await tick(secs * 1000)
    await tap('.mts-foot .mts-btn')
    rec().finish()
    await tick(0)
  }
}

describe('smart test page', () => {
  test('three parts: instructions, prompts, the greyed step button, upload dialog, "完成", score wait, replaced by the result', async () => {
    p = await openPage(`${RUN}?id=11&type=2&taskId=8`)
    expect(text('.nav-bar-title')).toBe('考试说明')
    expect(text('.mts-tips__head')).toBe('测试前准备')
    expect(top().find('.mts-tips__text').html()).toContain('<p>')
    expect(text('.mts-tips__remark')).toBe('模拟考试结果仅供参考~')
    // The query's `taskId` is sent as `qu_id`, and the id and type go out as the strings they were
    // in the address.
    expect(sent('/api/user_machine_test/start')).toEqual([{ id: '11', type: '2', style: 1, qu_id: '8' }])

    await tap('.mts-btn')
    expect(audio().src).toContain('/api/machine_test/voice/open.wav')
    // The title changes when the opening voice ends, not when the button is tapped.
    expect(text('.nav-bar-title')).toBe('考试说明')
    await promptEnds()
    expect(text('.nav-bar-title')).toBe('全真测试')
    expect(text('.machine-subject__heading')).toBe('一、读单音节字词（100个音节，共10分，限时3.5分钟）')
    expect(text('.mts-foot__hint')).toBe('请在提示音播放结束以后录制~')

    for (const step of [1, 2, 3]) {
      await promptEnds()
      expect(text('.mts-foot__clock')).toBe('录音中：')
      // One second short of the minimum: 89 s shows 01:29 for the first two parts and 119 s shows
      // 01:59 for the third.
      await tick(step === 3 ? 119000 : 89000)
      expect(text('.mts-foot__clock')).toBe(`录音中：${step === 3 ? '01:59' : '01:29'}`)
      expect(text('.mts-foot .mts-btn')).toBe(step === 3 ? '完成' : '下一题')
      expect(top().find('.mts-foot .mts-btn').classes()).toContain('is-disabled')
      await tap('.mts-foot .mts-btn')
      // The tap on the greyed button must leave the recording running, since the part is still too
      // short.
      expect(rec().active).toBe(true)
      await tick(1000)
      expect(top().find('.mts-foot .mts-btn').classes()).not.toContain('is-disabled')
      await tap('.mts-foot .mts-btn')
      expect(top().find('.mts-foot').exists()).toBe(false)
      // Stopping hides the footer at once; the wait that follows is the loading dialog between
      // parts and the 60-second score countdown after the last.
      if (step < 3) expect(p.host.find('.loading-alter').exists()).toBe(true)
      else expect(p.host.find('.score-alter__times').text()).toBe('60')
      // The file comes separately from the stop, which leaves room to check the waiting dialog
      // before the upload goes out.
      rec().finish()
      await tick(0)
    }
    expect(sent('/api/user_machine_test/upload').map((b) => b.machine_test_topic_id)).toEqual([111, 112, 113])
    expect(sent('/api/user_machine_test/end')).toHaveLength(1)
    await tick(1000)
    expect(p.host.find('.score-alter__times').text()).toBe('59')
    // The result opens two seconds into the wait, with the countdown at 59 a second earlier, so it
    // does not run down to zero.
    await tick(1000)
    const id = state.mockTest.records.at(-1)!.id
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/testResult')
    // The test page must be out of the stack, or going back from the result would land on a
    // finished test.
    expect(p.routes()).not.toContain('pages/test/MachineTestStart')
    expect(top().attributes('data-page')).toBe('pages/E-Learning/toneStudy/testResult')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'test', id: String(id), taskId: '8' })
    expect(rec().disposed).toBe(true)
    expect(audio().destroyed).toBe(true)
  })

  test('the speaking step: a tap during the prompt does nothing, one 2 s later chooses; quitting asks first', async () => {
    await openAtSpeaking()
    expect(text('.mts-tipbox__text')).toBe('命题说话题目需要进行点击操作，限时10秒，如到时见未选择，则默认选择第一个题目。')
    expect(text('.mts-foot__choose')).toBe('请手动选择命题，倒计时10S')
    await tap('.machine-subject__topic')
    // Both topics are still listed, so the tap made during the prompt chose nothing.
    expect(top().findAll('.machine-subject__topic')).toHaveLength(2)
    await promptEnds()
    // Two seconds take the ten-second countdown below 10, the point from which a choice counts.
    await tick(2000)
    await p.host.findAll('.machine-subject__topic')[1]!.trigger('click')
    await p.settle()
    expect(text('.machine-subject__chosen')).toBe('我喜欢的季节')
    expect(text('.mts-tipbox__text')).toBe('您已选择命题，请在倒计时结束后开始答题')
    expect(text('.mts-tipbox__count')).toBe('30S')
    expect(top().find('.mts-foot').text()).toBe('')

    // "取消" leaves every countdown running; "确定退出" goes back without a server call.
    await tap('.nav-bar-back, .nav-bar__back')
    expect(p.host.find('.tip-popup__tips').text()).toBe('是否确定退出当前测试？')
    await tap('.tip-popup__cancel')
    await tick(1000)
    expect(text('.mts-tipbox__count')).toBe('29S')
    // Counted just before leaving, so the later check looks at nothing but calls made after it.
    const n = apiCalls().length
    await tap('.nav-bar-back, .nav-bar__back')
    await tap('.tip-popup__confirm')
    expect(p.routes()).not.toContain('pages/test/MachineTestStart')
    expect(rec().disposed).toBe(true)
    expect(audio().destroyed).toBe(true)
    await tick(600000)
    expect(apiCalls().slice(n).filter((c) => c.path.startsWith('/api/user_machine_test'))).toEqual([])
  })

  test('the speaking step: no topic chosen when the countdown runs out takes the first one', async () => {
    await openAtSpeaking()
    await promptEnds()
    // Two seconds more than the ten-second countdown, with no tap, so the default choice must have
    // been made.
    await tick(12000)
    expect(text('.machine-subject__chosen')).toBe('我的家乡')
    expect(text('.mts-tipbox__text')).toBe('您已选择命题，请在倒计时结束后开始答题')
  })

  test('the system back leaves at once, without the dialog: recorder and clocks end, nothing is posted later', async () => {
    // A page is opened beneath the test first, so that `navigateBack` has somewhere to return to.
    p = await openPage('/pages/index/index')
    await navigateTo({ url: `${RUN}?id=11&type=2` })
    await p.settle()
    await tap('.mts-btn')
    await promptEnds()
    await promptEnds()
    await tick(5000)
    expect(rec().active).toBe(true)
    const n = apiCalls().length
    await navigateBack()
    await p.settle()
    expect(p.routes()).not.toContain('pages/test/MachineTestStart')
    expect(p.host.find('.tip-popup').exists()).toBe(false)
    // The recording is cancelled before the recorder is disposed of, so no file is delivered for a
    // test that was left.
    expect(rec().log.slice(-2)).toEqual(['cancel', 'dispose'])
    expect(audio().destroyed).toBe(true)
    await tick(600000)
    expect(apiCalls().slice(n).filter((c) => /machine|upload/.test(c.path))).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

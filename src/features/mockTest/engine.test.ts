/*
 * Drives whole mock-test runs without a view, through fake timers, a fake recorder, a fake audio
 * player and scripted server replies. Each test builds a rig, moves the run on by ending prompts,
 * advancing seconds and handing over recorded files, then checks the run state, the calls made,
 * the toasts and the outcomes. The helpers all read the shared `rig`, so a test must assign it
 * before using any of them. Time moves only when a test advances it, which lets limits be checked
 * on both sides of the exact second.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFakeAudioPlayer, createFakeRecorder, type FakeAudioPlayer, type FakeRecorder } from '@/platform/fake'
import { createMockTestRun, partNotSaved, RUN_FAILED, type MockTestRun, type Reply, type RunOptions, type RunOutcome } from './engine'
import { answerLimit, STEP_MINIMUM, type TestTopic } from './steps'

/**
 * Ids are derived from the type so that a posted body shows which part it came from: type 4 gives
 * topic id 104, and its two contents get ids 40 and 41. The duration is in minutes.
 */
const topic = (type: number, duration: number | string, contents: string[] = ['x']): TestTopic => ({
  id: 100 + type,
  type,
  name: `第${type}题`,
  duration,
  full_voice: `/voice/p${type}.wav`,
  machine_test_topic_content: contents.map((content, i) => ({ id: type * 10 + i, content })),
})
/**
 * The limits that follow from these durations are 210, 150, 240 and 180 seconds. Only part 4
 * offers two contents, which the speaking choice needs.
 */
const FOUR = [topic(1, 3.5), topic(2, 2.5), topic(3, 4), topic(4, 3, ['我的家乡', '我喜欢的季节'])]
const THREE = FOUR.slice(0, 3)

/**
 * One scripted reply: a plain reply resolves at once, an Error rejects, and a promise lets the
 * test decide when, or whether, the server answers.
 */
type Answer = Reply | Error | Promise<Reply>
interface Rig {
  run: MockTestRun
  rec: FakeRecorder
  audio: FakeAudioPlayer
  calls: { op: string; fields?: Record<string, unknown> }[]
  toasts: string[]
  outcomes: RunOutcome[]
  /** Per operation, the replies in order; the last one repeats. */
  replies: Record<string, Answer[]>
  uploads: string[]
  /**
   * Gets the running number of the upload, starting at 1, and returns the stored address; null
   * stands for a failed upload.
   */
  uploadResult: (n: number) => string | null
}

let rig: Rig

function makeRig(topics: TestTopic[], extra: Partial<RunOptions> = {}): Rig {
  const rec = createFakeRecorder()
  const audio = createFakeAudioPlayer()
  // The cast is needed because `replies` and `run` are filled in below; the callbacks close over
  // `r`, so they see later changes to it.
  const r = { rec, audio, calls: [], toasts: [], outcomes: [], uploads: [], uploadResult: (n: number) => `/uploads/a${n}.mp3` } as unknown as Rig
  r.replies = {
    detail: [{ code: 1, data: { name: '模拟卷', machine_test_topic: topics } }],
    init: [{ code: 1, data: { machine_test_voice: '/voice/open.wav', machine_test_tips: '<p>说明</p>' } }],
    start: [{ code: 1, data: { order_no: 'MT001' } }],
    upload: [{ code: 1, data: null }],
    end: [{ code: 1, data: { id: 77 } }],
  }
  // The call is recorded before it is counted, so the first call has n = 1 and takes entry 0. With
  // two replies a third call gives min(3, 2) - 1 = 1, the last entry again. The list is read at
  // call time, so a test can replace it in the middle of a run.
  const call = (op: string) => (fields?: Record<string, unknown>) => {
    r.calls.push(fields === undefined ? { op } : { op, fields })
    const n = r.calls.filter((c) => c.op === op).length
    const list = r.replies[op]!
    const a = list[Math.min(n, list.length) - 1]!
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  }
  // The clock captures the global timer functions as they are at this moment, so a rig must be
  // built inside a test, after the fake timers are installed. `extra` is spread last and can
  // override any option.
  r.run = createMockTestRun({
    id: '11',
    type: topics.length === 4 ? '1' : '2',
    style: 1,
    clock: { setTimeout, clearTimeout, setInterval, clearInterval } as never,
    recorder: rec,
    audio,
    // The path is pushed before the result is asked for, so the first upload is number 1 and
    // yields `/uploads/a1.mp3`.
    uploadFile: async (path) => {
      r.uploads.push(path)
      return r.uploadResult(r.uploads.length)
    },
    api: { detail: call('detail'), init: call('init'), start: call('start'), upload: call('upload'), end: call('end') },
    toast: (m) => r.toasts.push(m),
    onOutcome: (o) => r.outcomes.push(o),
    // Silences the run's default log, which would write a console warning for every failure these
    // tests provoke.
    log: () => {},
    ...extra,
  })
  return r
}

/**
 * The run changes one state object in place, so this reads the current values at each call; a
 * comparison over time needs a copy.
 */
const s = () => rig.run.state
/**
 * Advancing by zero moves no clock, but lets settled promises run their follow-up steps, such as a
 * reply being written into the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const posts = () => rig.calls.filter((c) => c.op === 'upload').map((c) => c.fields)
const ends = () => rig.calls.filter((c) => c.op === 'end')

/** Loads and starts, then lets the opening voice end. */
async function begin(): Promise<void> {
  // The flush lets the paper arrive first, because the start button is refused without it. The
  // order number need not be there yet.
  rig.run.load()
  await flush()
  rig.run.MachineTest()
  rig.audio.end()
  await flush()
}
/** Lets the current prompt end, records `secs` and stops (by the button when given). */
async function answer(secs: number, byButton = true): Promise<void> {
  // Ending the prompt is what starts the recorder, so the seconds below count from the start of
  // the answer.
  rig.audio.end()
  await flush()
  await seconds(secs)
  if (byButton) rig.run.stopRecording()
  // The file is handed over only if the run really stopped. When the button is refused below the
  // minimum, `recording` stays true and the answer goes on, so the caller can add seconds and stop
  // it later.
  if (!s().recording && rig.rec.active) rig.rec.finish({ tempFilePath: `blob:step${s().stepIndex}` })
  await flush()
}
// Must come before any rig is built, since the rig takes its clock functions from the globals.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('timing rules', () => {
  test.each([
    [3.5, 210],
    [2.5, 150],
    [3, 180],
    ['0.1', 6],
    [0.01, 1], // 0.6 s is rounded up so the clock can meet it
    [undefined, null],
    [0, null],
  ])('a duration of %s minutes gives a limit of %s s', (duration, limit) => {
    // A missing duration needs a bare topic, because the helper requires one. Missing and zero
    // both give null, not a limit of 0 s.
    expect(answerLimit(duration === undefined ? { id: 1, type: 1 } : topic(1, duration))).toBe(limit)
  })
  test('the minimums', () => expect(STEP_MINIMUM).toEqual({ 0: 2, 1: 90, 2: 90, 3: 120, 4: 178 }))
})

describe('a whole run', () => {
  test('four parts: opening calls, limits, minimums, the speaking step, posts, the end and the hand-off', async () => {
    rig = makeRig(FOUR)
    rig.run.load()
    // Checked before any await: the three calls leave together, and none waits for another's
    // reply.
    expect(rig.calls.map((c) => c.op)).toEqual(['detail', 'init', 'start'])
    expect(rig.calls[0]!.fields).toEqual({ id: '11', type: '1' })
    expect(rig.calls[2]!.fields).toEqual({ id: '11', type: '1', style: 1 })
    await flush()
    expect(s()).toMatchObject({ detailReady: true, order_no: 'MT001', machine_test_voice: '/voice/open.wav', totalTime: 0, isShowTips: true })

    rig.run.MachineTest()
    expect(rig.audio.src).toBe('/voice/open.wav')
    // The first part's limit is already set while the opening voice plays and the tips are still
    // shown.
    expect(s()).toMatchObject({ isShowTips: true, totalTime: 210, tipsIng: true })
    rig.audio.end()
    await flush()
    expect(s().isShowTips).toBe(false)
    expect(rig.audio.src).toBe('/voice/p1.wav')
    expect(rig.rec.active).toBe(false)

    // Part 1: the button at 89 s does nothing, at 90 s it stops.
    rig.audio.end()
    await flush()
    expect(s()).toMatchObject({ recording: true, tipsIng: false, recordLength: 0 })
    expect(rig.rec.starts).toEqual([{ duration: '600000' }])
    await seconds(89)
    rig.run.stopRecording()
    expect(s().recording).toBe(true)
    await seconds(1)
    expect(rig.run.cheackTimeSort()).toBe(true)
    rig.run.stopRecording()
    // Part 1 is not the last of four, so the upload dialog opens and the score wait does not.
    expect(s()).toMatchObject({ recording: false, uploading: true, isLoading: true, scoring: false })
    rig.rec.finish({ tempFilePath: 'blob:one' })
    await flush()
    expect(rig.uploads).toEqual(['blob:one'])
    expect(s()).toMatchObject({ stepIndex: 2, totalTime: 150, uploading: false, isLoading: false, tipsIng: true })
    expect(rig.audio.src).toBe('/voice/p2.wav')
    // Topic id 101 is 100 + type 1. The body has no content id, which is posted for the speaking
    // part only.
    expect(posts()).toEqual([{ voice: '/uploads/a1.mp3', machine_test_topic_id: 101, order_no: 'MT001' }])

    // Part 2 stops by itself at its 150 s limit; part 3 needs 120 s.
    await answer(150, false)
    expect(s().stepIndex).toBe(3)
    await answer(119)
    expect(s()).toMatchObject({ stepIndex: 3, recording: true })
    await seconds(1)
    rig.run.stopRecording()
    rig.rec.finish()
    await flush()
    // The limit of 180 comes from 3 minutes, yet the speaking answer ends earlier, at its own
    // stop.
    expect(s()).toMatchObject({ stepIndex: 4, totalTime: 180 })

    // Part 4: a choice during the prompt counts for nothing; two seconds after it, it counts.
    rig.run.chooseTopic(FOUR[3]!.machine_test_topic_content![1]!)
    // The prompt has not ended yet, so the choice is still closed.
    expect(s().chooseTopicInfo).toBeNull()
    rig.audio.end()
    await flush()
    expect(s()).toMatchObject({ allTimes: 10, countdown: 10 })
    await seconds(2)
    expect(s().countdown).toBe(8)
    rig.run.chooseTopic(FOUR[3]!.machine_test_topic_content![1]!)
    // A choice at 8 s left does not keep the rest: the countdown restarts at 30 for the
    // preparation, and recording begins when it reaches 0.
    expect(s()).toMatchObject({ allTimes: 30, countdown: 30, chooseTopicInfo: { id: 41 }, tipsIng: true })
    await seconds(29)
    expect(s()).toMatchObject({ countdown: 1, recording: false })
    await seconds(1)
    expect(s()).toMatchObject({ countdown: 0, recording: true, tipsIng: false })
    // At 177 s the button is still refused, because the minimum is 178. The next tick brings the
    // length to 178, which is also the automatic stop.
    await seconds(177)
    rig.run.stopRecording()
    expect(s().recording).toBe(true)
    await seconds(1)
    // Stopped by itself at 178 s, the score wait instead of the upload dialog.
    expect(s()).toMatchObject({ recording: false, recordLength: 178, scoring: true, uploading: false, testTotalTime: 60 })
    // One stop for each part: the three refused presses, at 89, 119 and 177 s, never reached the
    // recorder.
    expect(rig.rec.log.filter((l) => l === 'stop')).toHaveLength(4)

    // The end waits for the last post's reply.
    let answerLast!: (r: Reply) => void
    // This is the fourth post, but a list with one entry serves every call number, so it gets this
    // pending promise.
    rig.replies.upload = [new Promise<Reply>((r) => (answerLast = r))]
    rig.rec.finish({ tempFilePath: 'blob:four' })
    await flush()
    expect(posts()[3]).toEqual({ voice: '/uploads/a4.mp3', machine_test_topic_id: 104, order_no: 'MT001', machine_test_topic_content_id: 41 })
    await seconds(3)
    // The score wait runs from the stop itself, so three seconds later it reads 60 - 3 = 57,
    // although the post is unanswered.
    expect(s().testTotalTime).toBe(57)
    expect(ends()).toEqual([])
    answerLast({ code: 1, data: null })
    await flush()
    expect(ends()).toEqual([{ op: 'end', fields: { order_no: 'MT001' } }])
    // The finished outcome is held back for two seconds after the end's reply, and the score wait
    // stays open until that same moment.
    await seconds(1.999)
    expect(rig.outcomes).toEqual([])
    expect(s().scoring).toBe(true)
    await seconds(0.001)
    expect(rig.outcomes).toEqual([{ kind: 'finished', id: 77 }])
    expect(s().scoring).toBe(false)
    expect(rig.toasts).toEqual([])
  })

  test('three parts: part 3 is the last; no topic tapped at a speaking step takes the default 10 s on', async () => {
    rig = makeRig(THREE)
    await begin()
    await answer(90)
    await answer(90)
    expect(s().stepIndex).toBe(3)
    // Without a `lastStep` option, and outside the exam room, the last step is the number of
    // topics on the paper.
    expect(rig.run.lastStep()).toBe(3)
    rig.audio.end()
    await flush()
    await seconds(120)
    rig.run.stopRecording()
    expect(s()).toMatchObject({ scoring: true, uploading: false })
    rig.rec.finish()
    await flush()
    expect(posts().map((p) => p!.machine_test_topic_id)).toEqual([101, 102, 103])
    expect(ends()).toHaveLength(1)
    await seconds(2)
    expect(rig.outcomes).toEqual([{ kind: 'finished', id: 77 }])
    expect(rig.calls.filter((c) => c.op === 'start')[0]!.fields).toEqual({ id: '11', type: '2', style: 1 })
  })

  test('the default topic, the view taking it, a 2-minute speaking part and taskId as qu_id on start only', async () => {
    // Two minutes give a limit of 120 s, below the speaking stop of 178, so here the part's own
    // limit ends the answer.
    const speaking = [...THREE, topic(4, 2, ['我的家乡', '我喜欢的季节'])]
    const defaults: unknown[] = []
    rig = makeRig(speaking, {
      taskId: '9',
      // Plays the role of the view: the run only offers the default topic, and it counts once it
      // is passed back through `chooseTopic`.
      chooseDefault: (t) => {
        defaults.push(t)
        rig.run.chooseTopic(t)
      },
    })
    await begin()
    await answer(90)
    await answer(90)
    await answer(120)
    rig.audio.end()
    await flush()
    // Nine seconds leave the countdown at 1 with nothing chosen; the tenth offers the first
    // content, id 40.
    await seconds(9)
    expect(s()).toMatchObject({ countdown: 1, chooseTopicInfo: null })
    await seconds(1)
    expect(defaults).toEqual([{ id: 40, content: '我的家乡' }])
    expect(s()).toMatchObject({ chooseTopicInfo: { id: 40 }, countdown: 30 })
    await seconds(30)
    expect(s().recording).toBe(true)
    await seconds(120)
    expect(s()).toMatchObject({ recording: false, recordLength: 120, scoring: true })
    rig.rec.finish()
    await flush()
    expect(posts()[3]!.machine_test_topic_content_id).toBe(40)
    expect(rig.calls.find((c) => c.op === 'start')!.fields).toEqual({ id: '11', type: '1', style: 1, qu_id: '9' })
    expect([...posts(), ...ends().map((e) => e.fields)].some((f) => f && 'qu_id' in f)).toBe(false)
  })

  test('a 3.5-minute part stops by itself after exactly 210 s and reads 210', async () => {
    rig = makeRig(FOUR)
    await begin()
    rig.audio.end()
    await flush()
    await seconds(209)
    expect(s().recording).toBe(true)
    await seconds(1)
    // At length 209 the tick stops the answer and then still adds its second, so the final length
    // reads 210 and not 209.
    expect(s()).toMatchObject({ recording: false, recordLength: 210, uploading: true })
  })

  test('the score wait counts down to 0 and stays there until the end answers', async () => {
    rig = makeRig(THREE)
    let answerEnd!: (r: Reply) => void
    rig.replies.end = [new Promise<Reply>((r) => (answerEnd = r))]
    await begin()
    await answer(90)
    await answer(90)
    await answer(120)
    const seen: number[] = [s().testTotalTime]
    // The first value is 60 and 63 more follow: the 60th tick reaches 0 and three further seconds
    // stay there, which makes the last four values zero.
    for (let i = 0; i < 63; i++) {
      await seconds(1)
      seen.push(s().testTotalTime)
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58])
    expect(seen.slice(-4)).toEqual([0, 0, 0, 0])
    expect(s().scoring).toBe(true)
    answerEnd({ code: 1, data: { id: 5 } })
    await seconds(2)
    expect(rig.outcomes).toEqual([{ kind: 'finished', id: 5 }])
  })

  test('the next prompt starts once the upload is in, while the earlier post is still unanswered', async () => {
    rig = makeRig(FOUR)
    // This reply never settles, which proves that moving to part 2 depends on the uploaded file
    // and not on the answer to the post.
    rig.replies.upload = [new Promise<Reply>(() => {})]
    await begin()
    await answer(90)
    expect(s().stepIndex).toBe(2)
    expect(rig.audio.src).toBe('/voice/p2.wav')
    expect(posts()).toHaveLength(1)
  })

  test('a prompt that fails to play counts as heard; an end event of no prompt counts for nothing', async () => {
    rig = makeRig(FOUR)
    rig.run.load()
    await flush()
    // No prompt has been started yet, so this end event must not close the tips.
    rig.audio.end()
    await flush()
    expect(s().isShowTips).toBe(true)
    rig.run.MachineTest()
    rig.audio.error()
    await flush()
    expect(s().isShowTips).toBe(false)
    // The first error ended the opening voice; this one ends part 1's prompt, so recording starts
    // as if it had been heard.
    rig.audio.error()
    await flush()
    expect(s().recording).toBe(true)
  })

  test('the start button waits for the paper', async () => {
    rig = makeRig(FOUR)
    let answerDetail!: (r: Reply) => void
    rig.replies.detail = [new Promise<Reply>((r) => (answerDetail = r))]
    rig.run.load()
    await flush()
    rig.run.MachineTest()
    expect(s().started).toBe(false)
    expect(rig.audio.log).toEqual([])
    answerDetail({ code: 1, data: { machine_test_topic: FOUR } })
    await flush()
    rig.run.MachineTest()
    expect(rig.audio.src).toBe('/voice/open.wav')
  })
})

describe('runs that cannot go on', () => {
  // Shared check for a failed run: one message at once, all dialogs closed, then the outcome
  // exactly 1.5 s later. It advances the clock itself, so callers must not have let time pass
  // since the failure.
  const leavesForTestTab = async (message: string) => {
    expect(rig.toasts).toEqual([message])
    expect(s()).toMatchObject({ uploading: false, scoring: false, recording: false, over: true })
    await seconds(1.499)
    expect(rig.outcomes).toEqual([])
    await seconds(0.001)
    expect(rig.outcomes).toEqual([{ kind: 'failed' }])
  }

  // A reply that resolves with another code, or without the needed data, must end the run just as
  // a rejected call does.
  test.each<[string, string, Answer]>([
    ['rejected', 'start', new Error('network')],
    ['without order_no', 'start', { code: 1, data: {} }],
    ['resolved with code 401', 'start', { code: 401, data: null }],
    ['rejected', 'detail', new Error('network')],
    ['without topics', 'detail', { code: 1, data: { machine_test_topic: [] } }],
  ])('a %s %s call ends the run at once: "测评失败!", the test tab', async (_, op, reply) => {
    rig = makeRig(FOUR)
    rig.replies[op] = [reply]
    rig.run.load()
    await flush()
    await leavesForTestTab(RUN_FAILED)
    rig.run.MachineTest()
    expect(rig.audio.log).not.toContain('play')
  })

  test('a start that fails while answering: nothing is posted without an order', async () => {
    rig = makeRig(FOUR)
    let answerStart!: (r: Reply) => void
    rig.replies.start = [new Promise<Reply>((r) => (answerStart = r))]
    await begin()
    await answer(90)
    expect(s().stepIndex).toBe(2)
    // The answer was uploaded and the run moved on, but its post is still waiting for the order
    // number.
    expect(posts()).toEqual([])
    answerStart({ code: 0, msg: 'x', data: null })
    await flush()
    expect(posts()).toEqual([])
    await leavesForTestTab(RUN_FAILED)
  })

  // The number is the part that fails. In the reply lists the earlier entries succeed, so a
  // failure in second place hits part 2's post.
  test.each<[string, number, (r: Rig) => void]>([
    ['its upload fails', 1, (r) => (r.uploadResult = () => null)],
    ['its post is rejected', 2, (r) => (r.replies.upload = [{ code: 1 }, new Error('x')])],
    ['its post answers code 2', 2, (r) => (r.replies.upload = [{ code: 1 }, { code: 2, msg: '' }])],
    ['the last post is rejected', 3, (r) => (r.replies.upload = [{ code: 1 }, { code: 1 }, new Error('x')])],
    ['the last upload fails', 3, (r) => (r.uploadResult = (n) => (n === 3 ? null : `/u${n}`))],
  ])('a part not saved (%s) ends the run at once, without an end call', async (_, part, setup) => {
    rig = makeRig(THREE)
    setup(rig)
    await begin()
    // Stops as soon as the run is over. Part 3 needs 120 s to reach its minimum, the others 90.
    for (let i = 1; i <= part && !s().over; i++) await answer(i === 3 ? 120 : 90)
    expect(ends()).toEqual([])
    await leavesForTestTab(partNotSaved(part))
    expect(partNotSaved(part)).toBe(`第${'一二三'[part - 1]}部分答案未保存，请重新测试`)
    // Nothing moves on after the failure.
    await seconds(300)
    // Five more minutes bring no end call and no second outcome, so no clock survived the failure.
    expect(ends()).toEqual([])
    expect(rig.outcomes).toEqual([{ kind: 'failed' }])
  })

  test.each<[string, Answer]>([
    ['rejected', new Error('x')],
    ['answered with code -1', { code: -1, data: null }],
    ['answered without an id', { code: 1, data: {} }],
  ])('an end %s takes the failed path: "测评失败!", the score wait closes', async (_, reply) => {
    rig = makeRig(THREE)
    rig.replies.end = [reply]
    await begin()
    await answer(90)
    await answer(90)
    await answer(120)
    // The end call is sent once and is not repeated after a bad reply.
    expect(ends()).toHaveLength(1)
    await leavesForTestTab(RUN_FAILED)
  })

  test('a recorder error during an answer is a part not saved', async () => {
    rig = makeRig(THREE)
    await begin()
    rig.audio.end()
    await flush()
    await seconds(5)
    // No stop was requested, so no file is expected yet; the failed part is taken from the step
    // being recorded, which is 1.
    rig.rec.fail('record:fail')
    await flush()
    await leavesForTestTab(partNotSaved(1))
  })
})

describe('leaving', () => {
  test('dispose mid-answer ends the recorder, the clocks and the prompt; no later reply or stop posts, ends or navigates', async () => {
    rig = makeRig(THREE)
    let answerPost!: (r: Reply) => void
    rig.replies.upload = [{ code: 1 }, { code: 1 }, new Promise<Reply>((r) => (answerPost = r))]
    await begin()
    await answer(90)
    await answer(90)
    rig.audio.end()
    await flush()
    await seconds(120)
    rig.run.stopRecording()
    rig.rec.finish()
    await flush()
    expect(s().scoring).toBe(true)
    rig.run.dispose()
    // The last post is answered only after the run was disposed; a run still alive would send the
    // end call now.
    answerPost({ code: 1 })
    await seconds(600)
    expect(ends()).toEqual([])
    expect(rig.outcomes).toEqual([])
    // The score wait had just opened, and its clock ended before the first tick, so the value
    // stays at 60.
    expect(s().testTotalTime).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  test.each([
    ['while recording', 10, true],
    ['during the speaking countdown', 0, false],
  ])('dispose %s', async (_, secs, recording) => {
    rig = makeRig(FOUR)
    await begin()
    if (recording) {
      rig.audio.end()
      await flush()
      await seconds(secs)
    } else {
      await answer(90)
      await answer(90)
      await answer(120)
      rig.audio.end()
      await flush()
      // Three seconds into the choice of a topic: a countdown is running, but no recording.
      await seconds(3)
    }
    const playing = rig.audio.playing
    rig.run.dispose()
    expect(rig.rec.active).toBe(false)
    // A running answer is cancelled, not stopped, because its file is no longer wanted.
    if (recording) expect(rig.rec.log.at(-1)).toBe('cancel')
    expect(vi.getTimerCount()).toBe(0)
    expect(playing || rig.audio.log.at(-1) === 'stop').toBe(true)
    // Copied after the dispose, since the state object itself would change along with the run and
    // always equal itself.
    const before = { ...s() }
    await seconds(60)
    expect(s()).toEqual(before)
    expect(rig.outcomes).toEqual([])
  })

  test('quit ends everything and reports "left" without a server call', async () => {
    rig = makeRig(FOUR)
    await begin()
    rig.audio.end()
    await flush()
    const n = rig.calls.length
    rig.run.quit()
    // The outcome comes at once, without the delay that the finished and failed outcomes have.
    expect(rig.outcomes).toEqual([{ kind: 'left' }])
    expect(rig.calls).toHaveLength(n)
    expect(vi.getTimerCount()).toBe(0)
  })
})

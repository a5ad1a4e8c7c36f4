/*
 * Drives whole exam-room runs (style 2) through `createMockTestRun` with a fake recorder, a fake
 * audio player, scripted server replies and fake timers. `makeRig` builds the run and records its
 * calls, uploads, toasts and outcomes; the helpers then end a prompt, let seconds pass, press stop
 * and hand over the file, which is the order an answer goes through. The helpers share the module
 * variable `rig`, so a test assigns it before calling one. Time stands still until a helper
 * advances it, and `flush` gives replies and zero-delay timers their turn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFakeAudioPlayer, createFakeRecorder, type FakeAudioPlayer, type FakeRecorder } from '@/platform/fake'
import { CHOOSE_FIRST, createMockTestRun, type MockTestRun, type Reply, type RunOutcome } from './engine'
import type { TestTopic } from './steps'

/**
 * Ids follow from the type: topic 4 has id 104 and its three contents are 40, 41 and 42, the
 * numbers the assertions look for.
 */
const topic = (type: number, duration: number, contents: string[] = ['x']): TestTopic => ({
  id: 100 + type,
  type,
  name: `第${type}题`,
  duration,
  full_voice: `/voice/p${type}.wav`,
  machine_test_topic_content: contents.map((content, i) => ({ id: type * 10 + i, content })),
})
/**
 * Durations are in minutes: 3.5 shows up as a `totalTime` of 210 and 3 as 180.
 */
const FOUR = [topic(1, 3.5), topic(2, 2.5), topic(3, 4), topic(4, 3, ['我的家乡', '我喜欢的季节', '我的朋友'])]

interface Rig {
  run: MockTestRun
  rec: FakeRecorder
  audio: FakeAudioPlayer
  calls: { op: string; fields?: Record<string, unknown> }[]
  toasts: string[]
  outcomes: RunOutcome[]
  replies: Record<string, (Reply | Error | Promise<Reply>)[]>
  uploads: string[]
}
let rig: Rig

function makeRig(taskId = ''): Rig {
  // The cast lets `replies` and `run` be filled in further down, since the run's callbacks need
  // `r` to exist first.
  const r = { rec: createFakeRecorder(), audio: createFakeAudioPlayer(), calls: [], toasts: [], outcomes: [], uploads: [] } as unknown as Rig
  r.replies = {
    detail: [{ code: 1, data: { machine_test_topic: FOUR } }],
    init: [{ code: 1, data: { simulated_exam_room_tips: '/voice/room.wav' } }],
    start: [{ code: 1, data: { order_no: 'MT9' } }],
    upload: [{ code: 1, data: null }],
    end: [{ code: 1, data: { id: 88 } }],
  }
  // The call is logged before it is counted, so n starts at 1 and entry n - 1 answers it: with
  // four upload replies the third post gets index 2, and once the list runs out its last entry
  // repeats. The list is read at call time, so a test can still replace `rig.replies.upload` after
  // `makeRig`. An Error becomes a rejection, and a pending promise keeps the call open.
  const call = (op: string) => (fields?: Record<string, unknown>) => {
    r.calls.push({ op, fields })
    const n = r.calls.filter((c) => c.op === op).length
    const list = r.replies[op]!
    const a = list[Math.min(n, list.length) - 1]!
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  }
  r.run = createMockTestRun({
    id: '11',
    type: 1,
    taskId,
    style: 2,
    openingVoiceField: 'simulated_exam_room_tips',
    clock: { setTimeout, clearTimeout, setInterval, clearInterval } as never,
    recorder: r.rec,
    audio: r.audio,
    uploadFile: async (path) => {
      r.uploads.push(path)
      return `/uploads/a${r.uploads.length}.mp3`
    },
    api: { detail: call('detail'), init: call('init'), start: call('start'), upload: call('upload'), end: call('end') },
    toast: (m) => r.toasts.push(m),
    onOutcome: (o) => r.outcomes.push(o),
    log: () => {},
  })
  return r
}

/**
 * Read through `rig` on each use, because every test puts a new rig there.
 */
const s = () => rig.run.state
const flush = () => vi.advanceTimersByTimeAsync(0)
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const posts = () => rig.calls.filter((c) => c.op === 'upload').map((c) => c.fields)
const ends = () => rig.calls.filter((c) => c.op === 'end')
/** The recorder hands over the file of the answer just stopped. */
const fileArrives = async () => {
  // While the run still records, or when the recorder is not active, no file is handed over and
  // this is just a flush.
  if (!s().recording && rig.rec.active) rig.rec.finish({ tempFilePath: `blob:step${s().stepIndex}` })
  await flush()
}

/** Admission "确定", the opening voice, then the sound check stopped by "提交" at 2 s. */
async function throughSoundCheck(): Promise<void> {
  rig.run.load()
  // The paper has to arrive before `MachineTest`, which refuses to start without it.
  await flush()
  rig.run.MachineTest()
  expect(rig.audio.src).toBe('/voice/room.wav')
  rig.audio.end()
  await flush()
  expect(s()).toMatchObject({ stepIndex: 0, isvideoInitEnd: true, recording: true, totalTime: 120, tipsIng: true })
  // One second is too short for the sound check: the stop at 1 s is ignored, the one at 2 s is
  // taken.
  await seconds(1)
  rig.run.stopRecording()
  expect(s().recording).toBe(true)
  await seconds(1)
  rig.run.stopRecording()
  expect(s()).toMatchObject({ recording: false, uploading: false, scoring: false })
  await fileArrives()
}

/** Prompt k ends, the answer runs `secs`, the button stops it, the file is uploaded. */
async function part(secs: number): Promise<void> {
  // Expects a prompt to be playing, since its end is what starts the recording.
  rig.audio.end()
  await flush()
  await seconds(secs)
  rig.run.stopRecording()
  await fileArrives()
}

// The fake timers must be in place before `makeRig`, which picks up the global timer functions at
// the moment it is called.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('exam-room run', () => {
  test('a whole run: sound check dropped, four posts, step 5, one end on the speaking reply, step 6', async () => {
    rig = makeRig()
    expect(s()).toMatchObject({ stepIndex: 0, totalTime: 120, tipsIng: true })
    await throughSoundCheck()
    expect(rig.uploads).toEqual([])
    expect(s()).toMatchObject({ isStart: true, stepIndex: 1, totalTime: 210, recordLength: 0 })
    expect(rig.calls.find((c) => c.op === 'start')!.fields).toEqual({ id: '11', type: 1, style: 2 })

    await part(90)
    expect(s()).toMatchObject({ stepIndex: 2, recordLength: 0, tipsIng: true })
    await part(90)
    await part(120)
    expect(s()).toMatchObject({ stepIndex: 4, totalTime: 180, topicIndex: 0 })

    // The speaking prompt ends: the choice; "开始" with nothing remembered only asks.
    rig.audio.end()
    await flush()
    expect(s().topicIndex).toBe(1)
    rig.run.chooseYesEvent()
    expect(rig.toasts).toEqual([CHOOSE_FIRST])
    await seconds(2)
    expect(s().countdown).toBe(8)
    // Tapping content 41 leaves `chooseTopicInfo` null; the choice reaches the state with "开始".
    rig.run.chooseTopic(FOUR[3]!.machine_test_topic_content![1]!)
    expect(s()).toMatchObject({ topicIndex: 1, chooseTopicInfo: null })
    // The later tap replaces the earlier one, hence id 42 below.
    rig.run.chooseTopic(FOUR[3]!.machine_test_topic_content![2]!)
    rig.run.chooseYesEvent()
    expect(s()).toMatchObject({ topicIndex: 2, countdown: 30, tipsIng: true, chooseTopicInfo: { id: 42 } })
    await seconds(30)
    expect(s()).toMatchObject({ recording: true, tipsIng: false })
    // At 177 s the button is still refused; the answer ends by itself at 178 s, two seconds short
    // of the 180 in `totalTime`.
    await seconds(177)
    rig.run.stopRecording()
    expect(s().recording).toBe(true)
    await seconds(1)
    expect(s()).toMatchObject({ recording: false, scoring: true, testTotalTime: 60, recordLength: 178 })
    await fileArrives()
    expect(posts().map((p) => p!.machine_test_topic_id)).toEqual([101, 102, 103, 104])
    expect(posts()[3]).toMatchObject({ machine_test_topic_content_id: 42, order_no: 'MT9' })
    expect(posts().slice(0, 3).every((p) => !('machine_test_topic_content_id' in p!))).toBe(true)
    expect(ends()).toHaveLength(1)
    // The end reply is already in, yet step 5 holds for this second; step 6 and the outcome are
    // there after the next.
    await seconds(1)
    expect(s()).toMatchObject({ stepIndex: 5, scoring: true })
    await seconds(1)
    expect(s()).toMatchObject({ stepIndex: 6, scoring: false })
    expect(rig.outcomes).toEqual([{ kind: 'finished', id: 88 }])
  })

  test('a topic remembered without "开始" gives way to the first at the tenth second; the sound check stops by itself at 120 s', async () => {
    rig = makeRig('5')
    rig.run.load()
    await flush()
    expect(rig.calls.find((c) => c.op === 'start')!.fields).toEqual({ id: '11', type: 1, style: 2, qu_id: '5' })
    rig.run.MachineTest()
    rig.audio.end()
    await flush()
    await seconds(119)
    expect(s().recording).toBe(true)
    await seconds(1)
    expect(s()).toMatchObject({ recording: false, recordLength: 120 })
    await fileArrives()
    expect(s().stepIndex).toBe(1)
    await part(90)
    await part(90)
    await part(120)
    rig.audio.end()
    await flush()
    // The choice lasts ten seconds: after 3 + 6 it is still open, and the tenth settles on content
    // 40 although 42 was tapped.
    await seconds(3)
    rig.run.chooseTopic(FOUR[3]!.machine_test_topic_content![2]!)
    await seconds(6)
    expect(s().topicIndex).toBe(1)
    await seconds(1)
    expect(s()).toMatchObject({ topicIndex: 2, chooseTopicInfo: { id: 40 } })
    await seconds(30 + 178)
    await fileArrives()
    expect(posts()[3]!.machine_test_topic_content_id).toBe(40)
  })

  test('an earlier reply that comes after the speaking post never ends the run; the end waits for the speaking reply', async () => {
    rig = makeRig()
    // The `!` is needed because the compiler cannot see that a promise executor runs at once and
    // assigns the function.
    let releasePart3!: (r: Reply) => void
    let releaseSpeaking!: (r: Reply) => void
    // The first two posts are answered at once; the third and fourth stay open until released.
    rig.replies.upload = [{ code: 1 }, { code: 1 }, new Promise<Reply>((r) => (releasePart3 = r)), new Promise<Reply>((r) => (releaseSpeaking = r))]
    await throughSoundCheck()
    await part(90)
    await part(90)
    await part(120)
    rig.audio.end()
    await flush()
    // Nobody chooses here: 10 s of choice, 30 s of countdown and 178 s of answer.
    await seconds(10 + 30 + 178)
    await fileArrives()
    expect(s().stepIndex).toBe(5)
    // All answers but the speaking one are now confirmed, which must not be enough to post the
    // end.
    releasePart3({ code: 1 })
    await flush()
    expect(ends()).toHaveLength(0)
    releaseSpeaking({ code: 1 })
    await flush()
    expect(ends()).toHaveLength(1)
  })

  test('a refused end: no message of the room, the test tab 1500 ms later', async () => {
    rig = makeRig()
    rig.replies.end = [{ code: 0, msg: '评分失败' }]
    await throughSoundCheck()
    await part(90)
    await part(90)
    await part(120)
    rig.audio.end()
    await flush()
    await seconds(10 + 30 + 178)
    await fileArrives()
    expect(s()).toMatchObject({ scoring: false, over: true })
    expect(rig.toasts).toEqual([])
    await seconds(1.5)
    expect(rig.outcomes).toEqual([{ kind: 'failed' }])
  })

  test('leaving at any moment ends the recorder, the clocks and the prompt; no late reply acts', async () => {
    rig = makeRig()
    let release!: (r: Reply) => void
    // The single pending reply keeps the answer to part 1 open while part 2 is being recorded.
    rig.replies.upload = [new Promise<Reply>((r) => (release = r))]
    await throughSoundCheck()
    await part(90)
    rig.audio.end()
    await flush()
    expect(s().recording).toBe(true)
    rig.run.dispose()
    expect(rig.rec.active).toBe(false)
    expect(s().stepIndex).toBe(0)
    release({ code: 0 })
    // Ten minutes outlast every countdown and recording limit of the run, so a timer left behind
    // would show up here.
    await seconds(600)
    expect(rig.toasts).toEqual([])
    expect(rig.outcomes).toEqual([])
    expect(ends()).toHaveLength(0)
  })

  test('a microphone failure during the sound check does not stop the run: prompt 1 follows', async () => {
    rig = makeRig()
    rig.run.load()
    await flush()
    rig.run.MachineTest()
    rig.audio.end()
    await flush()
    rig.rec.fail()
    await flush()
    expect(s()).toMatchObject({ isStart: true, stepIndex: 1, recording: false, over: false })
    expect(rig.audio.src).toBe('/voice/p1.wav')
    expect(rig.toasts).toEqual([])
  })
})

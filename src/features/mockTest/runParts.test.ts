import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFakeAudioPlayer } from '@/platform/fake'
import { createStepClock } from './stepClock'
import { createRunPrompts } from './prompts'
import { createFileHandOff } from './fileHandOff'
import { createAnswerQueue } from './answerQueue'
import { loadRun, type LoadHandlers } from './loadRun'
import type { Reply, RunClock } from './runTypes'
import { createStepFlow } from './stepFlow'
import { SOUND_CHECK_SECONDS as SOUND_CHECK } from './steps'
import { initialRunState } from './engine'
import type { RunContext } from './runContext'

/**
 * Looks up the globals when called, so inside a test it yields the fake timers that `beforeEach`
 * installed.
 */
const realClock = (): RunClock => ({ setTimeout, clearTimeout, setInterval, clearInterval }) as never
const quiet = () => {}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('step clock', () => {
  test('one interval per slot: a new one ends the old; halt ends intervals and timeouts; nothing fires after dispose', async () => {
    const clock = createStepClock(realClock())
    const ticks: string[] = []
    // Replaced by the next line before its first tick, because both use the slot 'answer'; 'a1'
    // must never appear.
    clock.every('answer', () => ticks.push('a1'), 1000)
    clock.every('answer', () => ticks.push('a2'), 1000)
    clock.every('score', () => ticks.push('s'), 1000)
    clock.later(() => ticks.push('once'), 1500)
    // Ticks of a2 and s at 1000 ms, the timeout at 1500 ms, then a2 and s again at 2000 ms make
    // the five entries.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticks).toEqual(['a2', 's', 'once', 'a2', 's'])
    clock.halt()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks).toHaveLength(5)
    // Due at once, but `dispose` comes before the clock moves and cancels it.
    clock.later(() => ticks.push('late'), 0)
    clock.dispose()
    // Asked for after `dispose`: a live 10 ms interval would tick ten times in the 100 ms below.
    clock.every('countdown', () => ticks.push('c'), 10)
    await vi.advanceTimersByTimeAsync(100)
    expect(ticks).toHaveLength(5)
  })
})

describe('prompts', () => {
  test('only the end of the prompt last played counts, once; no address or an error counts as heard', async () => {
    const audio = createFakeAudioPlayer()
    const clock = createStepClock(realClock())
    let heard = 0
    const prompts = createRunPrompts(audio, clock, quiet, () => heard++)

    // The second `play` takes over the awaited number, so the first end counts for /b.mp3 and the
    // second finds nothing awaited.
    prompts.play('/a.mp3')
    prompts.play('/b.mp3')
    audio.end()
    audio.end()
    expect(heard).toBe(1)

    // An empty address is counted as heard through a zero-delay timer, not inside `play`, so the
    // clock must advance first.
    prompts.play('')
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toBe(2)

    prompts.play('/c.mp3')
    audio.error('decode')
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toBe(3)

    // `stop` clears the awaited number, and the end that follows leaves the count at 3.
    prompts.play('/d.mp3')
    prompts.stop()
    audio.end()
    expect(heard).toBe(3)
  })
})

describe('file hand-off', () => {
  // Each row arranges one expectation. `peek` must leave it in place for the first `take`, and the
  // second `take` must find it gone.
  test.each([
    ['an answer', (h: ReturnType<typeof createFileHandOff>) => h.expectAnswer(3), { kind: 'answer', step: 3 }],
    ['the sound check', (h: ReturnType<typeof createFileHandOff>) => h.expectSoundCheck(), { kind: 'soundCheck' }],
    ['nothing', () => {}, { kind: 'none' }],
  ])('%s: taken once, then none', (_, arrange, want) => {
    const h = createFileHandOff()
    arrange(h)
    expect(h.peek()).toEqual(want)
    expect(h.take()).toEqual(want)
    expect(h.take()).toEqual({ kind: 'none' })
  })
})

describe('answer queue', () => {
  // Builds a queue whose upload and end calls give one fixed answer each and are logged when made.
  // `live` is a function, so a test can change its result while a reply is under way.
  const queue = (upload: Reply | Error, end: Reply | Error = { code: 1, data: { id: 9 } }, live = () => true) => {
    const calls: { op: string; fields?: Record<string, unknown> }[] = []
    const call = (op: string, a: Reply | Error) => (fields?: Record<string, unknown>) => {
      calls.push({ op, fields })
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }
    return { calls, q: createAnswerQueue({ upload: call('upload', upload), end: call('end', end) }, live, quiet) }
  }

  test('an answer waits for the order and carries it; no order posts nothing', async () => {
    const { calls, q } = queue({ code: 1 })
    // Not awaited yet: the post stays pending until `setOrder` below, and awaiting it here would
    // hang the test.
    const posted = q.post({ voice: '/v.mp3' })
    expect(calls).toEqual([])
    q.setOrder('MT1')
    expect(await posted).toEqual({ result: 'saved', order_no: 'MT1' })
    expect(calls).toEqual([{ op: 'upload', fields: { voice: '/v.mp3', order_no: 'MT1' } }])

    const none = queue({ code: 1 })
    // A null order settles the wait as well, but the answer is dropped without an upload call.
    none.q.setOrder(null)
    expect(await none.q.post({ voice: '/v.mp3' })).toEqual({ result: 'dropped' })
    expect(none.calls).toEqual([])
  })

  // A reply with another code and a rejected promise both come out as 'refused', so `post` does
  // not throw to its caller.
  test.each([
    ['a refusal', { code: 0 } as Reply | Error, 'refused'],
    ['a rejected call', new Error('offline'), 'refused'],
  ])('%s is refused', async (_, upload, want) => {
    const { q } = queue(upload)
    q.setOrder('MT1')
    expect((await q.post({})).result).toBe(want)
  })

  test('the end is posted once and finishes only with code 1 and a record id; a reply after the run stopped is dropped', async () => {
    const { calls, q } = queue({ code: 1 })
    expect(await q.end('MT1')).toEqual({ kind: 'finished', id: 9 })
    expect(await q.end('MT1')).toEqual({ kind: 'dropped' })
    expect(calls.filter((c) => c.op === 'end')).toHaveLength(1)

    // Code 1 without a record id is refused, since there is no record to finish with.
    expect(await queue({ code: 1 }, { code: 1, data: {} }).q.end('MT1')).toEqual({ kind: 'refused' })
    // The end call goes out while the run is live; the flag drops before the reply is handled, so
    // a valid id 9 is still discarded.
    let alive = true
    const late = queue({ code: 1 }, { code: 1, data: { id: 9 } }, () => alive)
    const ended = late.q.end('MT1')
    alive = false
    expect(await ended).toEqual({ kind: 'dropped' })
  })
})

describe('loading', () => {
  // Turns each handler call into a string, so one array shows which handlers ran, in what order
  // and with what.
  const handlers = () => {
    const seen: string[] = []
    const on: LoadHandlers = {
      paper: (t) => seen.push(`paper:${t.length}`),
      settings: (i) => seen.push(`settings:${String(i.machine_test_voice)}`),
      order: (o) => seen.push(`order:${o}`),
      failed: () => seen.push('failed'),
      log: quiet,
    }
    return { seen, on }
  }
  const reply = (r: Reply | Error) => () => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r))

  test('three calls at once; the task goes with the start call only', async () => {
    const sent: Record<string, unknown>[] = []
    // Logs the fields when the call is made; the settings call passes none and shows up as {}.
    const rec = (r: Reply) => (f?: Record<string, unknown>) => (sent.push(f ?? {}), Promise.resolve(r))
    const { seen, on } = handlers()
    loadRun(
      { detail: rec({ code: 1, data: { machine_test_topic: [{ id: 1 }] } }), init: rec({ code: 1, data: { machine_test_voice: '/o.mp3' } }), start: rec({ code: 1, data: { order_no: 'MT1' } }) },
      { id: '11', type: '1', style: 1, taskId: '7' },
      on,
    )
    // Checked before any reply is handled, which proves that no call waits for another.
    expect(sent).toEqual([{ id: '11', type: '1' }, {}, { id: '11', type: '1', style: 1, qu_id: '7' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['paper:1', 'settings:/o.mp3', 'order:MT1'])
  })

  // Each row replaces one call. Refused settings leave the list empty, because a run can go on
  // without them, whereas a start without an order reports the null order and then the failure.
  test.each([
    ['a paper without parts', { detail: reply({ code: 1, data: { machine_test_topic: [] } }) }, ['failed']],
    ['a refused paper', { detail: reply({ code: 0 }) }, ['failed']],
    ['a start without an order', { start: reply({ code: 1, data: {} }) }, ['order:null', 'failed']],
    ['a rejected start', { start: reply(new Error('offline')) }, ['order:null', 'failed']],
    ['refused settings', { init: reply({ code: 0 }) }, []],
  ])('%s', async (_, over, want) => {
    const { seen, on } = handlers()
    // The calls a row does not replace stay pending, so whatever is seen comes from the call under
    // test.
    const never = () => new Promise<Reply>(() => {})
    loadRun({ detail: never, init: never, start: never, ...over }, { id: '1', type: '1', style: 2 }, on)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(want)
  })
})

describe('step flow', () => {
  // Steps are matched by `type`, not by position: step 4 takes the third entry. The 1.5 minutes of
  // type 1 give 90 s, the 3 of type 4 give 180 s, and the empty duration is unusable.
  const paper = [
    { type: 1, duration: 1.5, full_voice: 'p1.mp3' },
    { type: 2, duration: '', full_voice: 'p2.mp3' },
    { type: 4, duration: 3, full_voice: 'p4.mp3' },
  ]
  // The context holds just the members listed here, hence the cast. The three actions only log
  // their names, so a step is entered without a real voice or recorder, and `promptEnded` has to
  // be called by hand.
  function flowOf(style: 1 | 2, live = true) {
    const s = initialRunState(style)
    s.subjectInfo = paper as never
    s.machine_test_voice = 'open.mp3'
    const did: string[] = []
    const ctx = { s, room: style === 2, live: () => live, changed: () => did.push('changed') } as unknown as RunContext
    const flow = createStepFlow(ctx, {
      play: (src) => did.push(`play ${src}`),
      startRecording: () => did.push('record'),
      startSpeaking: () => did.push('speak'),
    })
    return { s, did, flow }
  }

  test('the start button: refused before the paper and once started; smart test opens on step 1 behind its instructions, the exam room on its sound check', () => {
    const smart = flowOf(1)
    // `detailReady` is still false, so the press leaves no trace and the button can be used again
    // later.
    smart.flow.MachineTest()
    expect(smart.did).toEqual([])
    smart.s.detailReady = true
    smart.flow.MachineTest()
    // The second press changes nothing: the log below holds one change and one play.
    smart.flow.MachineTest()
    expect(smart.s).toMatchObject({ started: true, stepIndex: 1, totalTime: 90, tipsIng: true })
    expect(smart.did).toEqual(['changed', 'play open.mp3'])

    const room = flowOf(2)
    room.s.detailReady = true
    room.flow.MachineTest()
    expect(room.s).toMatchObject({ isShowTips: false, stepIndex: 0, totalTime: SOUND_CHECK })
    expect(room.did).toEqual(['changed', 'play open.mp3'])
    // A run that is no longer live refuses the start even with the paper ready.
    const gone = flowOf(1, false)
    gone.s.detailReady = true
    gone.flow.MachineTest()
    expect(gone.s.started).toBe(false)
  })

  test('the end of a prompt: the instructions close to prompt 1, a part is recorded, the speaking step chooses, the exam room checks the sound', () => {
    const smart = flowOf(1)
    smart.s.detailReady = true
    smart.flow.MachineTest()
    // The first end belongs to the instructions and plays prompt 1; the second one, below, belongs
    // to prompt 1 and starts the recording.
    smart.flow.promptEnded()
    expect(smart.s.isShowTips).toBe(false)
    smart.flow.promptEnded()
    smart.flow.nextStep(2)
    // A part without a usable duration keeps the limit it had.
    expect(smart.s.totalTime).toBe(90)
    smart.flow.nextStep(4)
    expect(smart.s.totalTime).toBe(180)
    // The same event on step 4 calls `startSpeaking` instead of `startRecording`, since a topic
    // has to be chosen first.
    smart.flow.promptEnded()
    expect(smart.did.filter((d) => d !== 'changed')).toEqual(['play open.mp3', 'play p1.mp3', 'record', 'play p2.mp3', 'play p4.mp3', 'speak'])

    const room = flowOf(2)
    room.s.detailReady = true
    room.flow.MachineTest()
    // A deliberately wrong limit, to show that the end of the opening voice sets the sound check's
    // own limit again.
    room.s.totalTime = 5
    room.flow.promptEnded()
    expect(room.s).toMatchObject({ isvideoInitEnd: true, totalTime: SOUND_CHECK })
    // Stands for seconds recorded in the sound check; they must be back at 0 before part 1, or its
    // answer would start with 7 s on the count.
    room.s.recordLength = 7
    room.flow.afterSoundCheck()
    expect(room.s).toMatchObject({ isStart: true, stepIndex: 1, totalTime: 90, recordLength: 0 })
    expect(room.did.filter((d) => d !== 'changed')).toEqual(['play open.mp3', 'record', 'play p1.mp3'])
  })
})

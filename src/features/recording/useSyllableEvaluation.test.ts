/*
 * Runs the whole scoring cycle in a bare component against a fake platform and the demo server:
 * record, upload, ask for scores, then write marks to the items. A test moves each stage on by
 * hand, with `finish` for the file, `flushPromises` for the replies and the fake timers for the
 * clock and the 800 ms closing delay. Replay of the learner's own recording, page hide and unload,
 * and the options that change scoring are covered on the same setup. The handlers on `fake` are
 * shared, so a test replaces them before the request they are to answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useDemoServer } from '@/test/demo'
import { store } from '@/store'
import { PAGE_ENTRY } from '@/platform/router/lifecycle'
import { fire } from '@/platform/router/stack'
import type { PageEntry } from '@/platform/router'
import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform'
import { apiBaseUrl } from '@/api/env'
import { drillEvaluationFields } from './request'
import { markColor } from './verdict'
import { useSyllableEvaluation, type ScorableItem, type SyllableEvaluation } from './useSyllableEvaluation'

// Demo scores (server/fixtures/scoring.ts): 妈 missed, 马 misread, 大 correct.
function group(): ScorableItem[] {
  // The groups hold five characters in all (2 + 2 + 1), with 妈 twice, so the total counts its
  // score twice.
  return reactive([
    { id: 1, word: '妈', words: '妈妈', full_words: ['妈', '妈'] },
    { id: 2, word: '马', words: '马大', full_words: ['马', '大'] },
    { id: 3, word: '空', words: '空', full_words: ['空'] },
  ]) as ScorableItem[]
}

/**
 * The page is provided to the component under `PAGE_ENTRY`, so `fire(page, 'hide')` reaches the
 * hooks registered during setup.
 */
function entry(): PageEntry {
  return { id: 1, route: 'p', options: {}, state: {}, component: {}, isTab: false, style: {}, hooks: new Map(), loaded: true, refreshing: false }
}

function setup(items = group(), taskId = '') {
  const page = entry()
  // The getters read `shown.items` at each call, so a test can swap the group after mounting.
  const shown = { items }
  let cycle!: SyllableEvaluation
  const Comp = defineComponent({
    setup() {
      cycle = useSyllableEvaluation({
        items: () => shown.items,
        fields: () => drillEvaluationFields('words', 1, shown.items, taskId),
      })
      return () => h('div')
    },
  })
  const wrapper = mount(Comp, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
  return { cycle, page, shown, wrapper, recorder: () => fake.recorders[0]!, player: () => fake.audioPlayers[0]! }
}

/**
 * The body is a JSON string, which `uploadRecording` parses before it takes `data.url`; `fullurl`
 * is not used.
 */
const uploaded = (url: string) => () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, msg: '上传成功', data: { url, fullurl: `http://demo${url}` } }) })
const proxyCalls = () => fake.requests.filter((r) => r.url.endsWith('/api/common/proxy'))

/** Lets the proxy answer only when `release` is called (or answers it with `answer`). */
function holdProxy(answer?: (req: HttpRequest) => HttpResponse) {
  // The current handler is kept before it is replaced, so requests other than the proxy's are
  // still answered by the demo server.
  const demo = fake.handler
  let release!: () => void
  // A promise runs its executor at once, so `release` is set by the time it is returned.
  const gate = new Promise<void>((r) => (release = r))
  fake.handler = (req) => (req.url.endsWith('/api/common/proxy') ? gate.then(() => (answer ? answer(req) : demo(req))) : demo(req))
  return release
}

// The demo server answers 401 without a token, so one is saved before each test; the test of that
// answer clears it again.
beforeEach(() => {
  vi.useFakeTimers()
  useDemoServer(fake)
  store().saveToken('demo-token-vip')
  fake.uploadHandler = uploaded('/uploads/rec1.mp3')
})
afterEach(() => vi.useRealTimers())

describe('recording cycle', () => {
  test('start, clock, stop, direct upload, proxy, marks, total line', async () => {
    const { cycle, recorder, shown } = setup()
    await flushPromises()
    expect(cycle.showTotal.value).toBe(true)

    expect(cycle.start()).toBe(true)
    expect(recorder().starts).toEqual([{ duration: '600000' }])
    expect(cycle.recording.value).toBe(true)
    expect(cycle.clockText.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(cycle.clockText.value).toBe('00:01')
    vi.advanceTimersByTime(1000)
    expect(cycle.recordLength.value).toBe(2)

    cycle.stop()
    expect(recorder().log).toEqual(['start', 'stop'])
    expect(cycle.recording.value).toBe(false)
    // The file has not arrived yet, so the count staying at 2 shows that the stop itself ends the
    // clock.
    vi.advanceTimersByTime(3000)
    expect(cycle.recordLength.value).toBe(2)

    recorder().finish({ tempFilePath: 'blob:rec-1' })
    // Checked before any promise is flushed: the dialog opens as soon as the file is there, not
    // when the upload answers.
    expect(cycle.uploading.value).toBe(true)
    await flushPromises()

    // The upload goes out with empty headers and no form fields; the token is sent with the proxy
    // request only.
    expect(fake.uploads).toEqual<UploadRequest[]>([
      { url: `${apiBaseUrl}/api/common/upload`, filePath: 'blob:rec-1', name: 'file', formData: {}, headers: {} },
    ])
    // `voice` is the stored path from the upload reply, not the local blob address.
    expect(proxyCalls().map((r) => r.data)).toEqual([{ type: '8', word_type: '2', voice: '/uploads/rec1.mp3', text: '妈妈,马大,空' }])
    expect(proxyCalls()[0]!.headers.token).toBe('demo-token-vip')

    expect(cycle.uploading.value).toBe(false)
    expect(cycle.scored.value).toBe(true)
    const [a, b, c] = shown.items
    expect(a!.testAnwser!.map(markColor)).toEqual(['#CCCCCC', '#CCCCCC'])
    expect(b!.testAnwser!.map(markColor)).toEqual(['#FF0808', '#333333'])
    expect(b!.testAnwser![0]).toMatchObject({ word: '马', tone_score: 80 })
    expect(c!.testAnwser!.map(markColor)).toEqual(['#FF0808'])
    // 妈 0, 妈 0, 马 72, 大 93, 空 72 → 47.4
    expect(cycle.totalLine.value).toBe('您的语音水平大致为47分')
    expect(fake.toasts).toEqual([])
  })

  test('a new start clears the last scores and marks', async () => {
    const { cycle, recorder, shown } = setup()
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    expect(shown.items[0]!.testAnwser).toBeDefined()
    cycle.start()
    expect(cycle.scored.value).toBe(false)
    expect(shown.items.every((i) => i.testAnwser === undefined)).toBe(true)
  })

  // `uploadRecording` turns each of these into null: the rejection is caught, `<html>` makes
  // `JSON.parse` throw, and a null `data` has no `url`. It does not look at the reply's `code`.
  test.each([
    ['the upload fails', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })],
    ['the reply is not JSON', () => ({ statusCode: 502, statusText: 'Bad Gateway', headers: {}, data: '<html>' })],
    ['the reply has no data.url', () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 0, msg: '上传失败', data: null }) })],
  ])('when %s the dialog closes 800 ms later with "上传失败，请重新录音" and no result', async (_name, handler) => {
    const { cycle, recorder } = setup()
    fake.uploadHandler = handler as typeof fake.uploadHandler
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    expect(cycle.uploading.value).toBe(true)
    // The dialog must still be open at 799 ms and closed at 800, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(799)
    expect(cycle.uploading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(cycle.uploading.value).toBe(false)
    expect(proxyCalls()).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败，请重新录音'])
    expect(cycle.scored.value).toBe(false)
  })

  test('a rejected evaluation shows the request layer toast and closes the dialog 800 ms later', async () => {
    const { cycle, recorder } = setup()
    // The second pair of parentheses opens the gate at once, so here the helper only replaces the
    // proxy's answer.
    holdProxy(() => ({ statusCode: 200, statusText: 'OK', headers: {}, data: { code: 0, msg: '评测服务繁忙', data: null } }))()
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['评测服务繁忙'])
    expect(cycle.uploading.value).toBe(true)
    vi.advanceTimersByTime(800)
    expect(cycle.uploading.value).toBe(false)
    expect(cycle.scored.value).toBe(false)
  })

  test('an answer with another code closes the dialog and keeps its data as the result', async () => {
    const { cycle, recorder, shown } = setup()
    // Clearing the token affects the proxy request alone, as the upload sends no token; the cycle
    // therefore still gets as far as scoring.
    store().saveToken('')
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    // The demo answers 401 without a token: resolved silently, empty result, no marks.
    expect(cycle.uploading.value).toBe(false)
    expect(cycle.result.value).toEqual({})
    expect(cycle.scored.value).toBe(false)
    expect(shown.items[0]!.testAnwser).toBeUndefined()
  })

  test('scores that arrive after the group changed are dropped', async () => {
    const { cycle, recorder, shown } = setup()
    // The gate has to be in place before the file arrives, or the scores would come back before
    // the group changes.
    const release = holdProxy()
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    expect(proxyCalls()).toHaveLength(1)
    // The group changes while the proxy is asked.
    const next = group()
    // The group is swapped first and cleared after, so the late reply finds new items on screen
    // and must not mark them.
    shown.items = next
    cycle.clear()
    release()
    await flushPromises()
    expect(cycle.uploading.value).toBe(false)
    expect(cycle.scored.value).toBe(false)
    expect(next.every((i) => i.testAnwser === undefined)).toBe(true)
  })

  test('the recorder stopping at its maximum ends the recording state; one upload, no second stop', async () => {
    const { cycle, recorder } = setup()
    cycle.start()
    vi.advanceTimersByTime(5000)
    // The file comes without a stop call, as when the recorder reaches its maximum; the stop
    // handler must then end the page's recording itself.
    recorder().finish()
    expect(cycle.recording.value).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(cycle.recordLength.value).toBe(5)
    // With no recording running this stop does nothing, so the log below keeps its single `start`.
    cycle.stop()
    await flushPromises()
    expect(recorder().log).toEqual(['start'])
    expect(fake.uploads).toHaveLength(1)
  })

  test('a recorder error ends the recording with a message', () => {
    const { cycle, recorder } = setup()
    cycle.start()
    recorder().fail()
    expect(cycle.recording.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['录音失败，请检查麦克风权限'])
  })

  // Hiding cancels the recording but keeps the recorder, which is why `start` works again below;
  // only unloading disposes of it.
  test('hiding the page discards the recording; unloading releases recorder and player', async () => {
    const { cycle, recorder, player, page, wrapper } = setup()
    cycle.start()
    vi.advanceTimersByTime(2000)
    fire(page, 'hide')
    expect(recorder().log).toEqual(['start', 'cancel'])
    expect(cycle.recording.value).toBe(false)
    // The count stays at 2 because discarding ends the clock along with the microphone.
    vi.advanceTimersByTime(2000)
    expect(cycle.recordLength.value).toBe(2)
    expect(fake.uploads).toEqual([])

    cycle.start()
    fire(page, 'unload')
    wrapper.unmount()
    expect(recorder().disposed).toBe(true)
    expect(recorder().log.slice(-2)).toEqual(['cancel', 'dispose'])
    expect(player().destroyed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('start without items shows "暂无练习数据" and records nothing', () => {
    const { cycle, recorder } = setup(reactive([]) as ScorableItem[])
    // The empty group is turned away before the recorder is touched, so no microphone is opened
    // for a text with nothing to score.
    expect(cycle.start()).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无练习数据'])
    expect(recorder().starts).toEqual([])
  })
})

describe('我的录音', () => {
  test('no recording of this text opens the "暂无回放的测试音频" dialog', async () => {
    const { cycle, player } = setup()
    expect(await cycle.myVoice()).toBe('none')
    expect(cycle.noVoiceTip.value).toBe(true)
    // An empty log shows that the player was not even given a source when the reply had no
    // address.
    expect(player().log).toEqual([])
    const ask = fake.requests.find((r) => r.url.endsWith('/api/common/getNearProxyVoice'))!
    // `toStrictEqual` also rules out an extra `voice` or `qu_id` key holding undefined.
    expect(ask.data).toStrictEqual({ type: '8', word_type: '2', text: '妈妈,马大,空' })
  })

  test('plays the latest recording of the same text at the chosen rate', async () => {
    const { cycle, recorder, player } = setup()
    // Two recordings of the same text are scored, so the replay has to pick rec2, the later one.
    for (const url of ['/uploads/rec1.mp3', '/uploads/rec2.mp3']) {
      fake.uploadHandler = uploaded(url)
      cycle.start()
      cycle.stop()
      recorder().finish()
      await flushPromises()
    }
    // The rate is chosen before there is anything to play; it is remembered and set again after
    // the source, as the log order src, rate, play shows.
    cycle.setPlaybackRate(0.8)
    expect(await cycle.myVoice()).toBe('played')
    const url = cycle.playbackUrl.value
    expect(url).toMatch(/^http:\/\/[^/]+\/uploads\/rec2\.mp3$/)
    expect(player().log.slice(-3)).toEqual([`src:${url}`, 'rate:0.8', 'play'])
    expect(player().playing).toBe(true)
  })

  test('a reply that comes after the page was hidden or left plays nothing', async () => {
    const { cycle, recorder, player, page } = setup()
    fake.uploadHandler = uploaded('/uploads/rec1.mp3')
    cycle.start()
    cycle.stop()
    recorder().finish()
    await flushPromises()
    for (const leave of ['hide', 'unload'] as const) {
      // The call is not awaited yet: it has taken its token and sent the request, so the page is
      // left while the reply is pending. The second round asks again on the same page, with a new
      // token that the unload must end.
      const asked = cycle.myVoice()
      fire(page, leave)
      expect(await asked).toBe('left')
      expect(player().log).not.toContain('play')
    }
  })

  // Unlike `start`, the replay has no check for an empty group; the server's answer decides, and
  // here it gives `none`.
  test('an empty group still asks, with an empty text', async () => {
    const { cycle } = setup(reactive([]) as ScorableItem[])
    expect(await cycle.myVoice()).toBe('none')
    const ask = fake.requests.find((r) => r.url.endsWith('/api/common/getNearProxyVoice'))!
    expect(ask.data).toMatchObject({ text: '' })
  })
})

describe('recording cycle: the options of pages that score otherwise', () => {
  function setupWith(extra: Partial<Parameters<typeof useSyllableEvaluation>[0]>) {
    const page = entry()
    const items = group()
    let cycle!: SyllableEvaluation
    const Comp = defineComponent({
      setup() {
        // `extra` is spread last, so a test's option wins over the defaults.
        cycle = useSyllableEvaluation({ items: () => items, fields: () => drillEvaluationFields('words', 1, items), ...extra })
        return () => h('div')
      },
    })
    mount(Comp, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
    return { cycle, page, items, recorder: () => fake.recorders[0]! }
  }
  const recordAndStop = async (cycle: SyllableEvaluation, recorder: () => { finish(): void }) => {
    cycle.start()
    // `useRecorder` ignores a stop before its first tick, so one second has to pass for this stop
    // to count.
    vi.advanceTimersByTime(1000)
    cycle.stop()
    recorder().finish()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }

  test('an evaluator chosen when the upload completes scores instead of the proxy; its null is a failure', async () => {
    let answer: Record<string, unknown> | null = { sid: 7, total_score: 80 }
    const voices: string[] = []
    // `evaluator` returns the scoring function, which records the voice and gives back `answer` as
    // it stands at that moment; setting it to null later changes the second run.
    const { cycle, recorder } = setupWith({ evaluator: () => async (voice) => (voices.push(voice), answer) })
    await recordAndStop(cycle, recorder)
    expect(voices).toEqual(['/uploads/rec1.mp3'])
    expect(proxyCalls()).toHaveLength(0)
    expect(cycle.uploading.value).toBe(false)
    expect(cycle.result.value).toEqual({ sid: 7, total_score: 80 })

    answer = null
    await recordAndStop(cycle, recorder)
    // A null result takes the failure path: the dialog stays open for 800 ms instead of closing at
    // once.
    expect(cycle.uploading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(cycle.uploading.value).toBe(false)
  })

  test('marks kept on start; a reply without words fails late and keeps them; the own stop on the set tick', async () => {
    // With a limit of 3 the recorder stops on the third tick, when the count still reads 2 (limit
    // - 1) and is about to become 3.
    const { cycle, items, recorder } = setupWith({ clearOnStart: false, wordsRequired: true, stopAfterSeconds: 3 })
    await recordAndStop(cycle, recorder)
    const marks = items[0]!.testAnwser
    expect(marks).toHaveLength(2)

    cycle.start()
    // `toBe` checks for the same array, so marks that were cleared and rebuilt with equal content
    // would fail.
    expect(items[0]!.testAnwser).toBe(marks)
    vi.advanceTimersByTime(2000)
    expect(recorder().log.at(-1)).toBe('start')
    vi.advanceTimersByTime(1000)
    expect(recorder().log.at(-1)).toBe('stop')
    expect(cycle.recording.value).toBe(false)
    // The reply is a success by its code but carries no words; with `wordsRequired` that counts as
    // a failure, so the old marks stay.
    holdProxy(() => ({ statusCode: 200, statusText: 'OK', headers: {}, data: { code: 1, msg: '', data: { total_score: 0 } } }))()
    recorder().finish()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(cycle.uploading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(cycle.uploading.value).toBe(false)
    expect(items[0]!.testAnwser).toBe(marks)
  })

  test('a recording thrown away on hide is reported lost; the own replay reports its end', async () => {
    const lost = vi.fn()
    const ended = vi.fn()
    const { cycle, page, recorder } = setupWith({ onLost: lost, onMyVoiceEnd: ended })
    cycle.start()
    fire(page, 'hide')
    expect(recorder().log).toEqual(['start', 'cancel'])
    expect(lost).toHaveBeenCalledTimes(1)

    await recordAndStop(cycle, recorder)
    expect(await cycle.myVoice()).toBe('played')
    expect(cycle.myVoicePlaying.value).toBe(true)
    // The player's end event, not a stop call, finishes the replay here; `onMyVoiceEnd` runs once
    // because `myVoicePlaying` is cleared before it is called.
    fake.audioPlayers[0]!.end()
    expect(cycle.myVoicePlaying.value).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
  })
})

/*
 * Drives the recorder and its one-second clock inside a mounted component, with fake timers in
 * place of real seconds and a fake recorder whose `finish` and `fail` stand for its events. A stop
 * ends the page's recording at once, but the file comes later with the stop event, and a new start
 * has to wait for it. Failures go through the error handler instead, which leaves the recorder
 * free to start again.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RecorderStopResult } from '@/platform'
import { useRecorder } from './useRecorder'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test('a page with a time limit stops from its tick; the file arrives once', () => {
  const files: RecorderStopResult[] = []
  let rec!: ReturnType<typeof useRecorder>
  // `onTick` reads this variable at each tick, so changing it later changes the limit of the
  // mounted page.
  let limit = 3
  const wrapper = mount(
    defineComponent({
      setup() {
        // As a page that ends the recording when the clock reads 3 at a tick.
        rec = useRecorder({ onFile: (f) => files.push(f), onTick: (s) => s === limit && rec.stop() })
        return () => h('div')
      },
    }),
  )
  const recorder = fake.recorders[0]!
  expect(rec.start()).toBe(true)
  expect(rec.start()).toBe(false)
  vi.advanceTimersByTime(10000)
  // Ten seconds pass, but the stop on tick 3 clears the interval, so the count stays at 3 and
  // `stop` is logged once.
  expect(rec.recordLength.value).toBe(3)
  expect(rec.recording.value).toBe(false)
  expect(recorder.log).toEqual(['start', 'stop'])
  // Until the stopped recording's file is there, no new recording starts.
  expect(rec.start()).toBe(false)
  expect(rec.recording.value).toBe(false)
  recorder.finish({ tempFilePath: 'blob:x' })
  expect(files.map((f) => f.tempFilePath)).toEqual(['blob:x'])

  // The clock text has hours from one hour on.
  limit = 0
  rec.start()
  vi.advanceTimersByTime(3600 * 1000)
  expect(rec.clockText.value).toBe('01:00:00')
  wrapper.unmount()
  expect(recorder.log.slice(-2)).toEqual(['cancel', 'dispose'])
  expect(vi.getTimerCount()).toBe(0)
})

// The text is chosen by the start of the error message: `encoder:fail` gets the loading text,
// while the similar `encode:fail` gets the microphone one.
test.each([
  ['a file that cannot be written after the stop', 'encode:fail timeout', true, '录音失败，请检查麦克风权限'],
  ['a microphone refused at the start', 'start:fail NotAllowedError: Permission denied', false, '录音失败，请检查麦克风权限'],
  ['an encoder that cannot be loaded (no network)', 'encoder:fail worker error', false, '录音功能加载失败，请检查网络后重试'],
])('%s says why, and the next start records', (_, errMsg, stopFirst, text) => {
  let rec!: ReturnType<typeof useRecorder>
  const files: RecorderStopResult[] = []
  mount(
    defineComponent({
      setup() {
        rec = useRecorder({ onFile: (f) => files.push(f) })
        return () => h('div')
      },
    }),
  )
  rec.start()
  // After a stop `recording` is already false when the error comes, so this row shows that the
  // toast does not depend on it.
  if (stopFirst) {
    vi.advanceTimersByTime(1000)
    rec.stop()
  }
  fake.recorders[0]!.fail(errMsg)
  expect(fake.toasts.map((t) => t.title)).toEqual([text])
  expect(rec.recording.value).toBe(false)
  expect(files).toEqual([])
  expect(rec.start()).toBe(true)
})

test('a stop tap in the first second is ignored: the recording goes on and no empty clip is made', () => {
  let rec!: ReturnType<typeof useRecorder>
  mount(
    defineComponent({
      setup() {
        rec = useRecorder({ onFile: () => {} })
        return () => h('div')
      },
    }),
  )
  const recorder = fake.recorders[0]!
  rec.start()
  rec.stop()
  vi.advanceTimersByTime(999)
  rec.stop()
  expect(rec.recording.value).toBe(true)
  expect(recorder.log).toEqual(['start'])
  // This last millisecond completes the first tick; `recordLength` becomes 1 and the next stop is
  // accepted.
  vi.advanceTimersByTime(1)
  rec.stop()
  expect(rec.recording.value).toBe(false)
  expect(recorder.log).toEqual(['start', 'stop'])
})

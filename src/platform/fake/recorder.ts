import type { Platform } from '../index'
import type { AudioRecorder, RecorderError, RecorderStartOptions, RecorderStopResult } from '../recorder'
import { note, type FakeCalls } from './calls'

/** A recorder the test ends: `finish` raises the stop event with a file, `fail` the error event. */
export interface FakeRecorder extends AudioRecorder {
  /** Options of every start that began a recording. */
  starts: RecorderStartOptions[]
  active: boolean
  /** "start", "stop", "cancel", "dispose" in order. */
  log: string[]
  disposed: boolean
  /** Ends the running recording (after `stop`, or as the recorder's own limit would) with its file. */
  finish(res?: Partial<RecorderStopResult>): void
  fail(errMsg?: string): void
}

export function createFakeRecorder(): FakeRecorder {
  const stops = new Set<(r: RecorderStopResult) => void>()
  const errors = new Set<(e: RecorderError) => void>()
  const r: FakeRecorder = {
    active: false,
    starts: [],
    log: [],
    disposed: false,
    start(opts = {}) {
      r.log.push('start')
      if (r.active) return
      r.active = true
      r.starts.push(opts)
    },
    stop() {
      r.log.push('stop')
    },
    cancel() {
      r.log.push('cancel')
      r.active = false
    },
    onStop(fn) {
      stops.add(fn)
      return () => void stops.delete(fn)
    },
    onError(fn) {
      errors.add(fn)
      return () => void errors.delete(fn)
    },
    dispose() {
      r.log.push('dispose')
      r.active = false
      r.disposed = true
      stops.clear()
      errors.clear()
    },
    finish(res = {}) {
      if (!r.active) throw new Error('no recording is running')
      r.active = false
      const out: RecorderStopResult = { tempFilePath: 'blob:fake/record.mp3', duration: 2000, fileSize: 16000, ...res }
      stops.forEach((fn) => fn(out))
    },
    fail(errMsg = 'start:fail NotAllowedError: Permission denied') {
      r.active = false
      errors.forEach((fn) => fn({ errMsg }))
    },
  }
  return r
}

export interface FakeRecorderState {
  /** Every recorder created, oldest first. */
  recorders: FakeRecorder[]
}

export function fakeRecorderFacility(fake: FakeCalls & FakeRecorderState): Platform['recorder'] {
  return {
    create() {
      note(fake, 'recorder.create')
      const r = createFakeRecorder()
      fake.recorders.push(r)
      return r
    },
  }
}

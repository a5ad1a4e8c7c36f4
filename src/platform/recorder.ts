/** The audio recorder: one microphone recording at a time, handed over as an MP3 file path. */

export interface RecorderStartOptions {
  /** Longest recording in ms, a number or its text ("600000"); the recorder stops itself there. */
  duration?: number | string
}

export interface RecorderStopResult {
  /** Local path of the recorded file (see `http.upload`). */
  tempFilePath: string
  /** Length of the recording in ms. */
  duration: number
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

/** How an error's `errMsg` begins when the recorder's encoder could not be loaded or run. */
export const ENCODER_UNAVAILABLE = 'encoder:fail'

export interface AudioRecorder {
  /** Starts a recording; ignored while one is already running. */
  start(opts?: RecorderStartOptions): void
  /** Ends the running recording; its stop event follows once the file is written. */
  stop(): void
  /** Ends the running recording and throws it away: no stop event, no file. */
  cancel(): void
  /** True from `start` until the recording has ended. */
  readonly active: boolean
  /** Exactly one stop event per recording that was not cancelled or failed. Returns the unsubscribe. */
  onStop(fn: (res: RecorderStopResult) => void): () => void
  /** A recording that could not start or broke off (no stop event follows). */
  onError(fn: (err: RecorderError) => void): () => void
  /** Cancels any recording and drops every handler. */
  dispose(): void
}

export interface RecorderFacility {
  /** A recorder of one's own; its handlers see only its own recordings. */
  create(): AudioRecorder
}

/** Used when no usable maximum is given. */
export const DEFAULT_RECORD_MS = 60000
/** No recording runs longer than this, whatever is asked. */
export const MAX_RECORD_MS = 600000

/** The maximum duration a start asks for, in ms. */
export function recordLimit(duration: number | string | undefined): number {
  const n = typeof duration === 'string' ? Number(duration.trim()) : duration
  if (n === undefined || !Number.isFinite(n) || n <= 0) return DEFAULT_RECORD_MS
  return Math.min(n, MAX_RECORD_MS)
}

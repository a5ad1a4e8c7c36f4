/**
 * Microphone recording: the microphone's samples (see `capture.ts`) go to the MP3 encoder's worker
 * (see `encoder.ts`) while recording, so a stop hands over the file almost at once. The
 * microphone is released as soon as a recording ends.
 */
import type { AudioRecorder, RecorderError, RecorderFacility, RecorderStartOptions, RecorderStopResult } from '../recorder'
import { ENCODER_UNAVAILABLE, recordLimit } from '../recorder'
import { registerFile } from './files'
import { openCapture, type Capture } from './capture'
import { createEncoder, createSampleFeed, type EncoderReply } from './encoder'

/** A file not written by then will not be: the recording fails rather than hang. */
const ENCODE_TIMEOUT_MS = 15000

function errorText(e: unknown): string {
  if (e instanceof DOMException || e instanceof Error) return `${e.name}: ${e.message}`
  return String(e)
}

/** The encoded bytes as a file of the app's own, with the recording's length. */
function recordedFile(bytes: ArrayBuffer, startedAt: number): RecorderStopResult {
  const blob = new Blob([bytes], { type: 'audio/mpeg' })
  return {
    tempFilePath: registerFile(blob, `record_${Date.now()}.mp3`),
    duration: Math.round(performance.now() - startedAt),
    fileSize: blob.size,
  }
}

/** The handlers of one event: each added one is called in turn, and may be taken away again. */
function listeners<T>() {
  const fns = new Set<(v: T) => void>()
  return {
    add: (fn: (v: T) => void) => {
      fns.add(fn)
      return () => fns.delete(fn)
    },
    emit: (v: T) => fns.forEach((fn) => fn(v)),
    clear: () => fns.clear(),
  }
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

export function createWebRecorder(): AudioRecorder {
  const stops = listeners<RecorderStopResult>()
  const errors = listeners<RecorderError>()
  let phase: Phase = 'idle'
  let id = 0
  let capture: Capture | null = null
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let encodeTimer: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  /** Set by stop/cancel while the microphone is still being opened. */
  let pending: 'stop' | 'cancel' | null = null

  const release = () => {
    clearTimeout(limitTimer)
    limitTimer = undefined
    capture?.close()
    capture = null
  }

  /** The recording under way is dropped: the encoder lets it go, and no reply of it counts. */
  const drop = () => {
    send({ type: 'cancel', id })
    // A start still opening the microphone is abandoned: it closes what it opens.
    id++
    clearTimeout(encodeTimer)
    release()
    phase = 'idle'
  }

  const fail = (errMsg: string) => {
    drop()
    pending = null
    errors.emit({ errMsg })
  }

  /** The encoder's file of the recording being stopped. */
  const encoded = (msg: EncoderReply) => {
    if (msg.id !== id || phase !== 'stopping') return
    clearTimeout(encodeTimer)
    if (msg.type === 'error') return fail(`encode:fail ${msg.message}`)
    phase = 'idle'
    stops.emit(recordedFile(msg.bytes, startedAt))
  }
  // No encoder, no recording: one under way fails.
  const encoder = createEncoder(encoded, (message) => {
    if (phase !== 'idle') fail(`${ENCODER_UNAVAILABLE} ${message}`)
  })
  const send = encoder.send

  const finish = async () => {
    if (phase !== 'recording' || !capture) return
    phase = 'stopping'
    const mine = id
    const c = capture
    clearTimeout(limitTimer)
    await c.flush()
    if (mine !== id) return
    release()
    send({ type: 'end', id: mine })
    encodeTimer = setTimeout(() => mine === id && phase === 'stopping' && fail('encode:fail timeout'), ENCODE_TIMEOUT_MS)
  }

  const begin = async (limit: number) => {
    const mine = ++id
    phase = 'starting'
    pending = null
    try {
      encoder.ensure()
      const feed = createSampleFeed(send, mine)
      const c = await openCapture((samples) => {
        if (mine !== id || phase === 'idle') return
        feed.push(samples)
      })
      if (mine !== id || pending === 'cancel') {
        c.close()
        if (mine === id) {
          phase = 'idle'
          pending = null
        }
        return
      }
      capture = c
      feed.start(c.ctx.sampleRate)
      startedAt = performance.now()
      phase = 'recording'
      limitTimer = setTimeout(() => void finish(), limit)
      // A microphone that goes away ends the recording as a stop would.
      c.stream.getAudioTracks().forEach((t) => t.addEventListener('ended', () => void finish()))
      if (pending === 'stop') void finish()
    } catch (e) {
      if (mine === id) fail(`start:fail ${errorText(e)}`)
    }
  }

  const cancel = () => {
    if (phase === 'idle') return
    if (phase === 'starting') {
      pending = 'cancel'
      return
    }
    drop()
  }

  return {
    get active() {
      return phase !== 'idle'
    },
    start(opts: RecorderStartOptions = {}) {
      if (phase !== 'idle') return
      void begin(recordLimit(opts.duration))
    },
    stop() {
      if (phase === 'starting') pending = 'stop'
      else if (phase === 'recording') void finish()
    },
    cancel,
    onStop: stops.add,
    onError: errors.add,
    dispose() {
      cancel()
      stops.clear()
      errors.clear()
      encoder.terminate()
    },
  }
}

export function createWebRecorderFacility(): RecorderFacility {
  return { create: createWebRecorder }
}

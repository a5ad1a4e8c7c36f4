/**
 * Microphone recording: getUserMedia, samples taken by an AudioWorklet (a ScriptProcessor where
 * worklets are missing), MP3 encoding in a worker while recording, so a stop hands over the
 * file almost at once. The microphone is released as soon as a recording ends.
 */
import type { AudioRecorder, RecorderError, RecorderFacility, RecorderStartOptions, RecorderStopResult } from '../recorder'
import { ENCODER_UNAVAILABLE, recordLimit } from '../recorder'
import { registerFile } from './files'

export type EncoderRequest =
  | { type: 'start'; id: number; sampleRate: number }
  | { type: 'data'; id: number; samples: Float32Array }
  | { type: 'end'; id: number }
  | { type: 'cancel'; id: number }

export type EncoderReply = { type: 'done'; id: number; bytes: ArrayBuffer } | { type: 'error'; id: number; message: string }

/** Speech rate; the browser resamples the microphone to it. */
const CAPTURE_RATE = 16000
/** A file not written by then will not be: the recording fails rather than hang. */
const ENCODE_TIMEOUT_MS = 15000
/** Samples the worklet gathers before handing them over (about a quarter second at 16 kHz). */
const CHUNK = 4096

const WORKLET = `
class LanxuCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.buf = new Float32Array(${CHUNK})
    this.n = 0
    this.port.onmessage = (e) => {
      if (e.data !== 'flush') return
      if (this.n) this.port.postMessage(this.buf.slice(0, this.n))
      this.n = 0
      this.port.postMessage('flushed')
    }
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch) {
      for (let i = 0; i < ch.length; i++) {
        this.buf[this.n++] = ch[i]
        if (this.n === this.buf.length) {
          this.port.postMessage(this.buf, [this.buf.buffer])
          this.buf = new Float32Array(${CHUNK})
          this.n = 0
        }
      }
    }
    return true
  }
}
registerProcessor('lanxu-capture', LanxuCapture)
`

let workletUrl: string | null = null

interface Capture {
  stream: MediaStream
  ctx: AudioContext
  /** Hands over the samples still held by the capture node. */
  flush(): Promise<void>
  close(): void
}

async function openContext(): Promise<AudioContext> {
  try {
    return new AudioContext({ sampleRate: CAPTURE_RATE })
  } catch {
    return new AudioContext()
  }
}

async function openCapture(onSamples: (s: Float32Array) => void): Promise<Capture> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('microphone not available')
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  })
  let ctx: AudioContext | null = null
  try {
    ctx = await openContext()
    let source: MediaStreamAudioSourceNode
    try {
      source = ctx.createMediaStreamSource(stream)
    } catch {
      // Some engines refuse a source at a rate other than the device's.
      void ctx.close()
      ctx = new AudioContext()
      source = ctx.createMediaStreamSource(stream)
    }
    const mute = ctx.createGain()
    mute.gain.value = 0
    mute.connect(ctx.destination)
    let flush: () => Promise<void>
    let node: AudioNode
    if (ctx.audioWorklet && typeof AudioWorkletNode !== 'undefined') {
      workletUrl ??= URL.createObjectURL(new Blob([WORKLET], { type: 'application/javascript' }))
      await ctx.audioWorklet.addModule(workletUrl)
      const w = new AudioWorkletNode(ctx, 'lanxu-capture', { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1 })
      let flushed: (() => void) | null = null
      w.port.onmessage = (e: MessageEvent<Float32Array | string>) => {
        if (e.data === 'flushed') flushed?.()
        else if (e.data instanceof Float32Array) onSamples(e.data)
      }
      flush = () =>
        new Promise<void>((resolve) => {
          flushed = resolve
          w.port.postMessage('flush')
          // A closed or stalled context must not hold the stop back.
          setTimeout(resolve, 250)
        })
      node = w
    } else {
      const sp = ctx.createScriptProcessor(CHUNK, 1, 1)
      sp.onaudioprocess = (e) => onSamples(e.inputBuffer.getChannelData(0).slice())
      flush = async () => {}
      node = sp
    }
    source.connect(node)
    node.connect(mute)
    if (ctx.state === 'suspended') await ctx.resume()
    const c = ctx
    return {
      stream,
      ctx: c,
      flush,
      close() {
        stream.getTracks().forEach((t) => t.stop())
        source.disconnect()
        node.disconnect()
        void c.close().catch(() => {})
      },
    }
  } catch (e) {
    stream.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => {})
    throw e
  }
}

function errorText(e: unknown): string {
  if (e instanceof DOMException || e instanceof Error) return `${e.name}: ${e.message}`
  return String(e)
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

export function createWebRecorder(): AudioRecorder {
  const stopFns = new Set<(r: RecorderStopResult) => void>()
  const errorFns = new Set<(e: RecorderError) => void>()
  let phase: Phase = 'idle'
  let id = 0
  let worker: Worker | null = null
  let capture: Capture | null = null
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let encodeTimer: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  /** Set by stop/cancel while the microphone is still being opened. */
  let pending: 'stop' | 'cancel' | null = null

  const send = (msg: EncoderRequest, transfer: Transferable[] = []) => worker?.postMessage(msg, transfer)

  const release = () => {
    clearTimeout(limitTimer)
    limitTimer = undefined
    capture?.close()
    capture = null
  }

  const fail = (errMsg: string) => {
    clearTimeout(encodeTimer)
    release()
    send({ type: 'cancel', id })
    // A start still opening the microphone is abandoned: it closes what it opens.
    id++
    phase = 'idle'
    pending = null
    errorFns.forEach((fn) => fn({ errMsg }))
  }

  const ensureWorker = (): Worker => {
    if (worker) return worker
    const w = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
    w.onmessage = (e: MessageEvent<EncoderReply>) => {
      const msg = e.data
      if (msg.id !== id || phase !== 'stopping') return
      clearTimeout(encodeTimer)
      if (msg.type === 'error') return fail(`encode:fail ${msg.message}`)
      phase = 'idle'
      const blob = new Blob([msg.bytes], { type: 'audio/mpeg' })
      const res: RecorderStopResult = {
        tempFilePath: registerFile(blob, `record_${Date.now()}.mp3`),
        duration: Math.round(performance.now() - startedAt),
        fileSize: blob.size,
      }
      stopFns.forEach((fn) => fn(res))
    }
    // The encoder's script could not be loaded (no network) or broke: no recording can be made.
    w.onerror = (e) => {
      e.preventDefault()
      worker = null
      w.terminate()
      if (phase !== 'idle') fail(`${ENCODER_UNAVAILABLE} ${e.message || 'worker error'}`)
    }
    return (worker = w)
  }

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
      ensureWorker()
      // Samples that arrive before the encoder knows the rate wait here.
      let early: Float32Array[] | null = []
      const c = await openCapture((samples) => {
        if (mine !== id || phase === 'idle') return
        if (early) early.push(samples)
        else send({ type: 'data', id: mine, samples }, [samples.buffer])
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
      send({ type: 'start', id: mine, sampleRate: c.ctx.sampleRate })
      for (const samples of early) send({ type: 'data', id: mine, samples }, [samples.buffer])
      early = null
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
    send({ type: 'cancel', id })
    id++
    clearTimeout(encodeTimer)
    release()
    phase = 'idle'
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
    onStop(fn) {
      stopFns.add(fn)
      return () => stopFns.delete(fn)
    },
    onError(fn) {
      errorFns.add(fn)
      return () => errorFns.delete(fn)
    },
    dispose() {
      cancel()
      stopFns.clear()
      errorFns.clear()
      worker?.terminate()
      worker = null
    },
  }
}

export function createWebRecorderFacility(): RecorderFacility {
  return { create: createWebRecorder }
}

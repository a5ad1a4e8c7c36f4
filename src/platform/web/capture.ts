/**
 * The microphone's samples: getUserMedia, an AudioWorklet (a ScriptProcessor where worklets are
 * missing) at speech rate where the engine allows, muted to the speakers. `close` releases the
 * microphone and the context; a capture that fails to open releases what it had opened.
 */

/** Speech rate; the browser resamples the microphone to it. */
const CAPTURE_RATE = 16000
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

export interface Capture {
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

export async function openCapture(onSamples: (s: Float32Array) => void): Promise<Capture> {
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

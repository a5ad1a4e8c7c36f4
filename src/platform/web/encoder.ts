/**
 * The MP3 encoder in its worker, started on first use. A worker whose script cannot be loaded
 * (no network) or that breaks is let go and reported; the next use starts another.
 */
export type EncoderRequest =
  | { type: 'start'; id: number; sampleRate: number }
  | { type: 'data'; id: number; samples: Float32Array }
  | { type: 'end'; id: number }
  | { type: 'cancel'; id: number }

export type EncoderReply = { type: 'done'; id: number; bytes: ArrayBuffer } | { type: 'error'; id: number; message: string }

/**
 * The samples of recording `id` on their way to the encoder: those that arrive before the
 * encoder knows the rate wait, and go in order right after the start.
 */
export function createSampleFeed(send: Encoder['send'], id: number) {
  let early: Float32Array[] | null = []
  const data = (samples: Float32Array) => send({ type: 'data', id, samples }, [samples.buffer])
  return {
    push(samples: Float32Array): void {
      if (early) early.push(samples)
      else data(samples)
    },
    start(sampleRate: number): void {
      send({ type: 'start', id, sampleRate })
      for (const samples of early ?? []) data(samples)
      early = null
    },
  }
}

export interface Encoder {
  send(msg: EncoderRequest, transfer?: Transferable[]): void
  /** Starts the worker unless one runs. */
  ensure(): void
  terminate(): void
}

export function createEncoder(onReply: (msg: EncoderReply) => void, onBroken: (message: string) => void): Encoder {
  let worker: Worker | null = null
  return {
    send: (msg, transfer = []) => worker?.postMessage(msg, transfer),
    ensure() {
      if (worker) return
      const w = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
      w.onmessage = (e: MessageEvent<EncoderReply>) => onReply(e.data)
      w.onerror = (e) => {
        e.preventDefault()
        worker = null
        w.terminate()
        onBroken(e.message || 'worker error')
      }
      worker = w
    },
    terminate() {
      worker?.terminate()
      worker = null
    },
  }
}

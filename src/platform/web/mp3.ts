/** Mono MP3 encoding of float samples, fed chunk by chunk (runs inside the encoder worker). */
import { Mp3Encoder } from '@breezystack/lamejs'

/** Samples per MP3 frame: chunks are fed in multiples of it. */
const FRAME = 1152

/** Bit rate for a sample rate: speech at 16 kHz needs little; keeps a minute well under 500 kB. */
export function bitRateFor(sampleRate: number): number {
  return sampleRate <= 24000 ? 32 : 48
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export interface Mp3Writer {
  write(samples: Float32Array): void
  /** Flushes the encoder and returns the whole file. */
  end(): Uint8Array
}

export function createMp3Writer(sampleRate: number, kbps = bitRateFor(sampleRate)): Mp3Writer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  const parts: Uint8Array[] = []
  let size = 0
  const keep = (b: ArrayLike<number> & { buffer?: ArrayBufferLike; byteOffset?: number }) => {
    if (!b.length) return
    // The encoder hands out signed bytes; the file wants them as they are, unsigned.
    const bytes = b instanceof Uint8Array ? b.slice() : new Uint8Array(new Int8Array(b as Int8Array))
    parts.push(bytes)
    size += bytes.length
  }
  return {
    write(samples) {
      const pcm = toInt16(samples)
      for (let i = 0; i < pcm.length; i += FRAME) keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)))
    },
    end() {
      keep(encoder.flush())
      const out = new Uint8Array(size)
      let at = 0
      for (const p of parts) {
        out.set(p, at)
        at += p.length
      }
      return out
    },
  }
}

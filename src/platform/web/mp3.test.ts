/*
 * Checks sample conversion, then encodes a two-second tone in chunks and tests the stream's
 * opening bytes and size.
 */
import { describe, expect, test } from 'vitest'
import { createMp3Writer, toInt16 } from './mp3'

const tone = (seconds: number, rate: number) => Float32Array.from({ length: seconds * rate }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))

describe('mp3 writer', () => {
  test('float samples are clipped into 16 bits', () => {
    expect(Array.from(toInt16(Float32Array.from([0, 1, -1, 2, -2, NaN])))).toEqual([0, 32767, -32768, 32767, -32768, 0])
  })

  test.each([16000, 48000])('chunks at %i Hz make one MPEG stream of the expected size', (rate) => {
    const w = createMp3Writer(rate)
    const samples = tone(2, rate)
    // Chunks that do not line up with frames, as the capture hands them over.
    for (let i = 0; i < samples.length; i += 4096) w.write(samples.subarray(i, i + 4096))
    const bytes = w.end()
    // An MPEG frame header opens with eleven set bits: a full byte, then the top three of the
    // next.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1]! & 0xe0).toBe(0xe0)
    const kbps = rate <= 24000 ? 32 : 48
    // At 16000 Hz, 32 kbps for two seconds is 8000 bytes, so 6400 to 10400 passes.
    expect(bytes.length).toBeGreaterThan(((kbps * 1000) / 8) * 2 * 0.8)
    expect(bytes.length).toBeLessThan(((kbps * 1000) / 8) * 2 * 1.3)
  })
})

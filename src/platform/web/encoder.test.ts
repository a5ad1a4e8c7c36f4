/*
 * Runs the sample feed against a `send` that only records, so message order and transfer lists can
 * be checked without a worker.
 */
import { describe, expect, test } from 'vitest'
import { createSampleFeed, type EncoderRequest } from './encoder'

describe('sample feed', () => {
  test('samples before the start wait and follow it in order; later ones go straight on, their buffers handed over', () => {
    const sent: [EncoderRequest, Transferable[] | undefined][] = []
    const feed = createSampleFeed((msg, transfer) => sent.push([msg, transfer]), 7)
    const a = new Float32Array([1])
    const b = new Float32Array([2])
    const c = new Float32Array([3])
    feed.push(a)
    feed.push(b)
    expect(sent).toEqual([])
    feed.start(16000)
    feed.push(c)
    expect(sent.map(([m]) => m)).toEqual([
      { type: 'start', id: 7, sampleRate: 16000 },
      { type: 'data', id: 7, samples: a },
      { type: 'data', id: 7, samples: b },
      { type: 'data', id: 7, samples: c },
    ])
    // Entry 3 is `c`, after the start, `a` and `b`. Listing its buffer moves the samples to the
    // worker instead of copying them.
    expect(sent[3][1]).toEqual([c.buffer])
  })
})

/*
 * Checks that emit catches a listener's error, logs it and carries on.
 */
import { expect, test, vi } from 'vitest'
import { createEmitter } from './events'

test('a failing listener neither stops the others nor throws into the emitter', () => {
  const err = vi.spyOn(console, 'error').mockImplementation(() => {})
  const ev = createEmitter()
  const got: unknown[] = []
  // Registered first, and listeners run in insertion order, so the throw precedes the one that
  // records 7.
  ev.on('orderCommentInit', () => {
    throw new Error('boom')
  })
  ev.on('orderCommentInit', (v) => got.push(v))
  expect(() => ev.emit('orderCommentInit', 7)).not.toThrow()
  expect(got).toEqual([7])
  expect(err).toHaveBeenCalled()
})

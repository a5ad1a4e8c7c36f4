/*
 * Exercises the JSON storage wrapper over the environment's `localStorage`, then over a hand-made
 * store whose methods all throw.
 */
import { expect, test, vi } from 'vitest'
import { createWebStorage } from './storage'

test('values round-trip with their types; a corrupt value reads as absent', () => {
  localStorage.clear()
  const s = createWebStorage()
  // Plain string storage would merge `0` and `'0'`; as JSON the second keeps its quotes, so
  // parsing tells them apart.
  const values: [string, unknown][] = [['zero', 0], ['zeroText', '0'], ['empty', ''], ['rec', { id: 1, a: [1, '2'] }]]
  for (const [k, v] of values) s.set(k, v)
  for (const [k, v] of values) expect(s.get(k)).toEqual(v)
  // Written past the wrapper, since `set` encodes its values and couldn't leave broken JSON
  // behind.
  localStorage.setItem('bad', '{oops')
  expect(s.get('bad')).toBeUndefined()
  expect(s.get('missing')).toBeUndefined()
  s.remove('zero')
  expect(s.get('zero')).toBeUndefined()
})

test('a full or refused storage does not throw past the caller', () => {
  // Silences the expected logs and records them; `get` fails without logging, so the calls come
  // from `set` and `remove`.
  const err = vi.spyOn(console, 'error').mockImplementation(() => {})
  const refusing = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError')
    },
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: () => {
      throw new DOMException('denied', 'SecurityError')
    },
  }
  const s = createWebStorage(refusing)
  expect(() => s.set('k', { id: 1 })).not.toThrow()
  expect(() => s.remove('k')).not.toThrow()
  expect(s.get('k')).toBeUndefined()
  expect(err).toHaveBeenCalled()
})

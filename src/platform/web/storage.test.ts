import { expect, test } from 'vitest'
import { createWebStorage } from './storage'

test('values round-trip with their types; a corrupt value reads as absent', () => {
  localStorage.clear()
  const s = createWebStorage()
  const values: [string, unknown][] = [['zero', 0], ['zeroText', '0'], ['empty', ''], ['rec', { id: 1, a: [1, '2'] }]]
  for (const [k, v] of values) s.set(k, v)
  for (const [k, v] of values) expect(s.get(k)).toEqual(v)
  localStorage.setItem('bad', '{oops')
  expect(s.get('bad')).toBeUndefined()
  expect(s.get('missing')).toBeUndefined()
  s.remove('zero')
  expect(s.get('zero')).toBeUndefined()
})

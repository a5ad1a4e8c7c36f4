/*
 * Keeps values as JSON text in a map, so a read gives a fresh copy and changing it does not alter
 * the store.
 */
import type { Platform } from '../index'
import { note, type FakeCalls } from './calls'

export interface FakeStorageState {
  /** Raw stored texts, as the browser would hold them. */
  store: Map<string, string>
}

export function fakeStorage(fake: FakeCalls & FakeStorageState): Platform['storage'] {
  return {
    get(key) {
      const raw = fake.store.get(key)
      if (raw === undefined) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        // Text that is not valid JSON reads as if the key were absent.
        return undefined
      }
    },
    set(key, value) {
      note(fake, 'storage.set', key, value)
      // `JSON.stringify(undefined)` yields no text, so setting undefined removes the key.
      if (value === undefined) fake.store.delete(key)
      else fake.store.set(key, JSON.stringify(value))
    },
    remove(key) {
      note(fake, 'storage.remove', key)
      fake.store.delete(key)
    },
  }
}

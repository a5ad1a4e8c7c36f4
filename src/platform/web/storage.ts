import type { StorageFacility } from '../storage'

/** A stand-in when the browser refuses localStorage (disabled site data): kept for this run only. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  }
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    return window.localStorage
  } catch {
    return memoryStorage()
  }
}

/** localStorage with JSON encoding, so 0 and "0" and records round-trip. */
export function createWebStorage(ls: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = defaultStorage()): StorageFacility {
  return {
    get(key) {
      try {
        const raw = ls.getItem(key)
        return raw === null ? undefined : JSON.parse(raw)
      } catch {
        return undefined // a corrupt value reads as absent
      }
    },
    set(key, value) {
      try {
        if (value === undefined) ls.removeItem(key)
        else ls.setItem(key, JSON.stringify(value))
      } catch (e) {
        // A full or refused storage loses this write; the caller's state still changes.
        console.error('storage.set', key, e)
      }
    },
    remove(key) {
      try {
        ls.removeItem(key)
      } catch (e) {
        console.error('storage.remove', key, e)
      }
    },
  }
}

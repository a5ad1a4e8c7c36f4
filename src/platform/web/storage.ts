import type { StorageFacility } from '../storage'

/** localStorage with JSON encoding, so 0 and "0" and records round-trip. */
export function createWebStorage(ls: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return undefined // a corrupt value reads as absent
      }
    },
    set(key, value) {
      if (value === undefined) ls.removeItem(key)
      else ls.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      ls.removeItem(key)
    },
  }
}

/** Synchronous key-value storage kept across restarts; values keep their types. */
export interface StorageFacility {
  /** The stored value, or undefined when the key is absent or its value cannot be read. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

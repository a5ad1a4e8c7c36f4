export type EventHandler = (...args: unknown[]) => void

/** App-wide events by name. */
export interface EventsFacility {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: EventHandler): void
  off(name: string, fn?: EventHandler): void
}

export function createEmitter(): EventsFacility {
  const map = new Map<string, Set<EventHandler>>()
  return {
    emit(name, ...args) {
      for (const fn of [...(map.get(name) ?? [])]) {
        // One failing listener neither stops the others nor throws into the emitting page.
        try {
          fn(...args)
        } catch (e) {
          console.error(`event ${name}:`, e)
        }
      }
    },
    on(name, fn) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(fn)
    },
    off(name, fn) {
      if (!fn) map.delete(name)
      else map.get(name)?.delete(fn)
    },
  }
}

/**
 * A page's player registry: the page provides it, each player of the page's children takes its
 * slot by name. The chosen speed lives here: every player gets it, also one created after the
 * choice (a player that comes back after a recording or with a popup).
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { VoAudioInstance } from '@/platform/ui/types'

export interface PlayerRegistry<Name extends string = string> {
  /** The playback rate every player takes. */
  readonly rate: Readonly<Ref<number>>
  setRate(rate: number): void
  /** The player in a slot, while it is mounted. */
  get(name: Name): VoAudioInstance | null
  /** A template ref binder for the slot: `<voAudio :ref="slot('name')">`. */
  slot(name: Name): (el: unknown) => void
}

const PLAYERS: InjectionKey<PlayerRegistry> = Symbol('players')

export function providePlayers<Name extends string>(initialRate = 1): PlayerRegistry<Name> {
  const rate = ref(initialRate)
  const players = new Map<Name, VoAudioInstance>()
  const binders = new Map<Name, (el: unknown) => void>()
  const registry: PlayerRegistry<Name> = {
    rate,
    setRate(r) {
      rate.value = r
      for (const p of players.values()) p.changebsid(r)
    },
    get: (name) => players.get(name) ?? null,
    slot(name) {
      let bind = binders.get(name)
      if (!bind) {
        // One binder per slot, so the template ref does not change on every render.
        bind = (el: unknown) => {
          const p = (el as VoAudioInstance | null) ?? null
          if (!p) return void players.delete(name)
          if (p !== players.get(name)) p.changebsid(rate.value)
          players.set(name, p)
        }
        binders.set(name, bind)
      }
      return bind
    },
  }
  provide(PLAYERS, registry as PlayerRegistry)
  return registry
}

/** A child's slot binder in the page's registry; without a registry the binder does nothing. */
export function usePlayerSlot(name: string): (el: unknown) => void {
  const registry = inject(PLAYERS, null)
  return registry ? registry.slot(name) : () => undefined
}

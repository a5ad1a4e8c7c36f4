/**
 * How a page asks for data: `useRead(call)` holds the reply of one read, its state and a refresh.
 * The newest call wins (a reply to an older one, or one after the page closed, is dropped). A
 * call the request layer rejected has already shown its toast, so it only marks the read failed:
 * that decision lives here, once, and in `shownAlready` for the calls that are not reads.
 */
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useLatest } from '@/platform/async'
import type { ApiEnvelope } from '@/types/records'

/** `idle` before the first call; `loading` until a reply; `ready` on code 1, `refused` on another code; `failed` when the call threw. */
export type ReadStatus = 'idle' | 'loading' | 'ready' | 'refused' | 'failed'

export interface Read<T, D = T> {
  /** What the last reply with code 1 carried (its `data`, or what `pick` read of it); kept while a refresh is out and after a failed one. */
  readonly data: Ref<D | undefined>
  /** The last reply applied, whatever its code. */
  readonly reply: Ref<ApiEnvelope<T> | undefined>
  readonly status: Ref<ReadStatus>
  /** No reply yet to the first call. */
  readonly loading: ComputedRef<boolean>
  /**
   * Sends the call; resolves with its reply once applied, or undefined when it was dropped (a newer
   * call, the page closed) or threw (the request layer has shown why).
   */
  load(): Promise<ApiEnvelope<T> | undefined>
}

/** For a call whose failure the request layer has already shown: nothing more to say. */
export const shownAlready = (): undefined => undefined

/**
 * `pick` reads what the page shows from a good reply, e.g. `recordOf` for a record that must be
 * an object; by default the reply's `data`.
 */
export function useRead<T, D = T>(call: () => Promise<ApiEnvelope<T>>, pick: (reply: ApiEnvelope<T>) => D | undefined = (r) => r.data as unknown as D): Read<T, D> {
  const latest = useLatest()
  const data = shallowRef<D | undefined>()
  const reply = shallowRef<ApiEnvelope<T> | undefined>()
  const status = shallowRef<ReadStatus>('idle')
  return {
    data,
    reply,
    status,
    loading: computed(() => status.value === 'idle' || (status.value === 'loading' && reply.value === undefined)),
    async load() {
      if (status.value !== 'loading') status.value = 'loading'
      const r = await latest.track(call)
      if (!r) return undefined
      if (!r.ok) {
        status.value = 'failed'
        return shownAlready()
      }
      reply.value = r.value
      if (r.value?.code === 1) {
        data.value = pick(r.value)
        status.value = 'ready'
      } else status.value = 'refused'
      return r.value
    },
  }
}

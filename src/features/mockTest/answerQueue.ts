/**
 * Posting the answers and the end call. Each answer waits for the test order (none: nothing is
 * posted); the end is posted once. Replies that come after the run stopped count for nothing.
 */
import type { Reply, RunApi } from './runTypes'

export type PostResult = 'saved' | 'refused' | 'dropped'
export type EndResult = { kind: 'finished'; id: string | number } | { kind: 'refused' } | { kind: 'dropped' }

export interface AnswerQueue {
  /** Resolves the test order the answers wait for: its number, or null when there is none. */
  setOrder(order: string | null): void
  /** Posts one answer with the test order. */
  post(body: Record<string, unknown>): Promise<{ result: PostResult; order_no?: string }>
  /** The end call for the test order, once; a second call is dropped. */
  end(order_no: string): Promise<EndResult>
}

const ok = (r: Reply | undefined): boolean => r?.code === 1
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''
const idOf = (v: unknown): unknown => (v && typeof v === 'object' && !Array.isArray(v) ? (v as { id?: unknown }).id : undefined)

export function createAnswerQueue(api: Pick<RunApi, 'upload' | 'end'>, live: () => boolean, log: (...a: unknown[]) => void): AnswerQueue {
  let resolveOrder!: (order: string | null) => void
  const orderReady = new Promise<string | null>((r) => (resolveOrder = r))
  let endPosted = false

  return {
    setOrder: (order) => resolveOrder(order),
    async post(body) {
      const order_no = await orderReady
      if (!live() || order_no === null) return { result: 'dropped' }
      let res: Reply | undefined
      try {
        res = await api.upload({ ...body, order_no })
      } catch (e) {
        log('answer post rejected', e)
      }
      if (!live()) return { result: 'dropped' }
      return { result: ok(res) ? 'saved' : 'refused', order_no }
    },
    async end(order_no) {
      if (endPosted || !live()) return { kind: 'dropped' }
      endPosted = true
      let res: Reply | undefined
      try {
        res = await api.end({ order_no })
      } catch (e) {
        log('end rejected', e)
      }
      if (!live()) return { kind: 'dropped' }
      const id = idOf(res?.data)
      return ok(res) && filled(id) ? { kind: 'finished', id: id as string | number } : { kind: 'refused' }
    },
  }
}

/**
 * The three opening calls, sent at once: the paper detail, the settings (the opening voice) and
 * the test order. Each answer reaches its handler; a failed detail or order fails the run.
 */
import { recordsOf } from '@/platform/ui/rows'
import type { Reply, RunApi } from './runTypes'
import type { TestTopic } from './steps'

/**
 * Outcomes of the three calls, in whatever order the replies come. `failed` can arrive twice, once
 * for the paper and once for the order.
 */
export interface LoadHandlers {
  paper(topics: TestTopic[]): void
  settings(info: Record<string, unknown>): void
  order(order: string | null): void
  failed(): void
  log(...a: unknown[]): void
}

const ok = (r: Reply | undefined): boolean => r?.code === 1
/**
 * Null, arrays and primitives read as an empty record, so looking up a field of a reply's data
 * cannot throw.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
/**
 * Zero counts as filled, because its text is "0".
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export function loadRun(api: Pick<RunApi, 'detail' | 'init' | 'start'>, opts: { id: string; type: string | number; style: 1 | 2; taskId?: string }, on: LoadHandlers): void {
  const fields: Record<string, unknown> = { id: opts.id, type: opts.type }
  const startFields: Record<string, unknown> = { id: opts.id, type: opts.type, style: opts.style }
  if (filled(opts.taskId)) startFields.qu_id = opts.taskId

  api.detail(fields).then(
    (res) => {
      const topics = recordsOf<TestTopic>(record(res.data).machine_test_topic)
      // A reply with code 1 but no topics fails the run just like a refusal.
      if (!ok(res) || topics.length === 0) return on.failed()
      on.paper(topics)
    },
    () => on.failed(),
  )
  api.init().then(
    (res) => {
      // Refused settings are passed over silently and rejected ones are logged; neither fails the
      // run.
      if (ok(res)) on.settings(record(res.data))
    },
    (e) => on.log('settings rejected', e),
  )
  api.start(startFields).then(
    (res) => {
      const order = record(res?.data).order_no
      if (ok(res) && filled(order)) on.order(String(order))
      else {
        // The null order goes out before the failure, and the same pair follows a rejected call,
        // so `order` is called whichever way the start call settles.
        on.order(null)
        on.failed()
      }
    },
    () => {
      on.order(null)
      on.failed()
    },
  )
}

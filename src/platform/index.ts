/**
 * The phone-kit stand-in: every facility pages use that is not plain Vue.
 * One active instance; the browser build installs the web implementation,
 * tests install a fake with `setPlatform`.
 */
import type { StorageFacility } from './storage'
import type { HttpFacility } from './http'
import type { SystemFacility } from './system'
import type { FeedbackFacility } from './feedback'
import type { RuntimeFacility } from './runtime'
import type { EventsFacility } from './events'

export type * from './storage'
export type * from './http'
export type * from './system'
export type * from './feedback'
export type * from './runtime'
export type * from './events'

export interface Platform {
  storage: StorageFacility
  http: HttpFacility
  system: SystemFacility
  feedback: FeedbackFacility
  runtime: RuntimeFacility
  events: EventsFacility
}

let active: Platform | null = null

export function setPlatform(p: Platform): void {
  active = p
}

/** The active platform. Facilities are looked up on each call, so a test can swap the instance. */
export function platform(): Platform {
  if (!active) throw new Error('platform not installed')
  return active
}

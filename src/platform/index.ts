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
import type { MediaFacility } from './media'
import type { RecorderFacility } from './recorder'
import type { AudioFacility } from './audio'
import type { ImagesFacility } from './images'
import type { ClipboardFacility } from './clipboard'
import type { AuthFacility } from './auth'
import type { UpdateFacility } from './update'
import type { PaymentFacility } from './payment'
import type { ShareFacility } from './share'
import type { PermissionFacility } from './permission'
import type { PosterFacility } from './ui/poster'

export type * from './storage'
export type * from './http'
export type * from './system'
export type * from './feedback'
export type * from './runtime'
export type * from './events'
export type * from './media'
export type * from './recorder'
export type * from './audio'
export type * from './images'
export type * from './clipboard'
export type * from './auth'
export type * from './update'
export type * from './payment'
export type * from './share'
export type * from './permission'
export type { PosterFacility, PosterLayout, PosterView, PaintResult } from './ui/poster'

export interface Platform {
  storage: StorageFacility
  http: HttpFacility
  system: SystemFacility
  feedback: FeedbackFacility
  runtime: RuntimeFacility
  events: EventsFacility
  media: MediaFacility
  recorder: RecorderFacility
  audio: AudioFacility
  images: ImagesFacility
  clipboard: ClipboardFacility
  auth: AuthFacility
  update: UpdateFacility
  payment: PaymentFacility
  share: ShareFacility
  permission: PermissionFacility
  /** Turns a poster layout into a picture file. */
  poster: PosterFacility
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

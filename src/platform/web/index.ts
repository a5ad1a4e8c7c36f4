/*
 * Builds the browser version of `Platform` by calling one factory per facility and gathering the
 * results in a single object. Feedback and clipboard are made first because the share facility is
 * handed the same two instances that the object exposes. Payment and poster come from lazy
 * wrappers, so their code is imported on first use.
 */
import type { Platform } from '../index'
import { createEmitter } from '../events'
import { APP_PROPERTIES } from '../runtime'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebSystem } from './system'
import { createWebFeedback } from './feedback'
import { createWebMedia } from './media'
import { createWebRecorderFacility } from './recorder'
import { createWebAudio } from './audio'
import { createWebImages } from './images'
import { createWebClipboard } from './clipboard'
import { createWebAuth } from './auth'
import { createWebUpdate } from './update'
import { createWebShare } from './share'
import { createWebPermission } from './permission'
import { createLazyPayment, createLazyPoster } from './lazy'

export interface WebPlatformOptions {
  /** The origin of the app's API (the payment stand-in posts confirmations only there). */
  apiOrigin?: string
}

/**
 * Payment state, such as the rule of one sheet at a time, belongs to each returned object. With
 * `apiOrigin` left out, payment falls back to the page's own origin.
 */
export function createWebPlatform(opts: WebPlatformOptions = {}): Platform {
  const feedback = createWebFeedback()
  const clipboard = createWebClipboard()
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(),
    feedback,
    runtime: { appProperties: async () => ({ ...APP_PROPERTIES }) },
    events: createEmitter(),
    media: createWebMedia(),
    recorder: createWebRecorderFacility(),
    audio: createWebAudio(),
    images: createWebImages(),
    clipboard,
    auth: createWebAuth(),
    update: createWebUpdate(),
    payment: createLazyPayment({ apiOrigin: opts.apiOrigin }),
    share: createWebShare(feedback, clipboard),
    permission: createWebPermission(),
    poster: createLazyPoster(),
  }
}

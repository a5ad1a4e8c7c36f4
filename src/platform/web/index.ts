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

export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(),
    feedback: createWebFeedback(),
    runtime: { appProperties: async () => ({ ...APP_PROPERTIES }) },
    events: createEmitter(),
    media: createWebMedia(),
    recorder: createWebRecorderFacility(),
    audio: createWebAudio(),
    images: createWebImages(),
    clipboard: createWebClipboard(),
    auth: createWebAuth(),
    update: createWebUpdate(),
  }
}

import type { Platform } from '../index'
import { createEmitter } from '../events'
import { APP_PROPERTIES } from '../runtime'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebSystem } from './system'
import { createWebFeedback } from './feedback'

export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(),
    feedback: createWebFeedback(),
    runtime: { appProperties: async () => ({ ...APP_PROPERTIES }) },
    events: createEmitter(),
  }
}

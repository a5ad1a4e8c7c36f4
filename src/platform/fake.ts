/**
 * A scriptable platform for tests: every call is recorded and each facility can be answered
 * by the test. HTTP goes to `fake.handler`, which by default answers 404.
 */
import type { Platform } from './index'
import type { HttpRequest, HttpResponse, UploadRequest, UploadResponse } from './http'
import type { SystemInfo } from './system'
import type { ToastOptions } from './feedback'
import { createEmitter } from './events'
import { APP_PROPERTIES } from './runtime'

export interface FakeCall {
  facility: string
  args: unknown[]
}

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  /** Raw stored texts, as the browser would hold them. */
  store: Map<string, string>
  toasts: ToastOptions[]
  /** True while a loading indicator shows. */
  loading: boolean
  system_: SystemInfo
  /** Answers HTTP requests; throw `{ errMsg }` for a transport failure. */
  handler: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  uploadHandler: (req: UploadRequest) => Promise<UploadResponse> | UploadResponse
  requests: HttpRequest[]
  uploads: UploadRequest[]
  callsOf(facility: string): unknown[][]
}

export function reply(data: unknown, statusCode = 200, headers: Record<string, string> = {}): HttpResponse {
  return { statusCode, statusText: statusCode === 200 ? 'OK' : 'Error', headers, data }
}

export function createFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    calls: [],
    store: new Map(),
    toasts: [],
    loading: false,
    requests: [],
    uploads: [],
    system_: { platform: 'android', statusBarHeight: 24, fontSize: 16, windowWidth: 390, windowHeight: 844 },
    handler: () => reply({ code: 404, msg: 'not found' }, 404),
    uploadHandler: () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/fake.png', fullurl: 'http://fake/uploads/fake.png' } }) }),
    callsOf(facility) {
      return fake.calls.filter((c) => c.facility === facility).map((c) => c.args)
    },
    storage: {
      get(key) {
        const raw = fake.store.get(key)
        if (raw === undefined) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return undefined
        }
      },
      set(key, value) {
        fake.calls.push({ facility: 'storage.set', args: [key, value] })
        if (value === undefined) fake.store.delete(key)
        else fake.store.set(key, JSON.stringify(value))
      },
      remove(key) {
        fake.calls.push({ facility: 'storage.remove', args: [key] })
        fake.store.delete(key)
      },
    },
    http: {
      async request(req) {
        fake.calls.push({ facility: 'http.request', args: [req] })
        fake.requests.push(req)
        return fake.handler(req)
      },
      async upload(req) {
        fake.calls.push({ facility: 'http.upload', args: [req] })
        fake.uploads.push(req)
        return fake.uploadHandler(req)
      },
    },
    system: {
      getInfo: async () => ({ ...fake.system_ }),
      getInfoSync: () => ({ ...fake.system_ }),
    },
    feedback: {
      toast(opts) {
        fake.calls.push({ facility: 'toast', args: [opts] })
        fake.toasts.push(opts)
        fake.loading = false
      },
      hideToast() {
        fake.calls.push({ facility: 'hideToast', args: [] })
      },
      showLoading(opts) {
        fake.calls.push({ facility: 'showLoading', args: [opts] })
        fake.loading = true
      },
      hideLoading() {
        fake.calls.push({ facility: 'hideLoading', args: [] })
        fake.loading = false
      },
      setNavigationBarTitle(title) {
        fake.calls.push({ facility: 'setNavigationBarTitle', args: [title] })
      },
    },
    runtime: {
      appProperties: async () => {
        fake.calls.push({ facility: 'appProperties', args: [] })
        return { ...APP_PROPERTIES }
      },
    },
    events: createEmitter(),
  }
  return fake
}

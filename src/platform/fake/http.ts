/*
 * Logs each request or upload, then hands it to a function the test can replace. The request is
 * stored before the handler runs, so it can be inspected even when the handler throws.
 */
import type { Platform } from '../index'
import type { HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../http'
import { note, type FakeCalls } from './calls'

export function reply(data: unknown, statusCode = 200, headers: Record<string, string> = {}): HttpResponse {
  return { statusCode, statusText: statusCode === 200 ? 'OK' : 'Error', headers, data }
}

export interface FakeHttpState {
  /** Answers HTTP requests; throw `{ errMsg }` for a transport failure. */
  handler: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  uploadHandler: (req: UploadRequest) => Promise<UploadResponse> | UploadResponse
  requests: HttpRequest[]
  uploads: UploadRequest[]
}

export const httpState = (): FakeHttpState => ({
  handler: () => reply({ code: 404, msg: 'not found' }, 404),
  // Upload replies carry their body as text, hence the `JSON.stringify`; `reply` passes `data` on
  // as it is.
  uploadHandler: () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/fake.png', fullurl: 'http://fake/uploads/fake.png' } }) }),
  requests: [],
  uploads: [],
})

export function fakeHttp(fake: FakeCalls & FakeHttpState): Platform['http'] {
  return {
    // Being async turns a handler's plain throw into a rejected promise, and lets a handler return
    // either a value or a promise.
    async request(req) {
      note(fake, 'http.request', req)
      fake.requests.push(req)
      return fake.handler(req)
    },
    async upload(req) {
      note(fake, 'http.upload', req)
      fake.uploads.push(req)
      return fake.uploadHandler(req)
    },
  }
}

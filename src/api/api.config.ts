/**
 * The request layer: origin, content type, `token` header, the reply envelope rule and the
 * error toasts. Every server call but the direct recording uploads goes through here.
 */
import { platform } from '@/platform'
import type { HttpMethod, HttpResponse, TransportError, UploadResponse } from '@/platform'
import { store } from '@/store'
import { apiBaseUrl } from './env'
import { BLOCKING, showToast } from '@/utils/toast'
import type { ApiEnvelope } from './types'

export const CONTENT_TYPES = ['application/json', 'application/x-www-form-urlencoded', 'multipart/form-data'] as const

export const REQUEST_TIMEOUT_MS = 300000

export interface HeaderOptions {
  /** Index into CONTENT_TYPES. */
  ctp?: number
  [header: string]: string | number | undefined
}

export type Fields = Record<string, unknown> | number | string | undefined

/** The process-wide first-reply marker: absent until the first reply, then true. */
export const appGlobals: { updating?: number | boolean } = {}

/** What a rejected call carries on an unexpected code or status. */
export interface TransportReply {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

function buildHeaders(token: boolean, opts: HeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {}
  const { ctp, ...rest } = opts
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) headers[k] = String(v)
  if (ctp !== undefined && CONTENT_TYPES[ctp]) headers['Content-Type'] = CONTENT_TYPES[ctp]
  if (token) headers.token = store().token || ''
  return headers
}

const toast = (title: string) => showToast(title, BLOCKING)

/** Told once per run, on the first server reply: its headers and 1 when the marker was exactly 0. */
export type FirstReplyHandler = (headers: Record<string, string>, flag: number) => void

const firstReplyHandlers = new Set<FirstReplyHandler>()

/** Registers a handler for the run's first reply; returns its removal. */
export function onFirstReply(handler: FirstReplyHandler): () => void {
  firstReplyHandlers.add(handler)
  return () => firstReplyHandlers.delete(handler)
}

function firstReply(headers: Record<string, string>): void {
  if (appGlobals.updating) return
  const flag = appGlobals.updating === 0 ? 1 : 0
  appGlobals.updating = true
  for (const handler of [...firstReplyHandlers]) {
    try {
      handler(headers, flag)
    } catch (e) {
      console.error('first reply', e)
    }
  }
}

const eq = (code: unknown, ...values: number[]) =>
  values.some((v) => code === v || (typeof code === 'string' && code !== '' && Number(code) === v))

/** Applies the envelope rule to a reply; resolves or rejects as the caller sees it. */
export function settle<T>(res: HttpResponse | UploadResponse): Promise<ApiEnvelope<T>> {
  firstReply(res.headers)
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // not JSON: falls through to the rule below unchanged
    }
  }
  const env = body && typeof body === 'object' ? (body as ApiEnvelope<T>) : null
  const code = env?.code
  const msg = typeof env?.msg === 'string' ? env.msg : env?.msg != null ? String(env.msg) : ''
  if (env && code === 1 && res.statusCode === 200) return Promise.resolve(env)
  if (env && eq(code, 2)) return Promise.resolve(env)
  if (env && (eq(code, 0) || code === '')) {
    toast(msg || res.statusText)
    return Promise.reject(env)
  }
  if (env && eq(code, -1, -3, 401)) return Promise.resolve(env)
  toast(msg || '服务器错误')
  const whole: TransportReply = { statusCode: res.statusCode, header: res.headers, data: body }
  return Promise.reject(whole)
}

/** Text of a transport failure: itself when a text, else its first non-empty message field. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const o = e as Partial<TransportError> & { message?: unknown; msg?: unknown }
    for (const v of [o.errMsg, o.message, o.msg]) if (typeof v === 'string' && v) return v
  }
  return ''
}

function transportFailed(e: unknown): Promise<never> {
  const text = failureText(e)
  toast(text.slice(0, 255))
  return Promise.reject(text)
}

function withoutUrl(fields: Fields): Fields {
  if (fields && typeof fields === 'object' && '_url' in fields) {
    const { _url: _drop, ...rest } = fields
    return rest
  }
  return fields
}

export function request<T = unknown>(
  method: HttpMethod,
  path: string,
  fields?: Fields,
  token = true,
  header: HeaderOptions = {},
): Promise<ApiEnvelope<T>> {
  const headers = buildHeaders(token, header)
  let sent: Promise<HttpResponse>
  try {
    sent = platform().http.request({
      method,
      url: apiBaseUrl + path,
      headers,
      data: withoutUrl(fields),
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (e) {
    return transportFailed(e)
  }
  return sent.then((res) => settle<T>(res), transportFailed)
}

export const get = <T = unknown>(path: string, fields?: Fields, token = true, header?: HeaderOptions) =>
  request<T>('GET', path, fields, token, header)
export const post = <T = unknown>(path: string, fields?: Fields, token = true, header?: HeaderOptions) =>
  request<T>('POST', path, fields, token, header)
export const put = <T = unknown>(path: string, fields?: Fields, token = true, header?: HeaderOptions) =>
  request<T>('PUT', path, fields, token, header)
export const del = <T = unknown>(path: string, fields?: Fields, token = true, header?: HeaderOptions) =>
  request<T>('DELETE', path, fields, token, header)

export interface UploadFile {
  /** The local file. */
  path: string
  /** Sent as the form field `type` when set. */
  type?: string
}

export function upload<T = unknown>(
  path: string,
  file: UploadFile,
  token = true,
  header: HeaderOptions = {},
): Promise<ApiEnvelope<T>> {
  const headers = buildHeaders(token, header)
  const formData: Record<string, string> = {}
  if (file.type) formData.type = file.type
  let sent: Promise<UploadResponse>
  try {
    // No time-out of its own: the configured upload limit applies.
    sent = platform().http.upload({ url: apiBaseUrl + path, filePath: file.path, name: 'file', formData, headers })
  } catch (e) {
    return transportFailed(e)
  }
  return sent.then((res) => settle<T>(res), transportFailed)
}

/**
 * `$api`: one method per server endpoint, built from one table. Every method sends the `token`
 * header with a JSON content type; GET fields travel as query parameters, others as the body.
 */
import { request, upload, type Fields, type UploadFile } from './api.config'
import type { ApiEnvelope, InitConfig, UploadResult, UserInfo } from './types'

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface Endpoint<T> {
  verb: Verb | 'UPLOAD'
  path: string
  /** Reply data type, carried for the method's signature only. */
  _data?: T
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ep = <T = any>(verb: Verb, path: string): Endpoint<T> => ({ verb, path })
const up = <T>(path: string): Endpoint<T> => ({ verb: 'UPLOAD', path })

export const endpoints = {
  getUserInfo: ep<UserInfo>('GET', '/api/user/info'),
  bindInvite: ep('POST', '/api/user/bindInvite'),
  commonInit: ep<InitConfig>('GET', '/api/common/init'),
  uploadFile: up<UploadResult>('/api/common/upload'),
}

type Table = typeof endpoints
type MethodOf<E> =
  E extends Endpoint<infer T>
    ? E['verb'] extends 'UPLOAD'
      ? (file: UploadFile) => Promise<ApiEnvelope<T>>
      : (fields?: Fields) => Promise<ApiEnvelope<T>>
    : never
export type Api = { [K in keyof Table]: MethodOf<Table[K]> }

function build(table: Table): Api {
  const api: Record<string, unknown> = {}
  for (const [name, e] of Object.entries(table) as [string, Endpoint<unknown>][]) {
    api[name] =
      e.verb === 'UPLOAD'
        ? (file: UploadFile) => upload(e.path, file, true)
        : (fields?: Fields) => request(e.verb as Verb, e.path, fields, true, { ctp: 0 })
  }
  return api as Api
}

export const api: Api = build(endpoints)
export default api

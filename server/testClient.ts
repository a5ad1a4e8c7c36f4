/** Requests to the demo API for the server's own tests; every reply is read as JSON. */
import type { Hono } from 'hono'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { code: number; msg: string; data: any }

/** `call(method, path, token?, body?)`: a JSON body, the token header only when a token is given. */
export function tokenFirst(app: Hono) {
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.token = token
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Reply
  }
  const get = (path: string, token?: string) => call('GET', path, token)
  const post = (path: string, token: string | undefined, body?: unknown) => call('POST', path, token, body)
  return { call, get, post }
}

/** `call(method, path, body?, token)`: a JSON body, always as a signed-in user (`token` unless told). */
export function bodyFirst(app: Hono, token = 'demo-token-vip') {
  return async (method: string, path: string, body?: unknown, as = token) => {
    const res = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', token: as },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply
  }
}

/** `call(method, path, data, token)`: `data` is the query of a GET, else the JSON body. */
export function dataFirst(app: Hono) {
  return async (method: string, path: string, data: Record<string, unknown> = {}, token = 'demo-token-vip') => {
    const init: RequestInit = { method, headers: { token, 'Content-Type': 'application/json' } }
    const url = method === 'GET' ? `${path}?${new URLSearchParams(data as Record<string, string>)}` : path
    if (method !== 'GET') init.body = JSON.stringify(data)
    const res = await app.request(url, init)
    return (await res.json()) as Reply
  }
}

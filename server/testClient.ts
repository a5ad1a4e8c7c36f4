/** Requests to the demo API for the server's own tests; every reply is read as JSON. */
import type { Hono } from 'hono'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { code: number; msg: string; data: any }

/**
 * Requests to `app`, always in the order who asks, then what is sent: `call(method, path, token, data?)`,
 * `get(path, token, query?)`, `post(path, token, body?)`. The token header goes only with a token
 * (`undefined` asks signed out); `data` is the query of a GET (added to any the path has) and the JSON
 * body of any other method.
 */
export function testClient(app: Hono) {
  const call = async (method: string, path: string, token?: string, data?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.token = token
    let url = path
    let body: string | undefined
    if (method === 'GET') {
      const query = new URLSearchParams(data as Record<string, string> | undefined).toString()
      if (query) url += (path.includes('?') ? '&' : '?') + query
    } else if (data !== undefined) body = JSON.stringify(data)
    const res = await app.request(url, { method, headers, body })
    return (await res.json()) as Reply
  }
  const get = (path: string, token?: string, query?: Record<string, unknown>) => call('GET', path, token, query)
  const post = (path: string, token?: string, body?: unknown) => call('POST', path, token, body)
  return { call, get, post }
}

// The older order below is kept for the tests still written with it; new tests use `testClient`.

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

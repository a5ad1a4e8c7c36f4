// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { closeFirstReplies, createWebHttp, whenNetworkQuiet } from './http'

// Every test replaces the global `fetch`, and one also `window`; neither may leak into the next.
afterEach(() => vi.unstubAllGlobals())

describe('web http', () => {
  test('GET fields go in the query; a JSON body is parsed, any other kept as text; an error status is a reply', async () => {
    const seen: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      seen.push(url)
      return url.includes('bad') ? new Response('<html>502</html>', { status: 502 }) : new Response('{"code":1}', { status: 200 })
    })
    const http = createWebHttp()
    const ok = await http.request({ method: 'GET', url: 'http://h/api/a', headers: {}, data: { page: 1, q: '普通' } })
    const bad = await http.request({ method: 'GET', url: 'http://h/api/bad', headers: {} })
    // The query is built from `data`: the number 1 becomes `page=1`, and the Chinese text is
    // percent-encoded as UTF-8.
    expect(seen[0]).toBe(`http://h/api/a?page=1&q=${encodeURIComponent('普通')}`)
    expect([ok.statusCode, ok.data]).toEqual([200, { code: 1 }])
    // The HTML does not parse as JSON, so it comes back as the raw string, and the 502 resolves
    // rather than rejects.
    expect([bad.statusCode, bad.data]).toEqual([502, '<html>502</html>'])
  })

  test('the time-out also covers a body that stops arriving', async () => {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      // The status arrives at once, but the body sends one piece and never closes. A hand-made
      // stream does not know the request's signal, so the stub has to fail it on abort itself.
      const body = new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"code":'))
          init.signal!.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body, { status: 200 })
    })
    const http = createWebHttp()
    // The 50 ms timer marks the request as timed out before aborting it; that is why the resulting
    // AbortError gets the time-out text and not the cancelled one.
    await expect(http.request({ method: 'GET', url: 'http://h/api/slow', headers: {}, timeout: 50 })).rejects.toMatchObject({ errMsg: '请求超时，请稍后重试' })
  })

  test.each([
    ['no network', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['a refused connection elsewhere', new TypeError('NetworkError when attempting to fetch resource.'), '网络连接失败，请检查网络后重试'],
    ['a header the browser refuses', new TypeError("Failed to execute 'fetch' on 'Window': Invalid value"), '请求失败，请稍后重试'],
    ['an abort', new DOMException('The user aborted a request.', 'AbortError'), '请求已取消'],
  ])('%s: requests and uploads fail with a Chinese text, the browser\'s words kept for the console', async (_n, err, text) => {
    // The upload's own file is read first; only the transfer to the server fails.
    vi.stubGlobal('fetch', async (url: string) => {
      // `upload` fetches its file path before posting. Failing here as well would test the
      // unreadable-file branch, whose `cause` has no error name.
      if (url.startsWith('blob:')) return new Response('mp3')
      throw err
    })
    const http = createWebHttp()
    const failure = { errMsg: text, cause: `${err.name}: ${err.message}` }
    await expect(http.request({ method: 'GET', url: 'http://h/api/a', headers: {} })).rejects.toEqual(failure)
    await expect(http.upload({ url: 'http://h/api/common/upload', filePath: 'blob:x', name: 'file', headers: {} })).rejects.toEqual(failure)
  })

  test('quiet only after no request has been in flight for the quiet time, a new request restarting it; capped', async () => {
    const replies: (() => void)[] = []
    // Each request hangs until its entry in `replies` is called, so the test decides when a
    // request ends.
    vi.stubGlobal('fetch', () => new Promise<Response>((ok) => replies.push(() => ok(new Response('{}')))))
    const http = createWebHttp()
    let quiet = false
    const first = http.request({ method: 'GET', url: 'http://h/api/a', headers: {} })
    void whenNetworkQuiet(40, 5000).then(() => (quiet = true))
    // 60 ms is longer than the 40 ms quiet time, but the quiet timer is not armed while a request
    // is in flight.
    await new Promise((r) => setTimeout(r, 60))
    expect(quiet).toBe(false) // one request still out
    replies.shift()!()
    await first
    // Only 20 of the 40 quiet milliseconds pass before the second request starts and clears the
    // timer.
    await new Promise((r) => setTimeout(r, 20))
    const second = http.request({ method: 'GET', url: 'http://h/api/b', headers: {} })
    await new Promise((r) => setTimeout(r, 40))
    expect(quiet).toBe(false) // the next request came before the quiet time was over
    replies.shift()!()
    await second
    // Nothing is in flight now, so the full 40 ms can run out within these 60.
    await new Promise((r) => setTimeout(r, 60))
    expect(quiet).toBe(true)

    // Left unanswered on purpose: quiet can never come, so only the 50 ms cap can resolve the
    // wait.
    void http.request({ method: 'GET', url: 'http://h/api/c', headers: {} })
    let capped = false
    void whenNetworkQuiet(10, 50).then(() => (capped = true))
    await new Promise((r) => setTimeout(r, 80))
    expect(capped).toBe(true)
    // The in-flight count is shared by the whole module, so the last request is let finish too.
    replies.shift()!()
  })

  test('a reply sent with the entry goes to the one request with its address and headers; a failed one is asked again; none after closing', async () => {
    const seen: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      seen.push(url)
      return new Response('{"code":1,"from":"fetch"}', { status: 200 })
    })
    const headers = { 'Content-Type': 'application/json', token: 't1' }
    const early = (url: string, reply: Promise<unknown>) => ({ url, headers, reply })
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // Without a handler Node would report an unhandled rejection, since nothing awaits this
    // promise until `/b` is requested.
    failed.catch(() => undefined) // as the script in index.html does
    // The node environment has no `window`, and without one the early replies are not looked up at
    // all.
    vi.stubGlobal('window', {
      __firstReplies: [
        early('http://h/api/a?id=1', Promise.resolve({ status: 200, statusText: 'OK', headers: { 'x-a': '1' }, text: '{"code":1,"from":"early"}' })),
        early('http://h/api/b', failed),
        early('http://h/api/c', Promise.resolve({ status: 200, statusText: 'OK', headers: {}, text: '{"code":1,"from":"early"}' })),
        early('http://h/api/d', Promise.resolve({ status: 200, statusText: 'OK', headers: {}, text: '{"code":1,"from":"early"}' })),
      ],
    })
    const http = createWebHttp()
    const get = (url: string, data?: unknown, h: Record<string, string> = headers) => http.request({ method: 'GET', url, headers: h, data })
    // `{ id: 1 }` is turned into `?id=1` before the lookup, so the full address matches the first
    // entry.
    const a = await get('http://h/api/a', { id: 1 })
    expect([a.data, a.headers]).toEqual([{ code: 1, from: 'early' }, { 'x-a': '1' }])
    expect((await get('http://h/api/a', { id: 1 })).data).toEqual({ code: 1, from: 'fetch' }) // taken once
    expect((await get('http://h/api/b')).data).toEqual({ code: 1, from: 'fetch' })
    // The address matches but the token differs, so a reply fetched for `t1` is not given to a
    // request made as `t2`.
    expect((await get('http://h/api/c', undefined, { ...headers, token: 't2' })).data).toEqual({ code: 1, from: 'fetch' })
    // Closing is one-way for the module, so it has to follow every check that expects an early
    // reply. The entry for `/d` is still in the list, yet goes unused.
    closeFirstReplies()
    expect((await get('http://h/api/d')).data).toEqual({ code: 1, from: 'fetch' })
    // `/a` was requested twice but fetched once, the first time being served early.
    expect(seen).toEqual(['http://h/api/a?id=1', 'http://h/api/b', 'http://h/api/c', 'http://h/api/d'])
  })
})

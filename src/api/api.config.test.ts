/*
 * Checks how `get`, `post` and `upload` turn a reply into a resolved or rejected promise and a
 * toast, and when the first-reply hook fires. Each test sets the fake platform's `handler` or
 * `uploadHandler`, makes the call, then reads what the fake recorded in `requests`, `uploads` and
 * `toasts`. Those lists are compared whole or from their first entry, so they must be empty when a
 * test starts. The hook tests also share the marker `appGlobals.updating` and set or delete it
 * before calling.
 */
import { describe, expect, test, vi } from 'vitest'
import { reply } from '@/platform/fake'
import { appGlobals, failureText, get, onFirstReply, post, upload } from './api.config'
import { store } from '@/store'

const toastTitles = () => fake.toasts.map((t) => t.title)

describe('envelope rule', () => {
  // The number 1 resolves but the text "1" does not, while "2" and "-1" resolve as text. A good
  // code does not outweigh status 500. Code 401 resolves without a toast even though it has a
  // `msg`, so the caller has to look at the code.
  test.each([
    ['code 1, status 200', { code: 1, msg: '', data: 5 }, 200, 'resolve', []],
    ['code 1, status 500', { code: 1 }, 500, 'reject-whole', ['服务器错误']],
    ['code "1" as text', { code: '1', msg: '' }, 200, 'reject-whole', ['服务器错误']],
    ['code 2', { code: 2, msg: 'x' }, 200, 'resolve', []],
    ['code "2"', { code: '2' }, 200, 'resolve', []],
    ['code 0 with msg', { code: 0, msg: '余额不足' }, 200, 'reject-body', ['余额不足']],
    ['code 0 empty msg: status text', { code: 0, msg: '' }, 200, 'reject-body', ['OK']],
    ['code "" counts as 0', { code: '', msg: '不行' }, 200, 'reject-body', ['不行']],
    ['code 401', { code: 401, msg: '请登录' }, 200, 'resolve', []],
    ['code "-1"', { code: '-1' }, 200, 'resolve', []],
    ['code -3', { code: -3 }, 200, 'resolve', []],
    ['unexpected code with msg', { code: 500, msg: '维护中' }, 200, 'reject-whole', ['维护中']],
    ['body without code', { data: 1 }, 200, 'reject-whole', ['服务器错误']],
    ['text body', '<html>bad gateway</html>', 502, 'reject-whole', ['服务器错误']],
  ] as const)('%s', async (_n, body, status, outcome, toasts) => {
    fake.handler = () => reply(body, status)
    // Both ways of settling become a tagged pair, so one comparison covers the outcome and its
    // value, and an unexpected rejection shows up as a mismatch.
    const settled = await get('/api/x').then(
      (v) => ['resolve', v] as const,
      (e) => ['reject', e] as const,
    )
    // `reject-body` hands the caller the parsed body, `reject-whole` the response around it with
    // its status and headers, so code that catches the error finds `msg` at different depths.
    if (outcome === 'resolve') expect(settled).toEqual(['resolve', body])
    else if (outcome === 'reject-body') expect(settled).toEqual(['reject', body])
    else expect(settled).toEqual(['reject', { statusCode: status, header: {}, data: body }])
    expect(toastTitles()).toEqual(toasts)
    // `every` is true for an empty list, so cases without a toast pass here; the line above has
    // already checked how many there are.
    expect(fake.toasts.every((t) => t.icon === 'none' && t.duration === 1500 && t.mask)).toBe(true)
  })

  test('an upload reply that is not JSON rejects with "服务器错误"', async () => {
    // Status 200 leaves the unparsable text as the only reason to reject, and that raw text stays
    // readable in `data`.
    fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: 'not json' })
    await expect(upload('/api/common/upload', { path: 'blob:1' })).rejects.toMatchObject({ data: 'not json' })
    expect(toastTitles()).toEqual(['服务器错误'])
  })

  test('an upload reply text is parsed and sent with field "file", the token and `type` only when given', async () => {
    store().saveToken('tok')
    await upload('/api/common/upload', { path: 'blob:a' })
    await upload('/api/common/upload', { path: 'blob:b', type: 'avatar' })
    // The empty `formData` shows that a missing `type` is left out, not sent as an empty field.
    // Uploads carry no timeout, whereas `post` below sets 300000 ms.
    expect(fake.uploads.map((u) => [u.name, u.formData, u.headers.token, u.timeout])).toEqual([
      ['file', {}, 'tok', undefined],
      ['file', { type: 'avatar' }, 'tok', undefined],
    ])
  })
})

describe('building a call', () => {
  test('token header is sent empty when signed out; ctp picks the content type; _url is dropped', async () => {
    fake.handler = () => reply({ code: 1 })
    await post('/api/a', { a: 1, _url: 'x' }, true, { ctp: 1 })
    const [req] = fake.requests
    expect(req!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: '' })
    expect(req!.data).toEqual({ a: 1 })
    expect(req!.timeout).toBe(300000)
  })
})

describe('transport failure', () => {
  test('shows the failure text cut to 255 characters and rejects with the text', async () => {
    const long = 'x'.repeat(300)
    fake.handler = () => {
      throw { errMsg: long }
    }
    // Only the toast is shortened: 300 characters go in, 255 are shown, and the caller still gets
    // all 300, as a plain string and not the thrown object.
    await expect(get('/api/x')).rejects.toBe(long)
    expect(toastTitles()).toEqual(['x'.repeat(255)])
  })

  // The order is `errMsg`, `message`, `msg`, and an empty string counts as absent, so `{ errMsg:
  // '', message: 'b', msg: 'c' }` gives "b".
  test.each([
    ['a text', 'offline', 'offline'],
    ['errMsg first', { errMsg: 'a', message: 'b' }, 'a'],
    ['message when errMsg empty', { errMsg: '', message: 'b', msg: 'c' }, 'b'],
    ['msg last', { msg: 'c' }, 'c'],
    ['nothing', {}, ''],
  ])('failure text: %s', (_n, e, want) => expect(failureText(e)).toBe(want))
})

describe('first-reply hook', () => {
  test('many concurrent replies tell the hook once, with the first reply headers', async () => {
    const spy = vi.fn()
    const off = onFirstReply(spy)
    // With the marker absent the next reply counts as the first, and the hook's second argument is
    // 0.
    delete appGlobals.updating
    let n = 0
    fake.handler = () => reply({ code: 1 }, 200, { 'x-n': String(++n) })
    await Promise.all([get('/a'), get('/b'), get('/c')])
    // Waits one timer turn, so that a late second call to the hook would still be counted.
    await new Promise((r) => setTimeout(r))
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0]).toEqual([{ 'x-n': '1' }, 0])
    // Handlers stay registered until removed; one left behind would also be called in the tests
    // that follow.
    off()
  })

  test('the flag is 1 when the marker was exactly 0; a network failure is not a reply', async () => {
    const spy = vi.fn()
    const off = onFirstReply(spy)
    appGlobals.updating = 0
    fake.handler = () => {
      throw { errMsg: 'offline' }
    }
    await get('/a').catch(() => {})
    // The failed call leaves the marker at 0, so the hook is still due and fires on the next real
    // reply, with flag 1.
    expect(appGlobals.updating).toBe(0)
    fake.handler = () => reply({ code: 1 })
    await get('/a')
    await new Promise((r) => setTimeout(r))
    expect(spy.mock.calls.map((c) => c[1])).toEqual([1])
    off()
  })

  test('a failing handler does not stop the others or the reply', async () => {
    const after = vi.fn()
    // The throwing handler is registered first on purpose: `after` is reached only if the error is
    // caught for each handler separately.
    const offs = [
      onFirstReply(() => {
        throw new Error('boom')
      }),
      onFirstReply(after),
    ]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    delete appGlobals.updating
    fake.handler = () => reply({ code: 1, data: 5 })
    await expect(get('/a')).resolves.toMatchObject({ data: 5 })
    expect(after).toHaveBeenCalledTimes(1)
    offs.forEach((off) => off())
  })
})

/*
 * Checks the size limits on requests, the capped store of uploaded files, and the reading of text
 * fields. The request tests go through the app, so the body limits run before the handlers as they
 * do in service; the storage and text tests call the functions directly. Uploads outlive a single
 * call, so the reset before each test is what lets the byte totals start from zero.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from './app'
import { resetState } from './state'
import { readUpload, saveUpload, uploadsTotal } from './uploads'
import { charCount, Refusal, textField } from './limits'

const app = createApi()
const MB = 1024 * 1024

beforeEach(() => resetState())

/**
 * No Content-Type is set, because the multipart boundary has to be generated along with the form
 * body.
 */
async function upload(bytes: number, type = 'audio/mpeg') {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(bytes)], 'rec.mp3', { type }))
  return app.request('/api/common/upload', { method: 'POST', body: form })
}

describe('demo back-end limits', () => {
  test('an upload over 20 MB answers 413; one under is stored and served with nosniff', async () => {
    const big = await upload(20 * MB + 1)
    expect(big.status).toBe(413)
    expect(((await big.json()) as { code: number }).code).toBe(413)
    const ok = await upload(1000)
    const body = (await ok.json()) as { code: number; data: { url: string } }
    expect(body.code).toBe(1)
    const served = await app.request(body.data.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect((await served.arrayBuffer()).byteLength).toBe(1000)
  })

  test.each([
    ['a JSON body', 'application/json', (s: string) => JSON.stringify({ code: s })],
    ['a form body', 'application/x-www-form-urlencoded', (s: string) => `code=${s}`],
  ])('%s over 1 MB answers 413 and signs nobody up', async (_n, type, body) => {
    // The text alone is exactly 1 MB, so the wrapping takes it over: `code=` makes 1048581 bytes
    // against a limit of 1048576.
    const users = async () => ((await (await app.request('/api/user/wxappauth', { method: 'POST', headers: { 'Content-Type': type }, body: body('x'.repeat(MB)) })).json()) as { code: number }).code
    expect(await users()).toBe(413)
    const small = await app.request('/api/user/wxappauth', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ code: 'abc' }) })
    expect(small.status).toBe(200)
  })

  test('stored files live on disk; past the cap the oldest go, and a reset removes them all', () => {
    // The last argument lowers the cap to 1000 bytes. 600 + 300 = 900 fits; another 300 would make
    // 1200, so the oldest file (600) goes and 600 remain.
    const a = saveUpload('mp3', 'audio/mpeg', new Uint8Array(600), 1000)
    const b = saveUpload('mp3', 'audio/mpeg', new Uint8Array(300), 1000)
    expect(uploadsTotal()).toBe(900)
    const c = saveUpload('mp3', 'audio/mpeg', new Uint8Array(300), 1000)
    expect(readUpload(a)).toBeNull()
    expect(readUpload(b)?.bytes.byteLength).toBe(300)
    expect(readUpload(c)?.bytes.byteLength).toBe(300)
    expect(uploadsTotal()).toBe(600)
    resetState()
    expect(readUpload(b)).toBeNull()
    expect(uploadsTotal()).toBe(0)
  })

  test('stored files get random names: two uploads in the same moment share nothing guessable', async () => {
    const names = await Promise.all([1, 2].map(async () => ((await (await upload(10)).json()) as { data: { url: string } }).data.url))
    // The fixed `4` and the `[89ab]` are the version and variant marks of a random UUID.
    const UUID = /^\/uploads\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.mp3$/
    expect(names.every((n) => UUID.test(n))).toBe(true)
    expect(names[0]).not.toBe(names[1])
  })
})

describe('text fields', () => {
  test('lengths count characters, not UTF-16 units', () => {
    // `𠀀` takes two UTF-16 units, so `𠀀字` has a `length` of 3 but counts as 2.
    expect(['😀'.repeat(30), '𠀀字', ''].map(charCount)).toEqual([30, 2, 0])
    expect(textField('😀'.repeat(30), '昵称', { max: 30 })).toBe('😀'.repeat(30))
    expect(textField('😀'.repeat(31), '昵称', { max: 30 })).toEqual(new Refusal('昵称不能超过30个字'))
  })

  test.each([
    [undefined, ''],
    [null, ''],
    ['  a b ', 'a b'],
    [12, '12'],
    [{}, new Refusal('内容格式不正确')],
    [['a'], new Refusal('内容格式不正确')],
    [true, new Refusal('内容格式不正确')],
    [Number.NaN, new Refusal('内容格式不正确')],
  ])('%j reads as %j', (v, out) => {
    // No value here comes near 10 characters, so each refusal is about type. NaN is a number to
    // `typeof` and is stopped by the finite check.
    expect(textField(v, '内容', { max: 10 })).toEqual(out)
  })

  test('a required text refuses the empty and the blank; kept spaces count', () => {
    expect(textField('  ', '昵称', { max: 5, required: '请输入昵称' })).toEqual(new Refusal('请输入昵称'))
    expect(textField(' ab ', '昵称', { max: 4, keepSpaces: true })).toBe(' ab ')
    // Five characters with the spaces kept; trimmed to three, it would have passed.
    expect(textField(' abc ', '昵称', { max: 4, keepSpaces: true })).toBeInstanceOf(Refusal)
  })
})

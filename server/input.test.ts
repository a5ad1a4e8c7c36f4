// @vitest-environment node
/**
 * Bad input to the demo back-end ends in a refusal with a message, never a server error: addresses
 * that are not this server's uploads, texts over their length, fields that are not texts.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from './app'
import { resetState, state } from './state'
import { saveUpload } from './uploads'

/**
 * One app serves every test here, and requests go through `app.request` in process, so no port is
 * opened. Its handlers work on the same `state` object this file imports, which is why a test can
 * post a request and then look at the stored result directly.
 */
const app = createApi()
const VIP = 'demo-token-vip'
const FREE = 'demo-token-free'

/**
 * The HTTP status and the envelope's `code` come back side by side, since a refusal is HTTP 200
 * with code 0. The cast names only `code` and `msg`, but the spread copies the whole answer, so
 * `data` is there at run time. An answer that is not JSON makes `res.json()` throw and fails the
 * test.
 */
async function send(path: string, token: string, body: Record<string, unknown>) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
  return { status: res.status, ...((await res.json()) as { code: number; msg: string }) }
}

// Accepted requests change the shared state (avatar, orders, comments), so each test and each
// table row starts from a fresh one.
beforeEach(() => resetState())

/**
 * The double cast is needed because `send` leaves `data` out of its type. Mock-test uploads need
 * this call first: they carry the `order_no` it returns.
 */
const startOrder = async () => (await send('/api/user_machine_test/start', VIP, { id: '11', type: '1', style: 1 })) as unknown as { data: { order_no: string } }

/** Each place a learner's request names a stored file, and what it has stored so far. */
const ADDRESS_FIELDS: [string, (addr: unknown) => Promise<{ status: number; code: number; msg: string }>, () => unknown][] = [
  ['a syllable recording', (a) => send('/api/common/proxy', VIP, { type: '5', word_type: 1, voice: a, text: '妈' }), () => state.proxyVoices.length],
  ['a passage recording', (a) => send('/api/short_article/evaluation', VIP, { voice: a, id: 601 }), () => state.passageRecords.length],
  ['a topic recording', (a) => send('/api/proposition/evaluation', VIP, { voice_uri: a, id: 701 }), () => state.topicRecords.length],
  [
    'a mock-test answer',
    async (a) => send('/api/user_machine_test/upload', VIP, { voice: a, machine_test_topic_id: 111, order_no: (await startOrder()).data.order_no }),
    () => state.mockTest.orders.flatMap((o) => o.answers).length,
  ],
  [
    'a review picture',
    (a) => send('/api/quality_classroom_order/comment', FREE, { order_no: 'CO202612250007', start: 4, images: a, content: '好课' }),
    () => state.shop.comments[6]?.length,
  ],
  ['an avatar', (a) => send('/api/user/profile', VIP, { nickname: '小林', mobile: '', avatar: a }), () => state.users[0]!.avatar],
]

/**
 * Texts that do not parse as URLs, a foreign scheme, foreign hosts with an uploads-like path, and
 * paths climbing out with `..`. The last two wrap a well-formed upload path in a record and a
 * list, so only their type can get them refused.
 */
const BAD_ADDRESSES: unknown[] = [
  'http://[',
  'https://%',
  'http://a:b:c',
  'javascript:alert(1)',
  'http://evil.test/uploads/a.mp3',
  '//evil.test/uploads/a.mp3',
  '/uploads/../../etc/passwd',
  '/static/demo/../../app.ts',
  { url: '/uploads/a.mp3' },
  ['/uploads/a.mp3'],
]

describe('addresses in requests', () => {
  test.each(ADDRESS_FIELDS)('%s: an address that is not an upload of this server is refused with a message', async (_n, post, stored) => {
    const before = stored()
    // All the addresses run against one state with no reset between them, so a single one that got
    // stored shows up in the comparison after the loop.
    for (const bad of BAD_ADDRESSES) {
      const r = await post(bad)
      // The address sits on both sides of the comparison so that a failure names the one that
      // slipped through.
      expect([JSON.stringify(bad), r.status, r.code]).toEqual([JSON.stringify(bad), 200, 0])
      expect(r.msg).not.toBe('')
    }
    expect(stored()).toEqual(before)
  })

  // Both uploads and the end name the same order, so it has to be started first. Topic 111 gets a
  // malformed address and topic 112 an upload path; ending the order must still answer code 1.
  test('the stored mock-test answers still score: the end of the test answers its record', async () => {
    const order_no = (await startOrder()).data.order_no
    await send('/api/user_machine_test/upload', VIP, { voice: 'http://[', machine_test_topic_id: 111, order_no })
    await send('/api/user_machine_test/upload', VIP, { voice: '/uploads/a.mp3', machine_test_topic_id: 112, order_no })
    const end = await send('/api/user_machine_test/end', VIP, { order_no })
    expect([end.status, end.code]).toEqual([200, 1])
  })

  test('an avatar is a picture this server stored, or the one the learner has', async () => {
    // `saveUpload` returns the bare file name, so the `/uploads/` prefix is added to get the
    // address a client would send.
    const picture = `/uploads/${saveUpload('png', 'image/png', new Uint8Array(8))}`
    const sound = `/uploads/${saveUpload('mp3', 'audio/mpeg', new Uint8Array(8))}`
    const save = (avatar: string) => send('/api/user/profile', VIP, { nickname: '小林', mobile: '', avatar })
    // The path has the right shape and a picture's extension, but no such file was stored; the
    // sound below is the reverse, a stored file of the wrong kind.
    expect((await save('/uploads/never-stored.png')).msg).toBe('头像地址无效')
    expect((await save(sound)).msg).toBe('头像地址无效')
    // Runs before the new picture is saved, while the learner still has the avatar set by the
    // reset. Afterwards the current avatar would itself be an upload, and this would no longer
    // test keeping an old one.
    expect((await save(state.users[0]!.avatar)).code).toBe(1)
    expect((await save(picture)).code).toBe(1)
    expect(state.users[0]!.avatar).toBe(picture)
  })
})

/**
 * An emoji is one code point but two UTF-16 units: `emoji(30)` has a `length` of 60 and still fits
 * a cap of 30. Cases exactly at a cap therefore use emoji, which a check on `length` would refuse.
 */
const emoji = (n: number) => '😀'.repeat(n)
const han = (n: number) => '字'.repeat(n)
/**
 * Complete, acceptable forms. Each case replaces one field, so a refusal can only come from that
 * field.
 */
const addressForm = { contact: '周子航', telephone: '13800001002', province_code: '11', city_code: '110100000000', area_code: '110108000000', address: '学院路 37 号' }
const cardForm = { open_name: '林晓月', open_bank: '招商银行', brand_bank: '杭州分行', open_account: '6225880012345678' }

/** [field, request, field name, value, taken]: a value is taken (code 1) or refused with a message. */
const TEXT_CASES: [string, string, string, Record<string, unknown>, string, unknown, boolean][] = [
  ['nickname of 30 emoji', '/api/user/profile', VIP, { mobile: '' }, 'nickname', emoji(30), true],
  ['nickname of 31 emoji', '/api/user/profile', VIP, { mobile: '' }, 'nickname', emoji(31), false],
  ['nickname as a record', '/api/user/profile', VIP, { mobile: '' }, 'nickname', { a: 1 }, false],
  ['mobile as a list', '/api/user/profile', VIP, { nickname: '小林' }, 'mobile', ['13800001001'], false],
  ['class comment of 500 emoji', '/api/open_class/comment', VIP, { id: 1, reply_id: '' }, 'content', emoji(500), true],
  ['class comment of 501', '/api/open_class/comment', VIP, { id: 1, reply_id: '' }, 'content', han(501), false],
  ['class comment as a record', '/api/open_class/comment', VIP, { id: 1, reply_id: '' }, 'content', { text: '好' }, false],
  ['review of 500 emoji', '/api/quality_classroom_order/comment', FREE, { order_no: 'CO202612250007', start: 5, images: '' }, 'content', emoji(500), true],
  ['review of 501', '/api/quality_classroom_order/comment', FREE, { order_no: 'CO202612250007', start: 5, images: '' }, 'content', han(501), false],
  ['review as a list', '/api/quality_classroom_order/comment', FREE, { order_no: 'CO202612250007', start: 5, images: '' }, 'content', ['好'], false],
  ['seven review pictures', '/api/quality_classroom_order/comment', FREE, { order_no: 'CO202612250007', start: 5, content: '' }, 'images', Array(7).fill('/uploads/a.png').join(','), false],
  ['contact of 20 emoji', '/api/address/addAddress', FREE, addressForm, 'contact', emoji(20), true],
  ['contact of 21', '/api/address/addAddress', FREE, addressForm, 'contact', han(21), false],
  ['contact as a record', '/api/address/addAddress', FREE, addressForm, 'contact', { name: '周' }, false],
  ['street address of 120 emoji', '/api/address/addAddress', FREE, addressForm, 'address', emoji(120), true],
  ['street address of 121', '/api/address/addAddress', FREE, addressForm, 'address', han(121), false],
  ['region code as a record', '/api/address/addAddress', FREE, addressForm, 'area_code', { code: '110108000000' }, false],
  ['card holder as a record', '/api/bank/add', FREE, cardForm, 'open_name', { n: 1 }, false],
  ['bank name of 51', '/api/bank/add', FREE, cardForm, 'open_bank', han(51), false],
  ['card number in groups of four', '/api/bank/add', FREE, cardForm, 'open_account', '6222 0212 3456 1234', true],
  ['card number of 12 digits', '/api/bank/add', FREE, cardForm, 'open_account', '622202123456', true],
  ['card number of 19 digits', '/api/bank/add', FREE, cardForm, 'open_account', '6222021234561234567', true],
  ['card number of 11 digits', '/api/bank/add', FREE, cardForm, 'open_account', '62220212345', false],
  ['card number of 20 digits', '/api/bank/add', FREE, cardForm, 'open_account', '62220212345612345678', false],
  ['card number with dashes', '/api/bank/add', FREE, cardForm, 'open_account', '6222-0212-3456-1234', false],
  ['card number with a letter', '/api/bank/add', FREE, cardForm, 'open_account', '622202123456123x', false],
  ['card number as a number', '/api/bank/add', FREE, cardForm, 'open_account', 6222021234561234, true],
  ['card number as a record', '/api/bank/add', FREE, cardForm, 'open_account', { no: '6222021234561234' }, false],
]

describe('texts the server stores', () => {
  test.each(TEXT_CASES)('%s', async (_n, path, token, base, field, value, taken) => {
    // The computed key comes after the spread, so the tested value wins over the one in the base
    // form.
    const r = await send(path, token, { ...base, [field]: value })
    expect([r.status, r.code]).toEqual([200, taken ? 1 : 0])
    expect(r.msg).not.toBe('')
    // Searches the whole state, so a record turned into text is caught wherever it was stored,
    // even when the answer was a refusal.
    expect(JSON.stringify(state)).not.toContain('[object Object]')
  })
})

describe('every route', () => {
  // Some values look usable until converted: `Number('1e400')` is Infinity, which `pageSize` turns
  // into its fallback of 15, while `true` becomes 1 and passes as a page size.
  const HOSTILE: unknown[] = ['http://[', 'https://%', { a: 1 }, ['x'], '1e400', '5.' + '0'.repeat(101), null, true, -1, '\u0000']
  // Every request carries all these names at once, so a route meets the hostile value in whichever
  // of them it reads. A field missing from this list is only ever tested as absent.
  const KEYS = ['id', 'sid', 'page', 'limit', 'type', 'word_type', 'voice', 'voice_uri', 'images', 'content', 'text', 'word', 'code', 'order_no', 'qu_id', 'amount', 'bank_id', 'vip_id', 'course_id',
    'quality_classroom_id', 'user_coupon_id', 'user_address_id', 'nickname', 'avatar', 'mobile', 'contact', 'telephone', 'address', 'province_code', 'city_code', 'area_code', 'open_name', 'open_bank',
    'brand_bank', 'open_account', 'is_default', 'start', 'reply_id', 'machine_test_topic_id', 'machine_test_topic_content_id', 'is_random', 'is_radom', 'style', 'test_type', 'name', 'invite_code',
    'is_comment', 'status', 'category_id', 'platform', 'prepay_id']

  test('answers hostile fields, queries and bodies without a server error', async () => {
    // Read from the app's own route table, so a new route is covered without being listed here.
    // Middleware added for all methods is filtered out, and the Set drops repeats where a route
    // has several handlers.
    const routes = [...new Set(app.routes.filter((r) => r.method === 'GET' || r.method === 'POST').map((r) => `${r.method} ${r.path.replace(/:name/g, 'x')}`))]
    const errors: string[] = []
    for (const route of routes) {
      const [method, path] = route.split(' ') as [string, string]
      for (const v of HOSTILE) {
        resetState()
        // A query holds only text, so other values go in as JSON: `{ a: 1 }` becomes `{"a":1}`.
        // The POST body below keeps the real types.
        const query = new URLSearchParams(KEYS.map((k) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
        const init: RequestInit = { method, headers: { token: VIP, 'Content-Type': 'application/json' } }
        // Only a POST gets a body, as building a GET request with one throws.
        if (method === 'POST') init.body = JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, v])))
        const res = await app.request(`${path}?${query}`, init)
        // Failures are collected rather than asserted here, so one run reports every failing route
        // and value.
        if (res.status >= 500) errors.push(`${route} ${JSON.stringify(v)}`)
      }
      // Bodies that are not a plain record. `fields` wraps `null`, `"x"` and `1` as `{ value: …
      // }`, passes `[1]` on as it is, and reads the broken `{` as no fields.
      for (const raw of method === 'POST' ? ['null', '"x"', '[1]', '{', '1'] : []) {
        const res = await app.request(path, { method, headers: { token: VIP, 'Content-Type': 'application/json' }, body: raw })
        if (res.status >= 500) errors.push(`${route} body ${raw}`)
      }
    }
    // Without this, a filter that matched no routes would leave `errors` empty and the test would
    // pass having checked nothing.
    expect(routes.length).toBeGreaterThan(100)
    expect(errors).toEqual([])
  }, 60000)
})

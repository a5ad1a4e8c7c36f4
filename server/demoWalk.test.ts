// @vitest-environment node
/**
 * The demo as a learner walks it, signed in as each demo account: every link from a first screen
 * answers with the same thing the list showed, and every picture and media address the back-end
 * names is served as a picture or media file.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { createSite } from './main'
import { resetState } from './state'
import type { Reply } from './testClient'

/**
 * `distDir` names a folder that is not there, so the walk does not depend on a finished build.
 */
const site = createSite({ distDir: '/nonexistent-dist' })

/**
 * The name only labels the test run; the token is what signs the account in.
 */
const ACCOUNTS: [string, string][] = [
  ['林晓月', 'demo-token-vip'],
  ['周子航', 'demo-token-free'],
  ['陈可欣', 'demo-token-buyer'],
  ['王思远', 'demo-token-expired'],
  ['王若溪', 'demo-token-timed'],
]

/** Every address a reply names: the media-looking strings, and the `src` of its rich text. */
const named = new Set<string>()
/**
 * The extension must end the string. A full address is tested by its path, so a query after the
 * file name does no harm there, whereas a bare path with a query does not match.
 */
const MEDIA = /\.(svg|png|jpe?g|gif|webp|mp3|wav|m4a|mp4)$/i

function collect(v: unknown): void {
  if (typeof v === 'string') {
    // A `src` in rich text is kept whatever its extension, since the attribute itself marks it as
    // something the page will load.
    for (const m of v.matchAll(/src="([^"]+)"/g)) named.add(m[1]!)
    const path = v.startsWith('http') ? new URL(v).pathname : v
    if (path.startsWith('/') && MEDIA.test(path)) named.add(path)
  } else if (Array.isArray(v)) v.forEach(collect)
  else if (v && typeof v === 'object') Object.values(v).forEach(collect)
}

/**
 * A GET carries its data in the query, where numbers turn into text (`{ page: 1 }` becomes
 * `?page=1`), and a POST carries it as JSON. Neither the HTTP status nor the reply code is checked
 * here, so a caller that needs success has to test for it.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, data: Record<string, unknown> = {}): Promise<Reply> {
  const url = method === 'GET' ? `${path}?${new URLSearchParams(data as Record<string, string>)}` : path
  const res = await site.request(url, { method, headers: { token, 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : JSON.stringify(data) })
  const reply = (await res.json()) as Reply
  // Collecting here means that each request made through `get`, `post` or `all` adds to `named`,
  // including those of the account tests that run before the media test.
  collect(reply.data)
  return reply
}
const get = (path: string, token: string, data?: Record<string, unknown>) => call('GET', path, token, data)
const post = (path: string, token: string, data?: Record<string, unknown>) => call('POST', path, token, data)

/** Every row of a paged list. */
async function all(path: string, token: string, data: Record<string, unknown> = {}): Promise<any[]> {
  // Asks for page 1 first and goes on until the page number reaches the `last_page` of the reply:
  // with `last_page` 3 it sends three requests, and an empty list ends after one. `page` is spread
  // in last, so it wins over a `page` in `data`.
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const r = (await get(path, token, { ...data, page })).data
    rows.push(...r.data)
    if (page >= r.last_page) return rows
  }
}

/**
 * Amounts arrive as decimal text and are compared as whole cents, because floating point is not
 * exact: `1.10` times 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

// The state is reset once, not before each test, so a test added here that changes data is seen by
// those after it.
beforeAll(() => resetState())

describe.each(ACCOUNTS)('signed in as %s', (_name, token) => {
  test('newest order → detail → logistics, and every order adds up', async () => {
    const newest = (await get('/api/quality_classroom_order/new', token)).data
    const list = await all('/api/quality_classroom_order/my', token)
    // An account without orders must get an empty object as its newest order, not null or an
    // error, and has nothing more to check.
    if (list.length === 0) {
      expect(newest).toEqual({})
      return
    }
    // The card shows the newest order of the list, as the list and the detail show it.
    expect(newest).toEqual(list[0])
    for (const row of list) {
      const detail = await get('/api/quality_classroom_order/detail', token, { order_no: row.order_no })
      // The whole row is compared, so a field served by only one of the list and the detail fails
      // here. The second argument of `expect` puts the order number into the failure message.
      expect(detail.data, row.order_no).toEqual(row)
      const course = (await get('/api/quality_classroom/detail', token, { id: row.quality_classroom.id })).data
      expect(row.quality_classroom, row.order_no).toMatchObject({ name: course.name, price: course.price })
      expect(row.amount, row.order_no).toBe(course.price)
      // Checked in cents: an order of 100.00 with a discount of 10.00 must show 90.00 to pay.
      expect(cents(row.pay_amount), row.order_no).toBe(cents(row.amount) - cents(row.discount_amount))
      // An order that ships nothing can hold its missing address id as a number, text, null or
      // undefined. `includes` compares without conversion, so 0 and '0' both have to be listed; it
      // does find undefined.
      const ships = ![0, '0', '', null, undefined].includes(row.user_address_id)
      expect(!!row.user_address?.id, row.order_no).toBe(ships)
      // A paid order has unlocked its course.
      if ([10, 20, 99].includes(row.status)) expect(course.is_unlock, row.order_no).toBe(1)
      // Logistics are asked for only where there is an address and the status is 20 or 99. An
      // order at 10 is paid, but is not expected to have a trace yet.
      if (ships && [20, 99].includes(row.status)) {
        const trace = await get('/api/quality_classroom_order/express', token, { order_no: row.order_no })
        expect(trace.code, row.order_no).toBe(1)
        // Only an order on its way, status 20, has to name its carrier; for 99 a successful reply
        // is enough.
        if (row.status === 20) expect(trace.data.express?.name, `${row.order_no} is on its way`).toBeTruthy()
      }
    }
  })

  test('each task → its own record, which names the task and its passage, topic or paper', async () => {
    // The tasks are read as a single page of up to 50, unlike the passages and topics, which `all`
    // reads page by page.
    const tasks = (await post('/api/cla/qu_list', token, { page: 1, limit: 50 })).data.data
    const passages = await all('/api/short_article/index', token)
    const topics = await all('/api/proposition/index', token)
    // A task the learner has not done yet has no `user_test`, and so no record to follow.
    for (const t of tasks.filter((x: any) => x.user_test)) {
      const detail = (await post('/api/cla/qu_detail', token, { id: t.id })).data
      // `toMatchObject` lets the detail say more about the result than the list does, but what
      // both give must agree.
      expect(detail.user_test, `${t.id}`).toMatchObject(t.user_test)
      // `sid` is the id of the learner's record, while `t.test_id` is the id of the catalogue
      // item. The passage history takes the record id as `sid`, the other two take it as `id`.
      const { score, sid } = t.user_test
      if (t.type === 'proposition') {
        const r = (await get('/api/proposition/historyDetail', token, { id: sid })).data
        // The record keeps the task id as text, so the numeric `t.id` is converted before the
        // strict comparison.
        expect([r.score, r.qu_id, r.proposition], `${t.id}`).toEqual([score, String(t.id), { id: t.test_id, name: t.test_name_text }])
        expect(topics.find((x) => x.id === t.test_id)?.name).toBe(t.test_name_text)
      } else if (t.type === 'article') {
        const r = (await get('/api/short_article/historyDetail', token, { sid })).data
        expect([r.total_score, r.article.name], `${t.id}`).toEqual([score, t.test_name_text])
        expect(passages.find((x) => x.id === t.test_id)?.name).toBe(t.test_name_text)
      } else if (t.type === 'fast' || t.type === 'all') {
        const r = (await get('/api/user_machine_test/detail', token, { id: sid })).data
        expect([r.total_score, String(r.qu_id)], `${t.id}`).toEqual([score, String(t.id)])
        // A `fast` task uses the short version of a paper, type 2, and an `all` task the full one,
        // type 1. The wrong type would bring back a different set of parts.
        const paper = (await get('/api/machine_test/detail', token, { id: t.test_id, type: t.type === 'fast' ? 2 : 1 })).data
        expect(paper.name).toBe(t.test_name_text)
        // The ids are compared in order, so the report must list its parts in the sequence of the
        // paper.
        expect(r.answer.map((a: any) => a.topic.id)).toEqual(paper.machine_test_topic.map((p: any) => p.id))
      } else expect(sid, `${t.id}: word tasks carry their result`).toBe(0)
      // A missing aim turns into NaN or 0, and neither is greater than 0.
      expect(Number(t.aim_score), `${t.id} has an aim`).toBeGreaterThan(0)
    }
  })

  test('each record → its item: topic and passage records name catalogue entries, test reports add up', async () => {
    const passages = await all('/api/short_article/index', token)
    const topics = await all('/api/proposition/index', token)
    const topicHistory = await all('/api/proposition/history', token)
    const passageHistory = await all('/api/short_article/history', token)
    // The catalogues show the learner's newest result on each entry, none where there is none.
    for (const t of topics) expect(t.score_text, t.name).toBe(topicHistory.find((r) => r.proposition.name === t.name)?.level_text ?? null)
    // `find` returns the first row with that name, so this check depends on the histories listing
    // the newest result first. Rows are matched by name, and a passage never read must give null,
    // not 0 or undefined.
    for (const p of passages) expect(p.score, p.name).toBe(passageHistory.find((r) => r.name === p.name)?.total_score ?? null)
    for (const row of topicHistory) {
      const r = (await get('/api/proposition/historyDetail', token, { id: row.id })).data
      expect([r.proposition.name, r.level_text]).toEqual([row.proposition.name, row.level_text])
      expect(topics.find((x) => x.id === r.proposition.id)?.name, `topic record ${row.id}`).toBe(r.proposition.name)
      // The topic a record names must also open by its id, as the learner can go from the record
      // back to the topic.
      expect((await get('/api/proposition/detail', token, { id: r.proposition.id })).code).toBe(1)
      expect(typeof r.voice_duration).toBe('number')
    }
    for (const row of passageHistory) {
      const r = (await get('/api/short_article/historyDetail', token, { sid: row.sid })).data
      expect([r.total_score, r.article.name]).toEqual([row.total_score, row.name])
      const passage = passages.find((x) => x.name === row.name)
      expect(passage, `passage record ${row.sid}`).toBeDefined()
      const sections = (await get('/api/short_article/words', token, { id: passage.id })).data
      // Joins the record's paragraphs, and the units within them, into one plain string. The
      // passage is served in another shape, as numbered sections, so the two can only be compared
      // as text.
      const text = r.article.short_article_content.map((p: any) => p.onject_content.map((u: any) => u.content).join('')).join('')
      // The sections are put in `group_number` order before they are joined, on a copy, since
      // `sort` changes the array it is called on.
      expect(text, `passage record ${row.sid} reads its passage`).toBe([...sections].sort((a: any, b: any) => a.group_number - b.group_number).map((s: any) => s.content).join(''))
    }
    const stats = (await get('/api/user_machine_test/statistics', token)).data
    // `total` covers the whole list, so the first page of each type is enough.
    const wrong = (await get('/api/wrong_question/list', token, { type: 1, page: 1 })).data.total + (await get('/api/wrong_question/list', token, { type: 2, page: 1 })).data.total
    expect(stats.wrong_cnt, 'the 错题集 figure counts the wrong-question lists').toBe(wrong)
    const papers = (await get('/api/machine_test/index', token)).data
    // Maps each paper to the part ids of its full version, type 1, for the check of the reports
    // below.
    const parts = new Map<number, number[]>()
    for (const p of papers) parts.set(p.id, (await get('/api/machine_test/detail', token, { id: p.id, type: 1 })).data.machine_test_topic.map((t: any) => t.id))
    for (const row of await all('/api/user_machine_test/history', token)) {
      const r = (await get('/api/user_machine_test/detail', token, { id: row.id })).data
      expect([r.created_at, r.level_text]).toEqual([row.created_at, row.level_text])
      // Added up in cents, so that many part scores with decimals do not drift from the total. A
      // part without a score, null, counts as 0.
      const sum = r.answer.reduce((n: number, a: any) => n + cents(a.score), 0)
      expect(cents(r.total_score), `report ${row.id} is the sum of its parts`).toBe(sum)
      const ids = r.answer.map((a: any) => a.topic.id)
      // All parts of a report must come from one and the same paper. The report may have fewer
      // parts than the paper, but a mix of parts from two papers fails.
      expect([...parts.values()].some((p) => ids.every((id: number) => p.includes(id))), `report ${row.id} is of a paper on offer`).toBe(true)
      // Parts without a teacher's remark are left out first; otherwise several nulls would look
      // like one remark used twice.
      const remarks = r.answer.map((a: any) => a.teachers_content).filter((x: unknown) => x !== null)
      expect(new Set(remarks).size, `report ${row.id}: each part its own remark`).toBe(remarks.length)
      for (const a of r.answer) expect(typeof a.voice_duration).toBe('number')
    }
  })

  test('the invitation poster carries a QR code of the user\u2019s invitation link', async () => {
    const u = (await get('/api/user/info', token)).data
    // The poster address is requested just as the user info gives it, so a wrong address fails
    // along with a wrong picture.
    const res = await site.request(u.full_invite_qr)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The picture is decoded to raw RGBA pixels, the form jsQR reads. This tests what a phone
    // would scan, not merely that some PNG came back.
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    // The link ends in the account's own invite code, so a poster made for another user fails
    // although its QR code reads well.
    expect(read?.data).toBe(`http://localhost/h5/#/?share_id=${u.invite_code}`)
    // An unknown code must give 404 rather than a poster that leads nowhere.
    expect((await site.request('/api/user/invite_qr/NOBODY.png')).status).toBe(404)
  })
})

describe('the demo names only media it serves', () => {
  test('every picture and media address of every first screen and its links answers 200 with a picture or media type', async () => {
    // The replies below are mostly thrown away: the requests are made for what `call` collects
    // from them into `named`. A new screen with pictures needs its requests added here, or its
    // addresses go unchecked.
    const token = 'demo-token-vip'
    await get('/api/common/init', token)
    await post('/api/swiper/index', token)
    for (const b of [1, 2, 3]) await get('/api/swiper/detail', token, { id: b })
    for (const n of await all('/api/Bulletin/index', token)) await get('/api/Bulletin/detail', token, { id: n.id })
    for (const c of await all('/api/quality_classroom/index', token)) {
      await get('/api/quality_classroom/detail', token, { id: c.id })
      await all('/api/quality_classroom/comment', token, { id: c.id })
    }
    for (const type of [1, 2]) for (const c of await all('/api/open_class/index', token, { type })) {
      await get('/api/open_class/detail', token, { id: c.id })
      await all('/api/open_class/commentList', token, { id: c.id })
    }
    for (const t of await all('/api/private_training/index', token)) await get('/api/private_training/detail', token, { id: t.id })
    for (const c of await all('/api/check_in/index', token)) await get('/api/check_in/detail', token, { id: c.id })
    for (const p of await all('/api/short_article/index', token)) {
      await get('/api/short_article/words', token, { id: p.id })
      await get('/api/short_article/detail', token, { id: p.id })
    }
    for (const t of await all('/api/proposition/index', token)) await get('/api/proposition/detail', token, { id: t.id })
    for (const p of (await get('/api/machine_test/index', token)).data) await get('/api/machine_test/detail', token, { id: p.id, type: 1 })
    await get('/api/vip_config/index', token)
    // Orders, reports, histories and tasks belong to an account, so they are walked for each one;
    // the shared catalogues above are read once.
    for (const [who, t] of ACCOUNTS) {
      void who
      await get('/api/user/info', t)
      for (const o of await all('/api/quality_classroom_order/my', t)) await get('/api/quality_classroom_order/detail', t, { order_no: o.order_no })
      for (const r of await all('/api/user_machine_test/history', t)) await get('/api/user_machine_test/detail', t, { id: r.id })
      for (const r of await all('/api/short_article/history', t)) await get('/api/short_article/historyDetail', t, { sid: r.sid })
      for (const r of await all('/api/proposition/history', t)) await get('/api/proposition/historyDetail', t, { id: r.id })
      for (const task of (await post('/api/cla/qu_list', t, { page: 1, limit: 50 })).data.data) await post('/api/cla/qu_detail', t, { id: task.id })
    }
    // With `limit` 1 each page holds one word, so the pages run up to `word_total`: a set of 3
    // words takes pages 1, 2 and 3.
    for (const kind of ['literacy', 'pinyin'])
      for (const s of await all(`/api/${kind}/index`, token)) for (let page = 1; page <= s.word_total; page++) await get(`/api/${kind}/words`, token, { id: s.id, page, is_radom: 0, limit: 1 })

    // Guards the loop below, which would pass without checking anything if the walk had collected
    // no addresses.
    expect(named.size).toBeGreaterThan(40)
    // Failures are gathered instead of stopping at the first, so one run shows each bad address
    // with its status and type.
    const bad: string[] = []
    for (const path of named) {
      const res = await site.request(path)
      const type = res.headers.get('content-type') ?? ''
      // The type is checked along with the status, because an HTML or JSON reply sent with status
      // 200 would otherwise pass for a picture.
      if (res.status !== 200 || !/^(image|audio|video)\//.test(type)) bad.push(`${path} ${res.status} ${type}`)
    }
    expect(bad).toEqual([])
    // One known sound file shows that the walk reached audio as well as pictures.
    expect(named).toContain('/static/demo/prompt.mp3')
  })
})

/**
 * Route builders the practice prefixes share (`lnitials`, `tone`, `contrast`, `word_training`,
 * `words_training`, `literacy`, `pinyin`): the drill page's items group by group (`page` from 0,
 * `next_page`, `total_cnt`, `per_page`), the unit lists, the quiz sets; the saved position
 * (`user/get_test_log`) they keep, and the standard voices (short generated tones, one per text).
 */
import type { Context, Hono } from 'hono'
import { fields, ok, paged, refuse } from './envelope'
import { state } from './state'
import { drillSet, PER_PAGE, unitInfo, type DemoItem, type DrillFamily, type VoiceOf } from './fixtures/drill'
import { demoQuizItems, type DemoQuizSet } from './fixtures/records'
import type { demoWordUnits } from './fixtures/practice'
import { signedIn } from './session'

/** `test_type` of the saved position by family, as the page asks for it. */
const TEST_TYPE: Record<DrillFamily, string> = { lnitials: 'lnitials', tone: '声调学习', contrast: 'contrast', word: 'word', words: 'words' }

export const voiceOf =
  (c: Context): VoiceOf =>
  (text) =>
    new URL(`/api/drill_voice/${encodeURIComponent(text)}.wav`, c.req.url).href
export const videoOf = (c: Context) => new URL('/static/demo/tutorial.mp4', c.req.url).href

export const logKey = (userId: number, testType: string, id: unknown, type: unknown) => `${userId}|${testType}|${String(id ?? '')}|${String(type ?? '')}`

// A fixed shuffle per set, so "换一组" shows other items but tests know which.
function shuffled<T>(list: T[], seed: number): T[] {
  const out = [...list]
  let s = seed || 1
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 48271) % 2147483647
    const j = s % (i + 1)
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

/** One group of a set in the server's form. */
export function groupPage(all: DemoItem[], perPage: number, pageField: unknown, random: boolean, seed: number) {
  const groups = Math.ceil(all.length / perPage)
  const page = Math.max(0, Math.floor(Number(pageField)) || 0)
  const rows = random ? shuffled(all, seed) : all
  const next_page = random ? (groups ? (page + 1) % groups : null) : page + 1 < groups ? page + 1 : null
  return { data: rows.slice(page * perPage, (page + 1) * perPage), next_page, total_cnt: all.length, per_page: perPage }
}

/** Adds `/words` (the items of a set, group by group) of a drill family to `r`. */
export function drillItems(r: Hono, family: DrillFamily): Hono {
  r.get('/words', async (c) => {
    const f = await fields(c)
    const id = Number(f.id)
    const unit = family === 'word' || family === 'words'
    const subTab = unit ? (family === 'word' ? 1 : 2) : Number(f.type) || 1
    const all = drillSet(family, id, subTab, voiceOf(c))
    const perPage = subTab === 3 ? PER_PAGE.twister : subTab === 2 ? PER_PAGE.words : PER_PAGE.chars
    const random = String(f.is_random) === '1'
    const page = groupPage(all, perPage, f.page, random, id * 10 + subTab)
    // The sequence position is kept per learner, set and sub-tab: the last group asked for.
    const u = signedIn(c)
    if (u && !random) state.drillLogs[logKey(u.id, TEST_TYPE[family], f.id, unit ? '' : f.type)] = Number(f.page) || 0
    return ok(c, unit ? { ...page, info: unitInfo(family, id) } : page)
  })
  return r
}

/** Adds `/all` and `/index` (paged) to `r`: the units of a category, of single characters or of words. */
export function unitLists(r: Hono, all: () => ReturnType<typeof demoWordUnits>): Hono {
  const ofCategory = (id: unknown) => all().units.filter((u) => String(u.category_id) === String(id ?? ''))
  r.get('/all', async (c) => ok(c, ofCategory((await fields(c)).category_id)))
  r.get('/index', async (c) => {
    const f = await fields(c)
    return ok(c, paged(ofCategory(f.category_id), f.page))
  })
  return r
}

/** Adds a quiz family's `/index` (its sets) and `/words` (one item a page) to `r`; `testType` names the position `user/get_test_log` keeps for it. */
export function quizRoutes(r: Hono, sets: () => DemoQuizSet[], testType: string): Hono {
  r.get('/index', (c) => ok(c, paged(sets(), c.req.query('page'))))
  r.get('/words', (c: Context) => {
    const q = c.req.query()
    const set = sets().find((s) => s.id === Number(q.id))
    if (!set) return refuse(c, '专区不存在')
    const items = demoQuizItems(set.id)
    const last_page = items.length
    const page = Math.max(1, Number(q.page) || 1)
    // Random mode draws from a fixed shuffle, so tests know which item comes.
    const k = Number(q.is_radom) === 1 ? (page * 3) % Math.max(1, last_page) : page - 1
    const u = signedIn(c)
    if (u && Number(q.is_radom) !== 1 && last_page) state.drillLogs[logKey(u.id, testType, set.id, '')] = page
    return ok(c, { total: last_page, per_page: 1, current_page: page, last_page, data: items.slice(k, k + 1) })
  })
  return r
}

/** A short tone for a text: a 16 kHz mono WAV, half a second a character. */
export function toneWav(text: string): Uint8Array {
  const rate = 16000
  const chars = Math.max(1, Math.min(6, Array.from(text).length))
  const n = Math.round(rate * 0.5 * chars)
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 997
  const freq = 330 + (h % 240)
  const buf = new DataView(new ArrayBuffer(44 + n * 2))
  const str = (o: number, s: string) => Array.from(s).forEach((ch, i) => buf.setUint8(o + i, ch.charCodeAt(0)))
  str(0, 'RIFF')
  buf.setUint32(4, 36 + n * 2, true)
  str(8, 'WAVEfmt ')
  buf.setUint32(16, 16, true)
  buf.setUint16(20, 1, true)
  buf.setUint16(22, 1, true)
  buf.setUint32(24, rate, true)
  buf.setUint32(28, rate * 2, true)
  buf.setUint16(32, 2, true)
  buf.setUint16(34, 16, true)
  str(36, 'data')
  buf.setUint32(40, n * 2, true)
  const per = rate * 0.5
  for (let i = 0; i < n; i++) {
    const t = i % per
    // Each syllable fades in and out so the characters are heard apart.
    const env = Math.min(1, t / 400, (per - t) / 1600)
    buf.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 9000 * env), true)
  }
  return new Uint8Array(buf.buffer)
}

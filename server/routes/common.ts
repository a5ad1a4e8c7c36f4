/**
 * Shared services: the start-up config, the version check, uploads, syllable evaluation of a
 * recording and the learner's latest one, the standard sound of a word, the practice tab's
 * counts, and the fonts the app's styles load.
 */
import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'
import { demoEvaluation } from '../fixtures/scoring'
import { saveUpload } from '../uploads'
import { wrongEvaluation } from '../fixtures/wrongQ'
import { requireUser } from '../session'
import { stamp } from '../time'
import { recordingField, Refusal, TEXT_MAX, textFields } from '../limits'
import { CHARS, WORDS } from '../fixtures/syllables'
import { REPORT_PINYIN } from '../fixtures/testRecords'

export const common = new Hono()

common.get('/init', (c) => ok(c, state.init))

common.post('/app_info', async (c) => {
  const f = await fields(c)
  if (f.name !== 'version') return refuse(c, '参数错误')
  return ok(c, { ...state.appInfo })
})

const EXT: Record<string, string> = { 'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

// Uploads are served back from this origin: only pictures and sounds keep their type; anything
// else (a page or a script sent as a "recording") goes out as plain bytes, never rendered.
const servedType = (t: string) => (/^(audio|image)\/[\w.+-]+$/.test(t) && t !== 'image/svg+xml' ? t : 'application/octet-stream')

common.post('/upload', async (c) => {
  let body: Record<string, unknown>
  try {
    body = (await c.req.parseBody()) as Record<string, unknown>
  } catch {
    return refuse(c, '上传失败')
  }
  const file = body.file
  if (!(file instanceof File)) return refuse(c, '请选择文件')
  const ext = (file.name.match(/\.([a-z0-9]{1,5})$/i)?.[1] ?? EXT[file.type] ?? 'bin').toLowerCase()
  const name = saveUpload(ext, servedType(file.type), new Uint8Array(await file.arrayBuffer()))
  const url = `/uploads/${name}`
  return ok(c, { url, fullurl: new URL(url, c.req.url).href }, '上传成功')
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Syllable evaluation of an uploaded recording; scores follow the rule in fixtures/scoring.ts.
common.post('/proxy', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const voice = recordingField(f.voice)
  if (voice instanceof Refusal) return refuse(c, voice.msg)
  const t = textFields(f, { type: ['评测类型', { max: TEXT_MAX.ref }], word_type: ['评测类型', { max: TEXT_MAX.ref }], text: ['评测文本', { max: TEXT_MAX.evaluatedText, keepSpaces: true }] })
  if (t instanceof Refusal) return refuse(c, t.msg)
  state.proxyVoices.push({ userId: u.id, ...t, voice, created_at: stamp() })
  // Wrong-question recordings (type 14) are scored character by character in text order.
  return ok(c, t.type === '14' ? wrongEvaluation(t.text) : demoEvaluation(t.text))
})

// The learner's latest evaluated recording of the same text, or null.
common.get('/getNearProxyVoice', requireUser, (c) => {
  const u = c.var.user
  const q = c.req.query()
  const hit = [...state.proxyVoices]
    .reverse()
    .find((v) => v.userId === u.id && v.type === text(q.type) && v.word_type === text(q.word_type) && v.text === text(q.text))
  if (!hit) return ok(c, null)
  return ok(c, { voice: hit.voice, full_voice: new URL(hit.voice, c.req.url).href, text: hit.text, created_at: hit.created_at })
})

// The standard sound of a word and its pinyin.
const PINYIN = new Map<string, string>([...CHARS, ...WORDS, ...Object.entries(REPORT_PINYIN)])
common.post('/wordToVoice', async (c) => {
  const f = await fields(c)
  const word = text(f.word).trim()
  if (!word) return refuse(c, '请传入文字')
  const py = PINYIN.get(word)
  return ok(c, {
    full_voice: new URL(`/api/drill_voice/${encodeURIComponent(word)}.wav`, c.req.url).href,
    baseWord: { word, full_pinyin: py ? py.split(/\s+/) : [] },
  })
})

// How many initials, finals and tones the practice tab's cards announce.
common.get('/wordCnt', (c) => ok(c, { initials_cnt: 21, finals_cnt: 39, tone_cnt: 4 }))

// The character, pinyin and tone-mark fonts: open-licensed fonts cut down to what the demo draws
// (scripts/make-demo-fonts.mjs). The tone-mark address answers the pinyin font too, since the
// demo's tone forms are tone-marked pinyin.
const fontFile = (name: string) => fileURLToPath(new URL(`../fonts/${name}`, import.meta.url))
const FONTS: Record<string, string> = { '/wordfont': 'word.woff2', '/pinyin1': 'pinyin.woff2', '/pinyin2': 'pinyin.woff2' }
const fontCache = new Map<string, Uint8Array>()

for (const [path, name] of Object.entries(FONTS))
  common.get(path, (c) => {
    let bytes = fontCache.get(name)
    if (!bytes) fontCache.set(name, (bytes = new Uint8Array(readFileSync(fontFile(name)))))
    return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'font/woff2', 'Cache-Control': 'public, max-age=86400' })
  })

// @vitest-environment node
import { beforeAll, describe, expect, test } from 'vitest'
import fe from 'fonteditor-core'
import { createApi } from '../app'
import { drillSet, type DrillFamily } from '../fixtures/drill'
import { demoContrastGroups, demoFinals, demoInitials, demoTones, demoWordsUnits, demoWordUnits } from '../fixtures/practice'

/**
 * One app instance serves both tests; requests go to it in process, so no port is opened.
 */
const app = createApi()
const { Font, woff2 } = fe

/** Every item of every demo set, with what the drill page draws in each font. */
function everyItem() {
  // Each tuple is drill family, item id and mode. Sounds and tones are drawn in modes 1 and 2,
  // contrasts in 1 to 3, while word units need only mode 1 and multi-word units only mode 2.
  const sets: [DrillFamily, number, number][] = [
    ...[...demoInitials(), ...demoFinals()].flatMap((s) => [1, 2].map((t) => ['lnitials', s.id, t] as [DrillFamily, number, number])),
    ...demoTones().flatMap((s) => [1, 2].map((t) => ['tone', s.id, t] as [DrillFamily, number, number])),
    ...demoContrastGroups().flatMap((g) => g.contrast.flatMap((c) => [1, 2, 3].map((t) => ['contrast', c.id, t] as [DrillFamily, number, number]))),
    ...demoWordUnits().units.map((u) => ['word', u.id, 1] as [DrillFamily, number, number]),
    ...demoWordsUnits().units.map((u) => ['words', u.id, 2] as [DrillFamily, number, number]),
  ]
  return sets.flatMap(([f, id, t]) => drillSet(f, id, t, (x) => x))
}

async function codePoints(path: string): Promise<Set<number>> {
  const res = await app.request(path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('font/woff2')
  const bytes = new Uint8Array(await res.arrayBuffer())
  // A WOFF2 file starts with these four ASCII bytes, so a wrong body fails here and not inside the
  // parser.
  expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('wOF2')
  const font = Font.create(bytes.buffer as ArrayBuffer, { type: 'woff2' })
  // `cmap` is keyed by code point, but object keys are strings: "19968" has to become 19968 to
  // match `codePointAt`.
  return new Set(Object.keys(font.get().cmap).map(Number))
}

/**
 * `Array.from` splits by code point, so a character outside the basic plane stays whole. Repeats
 * and whitespace are dropped, and a failure lists exactly the characters the font lacks.
 */
const missing = (text: string, have: Set<number>) => [...new Set(Array.from(text))].filter((c) => c.trim() && !have.has(c.codePointAt(0)!))

// The returned promise makes the runner wait for the WOFF2 decoder, which `Font.create` needs.
beforeAll(() => woff2.init())

describe('demo fonts', () => {
  test('the character font draws every character of every drill set', async () => {
    const have = await codePoints('/api/common/wordfont')
    const text = everyItem()
      .map((i) => i.words)
      .join('')
      .replace(/[，。]/g, '')
    expect(missing(text, have)).toEqual([])
  })

  test('the pinyin and tone-mark fonts draw every pinyin of both modes', async () => {
    const all = everyItem().flatMap((i) => [i.pinyin, i.tone, ...(i.full_pinyin ?? []), ...(i.full_tone ?? []), ...(i.full_pinyin1 ?? []).flat(), ...(i.full_pinyin2 ?? []).flat()])
    for (const path of ['/api/common/pinyin1', '/api/common/pinyin2']) expect(missing(all.join(''), await codePoints(path))).toEqual([])
  })
})

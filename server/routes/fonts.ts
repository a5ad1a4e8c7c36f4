/**
 * The character, pinyin and tone-mark fonts the app's styles load: open-licensed fonts cut down
 * to what the demo draws (scripts/make-demo-fonts.mjs). The tone-mark address answers the
 * pinyin font too, since the demo's tone forms are tone-marked pinyin.
 */
import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const file = (name: string) => fileURLToPath(new URL(`../fonts/${name}`, import.meta.url))
const FONTS: Record<string, string> = { '/wordfont': 'word.woff2', '/pinyin1': 'pinyin.woff2', '/pinyin2': 'pinyin.woff2' }
const cache = new Map<string, Uint8Array>()

export const fonts = new Hono()
for (const [path, name] of Object.entries(FONTS))
  fonts.get(path, (c) => {
    let bytes = cache.get(name)
    if (!bytes) cache.set(name, (bytes = new Uint8Array(readFileSync(file(name)))))
    return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'font/woff2', 'Cache-Control': 'public, max-age=86400' })
  })

/**
 * Writes the demo back-end's fonts (server/fonts/): the character font cut down to the Han
 * characters of the drill fixtures, and one pinyin font (letters, ü, tone-marked vowels, digits)
 * for both the pinyin and the tone-mark address. Both are open-licensed (SIL OFL 1.1): Noto Serif
 * SC and Noto Sans from the registry's @fontsource packages, whose licences sit beside the fonts.
 * Run after changing the fixtures' characters; the files are committed. The source fonts are
 * large, so they are no dependency of the project; bring them in for the run:
 *   npm install --no-save @fontsource/noto-serif-sc@5.3.0 @fontsource/noto-sans@5.3.1
 *   node scripts/make-demo-fonts.mjs
 */
import fe from 'fonteditor-core'
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const { Font, woff2 } = fe
const require = createRequire(import.meta.url)
const OUT = 'server/fonts'

/** The characters the word font must draw: every Han character of these fixtures. */
const SOURCES = ['server/fixtures/drill.ts', 'server/fixtures/syllables.ts']
const han = new Set()
for (const f of SOURCES) for (const ch of readFileSync(f, 'utf8')) if (/\p{Script=Han}/u.test(ch)) han.add(ch.codePointAt(0))
const PINYIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789üÜêāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ -\'·'
const latin = new Set(Array.from(PINYIN, (c) => c.codePointAt(0)))

/** The package's 400 weight split by unicode range: each wanted code point from the file that has it. */
function faces(pkg) {
  const dir = dirname(require.resolve(`${pkg}/package.json`))
  const css = readFileSync(join(dir, '400.css'), 'utf8')
  const list = [...css.matchAll(/url\(\.\/files\/([^)]+-400-normal\.woff2)\)[^}]*?unicode-range:\s*([^;]+);/g)].map((m) => ({
    file: join(dir, 'files', m[1]),
    ranges: m[2].split(',').map((r) => {
      const [a, b] = r.trim().slice(2).split('-')
      return [parseInt(a, 16), parseInt(b ?? a, 16)]
    }),
  }))
  return { dir, list }
}

function cut(pkg, wanted, name) {
  const { dir, list } = faces(pkg)
  const left = new Set(wanted)
  let merged = null
  for (const f of list) {
    const mine = [...left].filter((c) => f.ranges.some(([a, b]) => c >= a && c <= b))
    if (!mine.length) continue
    mine.forEach((c) => left.delete(c))
    const font = Font.create(readFileSync(f.file), { type: 'woff2', subset: mine, hinting: false })
    if (merged) merged.merge(font, { scale: 1 })
    else merged = font
  }
  if (left.size) throw new Error(`${pkg} lacks ${[...left].map((c) => String.fromCodePoint(c)).join('')}`)
  const bytes = merged.write({ type: 'woff2', hinting: false })
  writeFileSync(join(OUT, name), bytes)
  copyFileSync(join(dir, 'LICENSE'), join(OUT, `${name.replace(/\.woff2$/, '')}.LICENSE.txt`))
  console.log(`${name}: ${wanted.size} characters, ${bytes.length} bytes`)
}

await woff2.init()
cut('@fontsource/noto-serif-sc', han, 'word.woff2')
cut('@fontsource/noto-sans', latin, 'pinyin.woff2')

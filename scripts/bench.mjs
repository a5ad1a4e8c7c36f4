/**
 * Size budgets of the production build: gzip size of the initial JS and CSS (the entry chunk
 * and what it imports statically) and of the largest page chunk.
 */
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * Runs the production build, then reads Vite's manifest to learn which files a first visit needs.
 * A walk from the entry chunk gathers scripts and styles, and a separate pass over the dynamic
 * entries finds the heaviest page. Any size above its budget makes the exit code 1.
 */
const BUDGET = { initialJs: 70, initialCss: 25, pageChunk: 25 } // kB gzip

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const js = []
const css = new Set()
;(function walk(key) {
  // Stops a chunk shared by several importers from counting twice, and circular imports from
  // recursing forever.
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  js.push(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) walk(i)
})(entryKey)

const initialJs = js.reduce((n, f) => n + gz(f), 0)
const initialCss = [...css].reduce((n, f) => n + gz(f), 0)
let largest = { name: '-', size: 0 }
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry) continue
  // A page's own script and styles only; chunks it imports are not added.
  const size = gz(chunk.file) + (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  if (size > largest.size) largest = { name: key, size }
}

const rows = [
  ['initial JS', initialJs, BUDGET.initialJs],
  ['initial CSS', initialCss, BUDGET.initialCss],
  [`largest page chunk (${largest.name})`, largest.size, BUDGET.pageChunk],
]
let over = false
for (const [name, size, budget] of rows) {
  const ok = size <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${size.toFixed(1)} kB gzip (budget ${budget} kB)`)
}
process.exit(over ? 1 : 0)

/**
 * Styles follow their pages: a class that a page's own files set, and that some style sheet
 * of the app gives a rule, has that rule in the styles loaded with the page (its own import
 * graph and the app entry's), not only in another page's chunk.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = resolve(__dirname)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue|css)$/.test(name) && !/\.test\.ts$/.test(name) && !p.includes(`${SRC}/test/`) ? [p] : []
  })
}
const all = files(SRC)

// Static imports only: a dynamic import is another chunk, loaded when its page opens.
const STATIC_IMPORT = /(?:^|[\s;])import\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g
function target(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  for (const p of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p
  return null
}
const text = new Map(all.map((f) => [f, readFileSync(f, 'utf8')]))
const imports = new Map(all.map((f) => [f, [...text.get(f)!.matchAll(STATIC_IMPORT)].map((m) => target(f, m[1]!)).filter((p): p is string => !!p)]))
function closure(from: string, seen = new Set<string>()): Set<string> {
  if (seen.has(from)) return seen
  seen.add(from)
  for (const d of imports.get(from) ?? []) closure(d, seen)
  return seen
}

/**
 * The rules of a style sheet, one per selector: the classes of its subject (".a.b" as "a.b") and
 * every class the selector names. Selectors whose subject is qualified by an element are left out.
 */
export function ruleClasses(css: string): Map<string, string[][]> {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '').replace(/\{[^{}]*\}/g, ',')
  const out = new Map<string, string[][]>()
  for (const sel of selectors.split(',')) {
    const compounds = sel.trim().replace(/::?[\w-]+(\([^)]*\))?/g, '').split(/[\s>+~]+/).filter(Boolean)
    const subject = compounds.at(-1)
    if (!subject || !/^(\.[A-Za-z_][\w-]*)+$/.test(subject)) continue
    const key = subject.split('.').filter(Boolean).sort().join('.')
    const named = compounds.flatMap((c) => [...c.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]!))
    out.set(key, [...(out.get(key) ?? []), named])
  }
  return out
}
const sheet = (f: string) => (f.endsWith('.css') ? text.get(f)! : [...text.get(f)!.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n'))
const rulesOf = new Map(all.map((f) => [f, ruleClasses(sheet(f))]))

/** Classes a component's template sets: static ones, and the names and texts of `:class` bindings. */
export function templateClasses(vue: string): Set<string> {
  const tpl = vue.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''
  const out = new Set<string>()
  const add = (list: string) => list.split(/\s+/).forEach((c) => /^[A-Za-z_][\w-]*$/.test(c) && out.add(c))
  for (const m of tpl.matchAll(/\sclass="([^"]*)"/g)) add(m[1]!)
  for (const m of tpl.matchAll(/\s:class="([^"]*)"/g)) {
    for (const q of m[1]!.matchAll(/'([^']*)'/g)) add(q[1]!)
    for (const k of m[1]!.matchAll(/[{,]\s*'?([A-Za-z_][\w-]*)'?\s*:/g)) out.add(k[1]!)
  }
  return out
}

describe('page styles', () => {
  test('the readers see compounds and bindings', () => {
    expect([...ruleClasses('.a.b:hover > .c, i.d { x: 1 } .b.a {} @keyframes k { 0% { y: 0.5 } } .p .q {}')]).toEqual([['c', [['a', 'b', 'c']]], ['a.b', [['b', 'a']]], ['q', [['p', 'q']]]])
    expect([...templateClasses(`<template><i class="x y" :class="{ 'is-on': on, big: b }" /><b :class="t ? 'p' : 'q'" /></template>`)]).toEqual(['x', 'y', 'is-on', 'big', 'p', 'q'])
  })

  test('every styled class a page sets has its rule in what the page loads', () => {
    const entry = closure(join(SRC, 'main.ts'))
    const faults: string[] = []
    const table = [...text.get(join(SRC, 'pages.ts'))!.matchAll(/path: '([^']+)', load: \(\) => import\('@\/([^']+)'\)/g)]
    expect(table.length).toBeGreaterThan(60)
    for (const [, path, module] of table) {
      const file = join(SRC, module!)
      const loaded = new Set([...entry, ...closure(file)])
      const set = new Set([...closure(file)].filter((f) => f.endsWith('.vue')).flatMap((f) => [...templateClasses(text.get(f)!)]))
      // A rule of the page's own for the class (alone or with more classes of the same element).
      const own = [...loaded].flatMap((f) => [...(rulesOf.get(f)?.keys() ?? [])].map((k) => k.split('.')))
      const hasOwn = (subject: string) => own.some((k) => subject.split('.').every((c) => k.includes(c)))
      for (const [f, rules] of rulesOf) {
        if (loaded.has(f)) continue
        for (const [subject, selectors] of rules) {
          if (!hasOwn(subject) && selectors.some((named) => named.every((c) => set.has(c)))) faults.push(`${path}: .${subject} only in ${relative(SRC, f)}`)
        }
      }
    }
    expect(faults).toEqual([])
  })
})

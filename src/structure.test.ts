/**
 * The module graph of `src/`: no import circle, and the platform layer imports nothing from
 * outside `src/platform/` (what it needs of the app comes in as props, provided values or hooks).
 */
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = resolve(__dirname)
const CODE = /\.(ts|vue)$/

/**
 * Walks the folders recursively. Tests and `src/test/` are left out, so they may import from any
 * layer.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return CODE.test(name) && !/\.test\.ts$/.test(name) && !p.includes(`${SRC}/test/`) ? [p] : []
  })
}

// Static imports and re-exports (type-only ones are erased), side-effect imports, dynamic imports.
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

// Any import at all, type-only ones included.
const ANY_IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

export function specifiers(text: string, withTypes = false): string[] {
  // Group 1 holds a static import or re-export, group 2 a dynamic one; a match fills just one of
  // them.
  return [...text.matchAll(withTypes ? ANY_IMPORT : IMPORT)].map((m) => (m[1] ?? m[2])!)
}

/**
 * Resolves a specifier to a path: `@/` starts at `src/`, a leading dot at the importing file, and
 * anything else counts as a package and gives null. For `@/store` the first candidate is a
 * directory, so the `isFile` check passes over it and `src/store/index.ts` is found.
 */
function target(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  for (const p of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p
  // A path that matches no file is still returned, so the layer checks can judge where it points;
  // `circles` skips it because the graph has no such key.
  return base
}

/**
 * Statements written as `import type` are not in the graph, so a circle made only of those is
 * allowed.
 */
const graph = new Map(files(SRC).map((f) => [f, specifiers(readFileSync(f, 'utf8')).map((s) => ({ spec: s, to: target(f, s) }))]))
const rel = (p: string) => relative(SRC, p)

/**
 * Depth-first search: a file is `open` while it is on the current path and `done` once its imports
 * are followed. Importing an `open` file closes a circle: on the path `a, b, c`, an import of `b`
 * from `c` reports `b, c`.
 */
function circles(): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    path.push(f)
    for (const { to } of graph.get(f) ?? []) {
      if (!to || !graph.has(to)) continue
      if (state.get(to) === 'open') found.push(path.slice(path.indexOf(to)).map(rel))
      else if (!state.has(to)) visit(to)
    }
    // Leaving the path and becoming `done` go together: a file left `open` would be reported as a
    // circle by the next file that imports it.
    path.pop()
    state.set(f, 'done')
  }
  for (const f of graph.keys()) if (!state.has(f)) visit(f)
  return found
}

describe('module graph', () => {
  test('the import reader sees every form of import', () => {
    const text = `import a from './a'\nimport { b } from "@/b"\nimport type { C } from './c'\nimport './d.css'\nexport { e } from './e'\nconst f = () => import('./f.vue')\nimport {\n  g,\n} from './g'`
    expect(specifiers(text)).toEqual(['./a', '@/b', './d.css', './e', './f.vue', './g'])
    expect(specifiers(text, true)).toEqual(['./a', '@/b', './c', './d.css', './e', './f.vue', './g'])
  })

  test('no import circle', () => {
    expect(circles()).toEqual([])
  })

  test('nothing under platform/ imports app code', () => {
    const platform = join(SRC, 'platform')
    // Files are read again because the graph lacks type-only imports. The slash after `platform`
    // keeps a sibling whose name merely starts that way from counting as inside.
    const outward = [...graph.keys()]
      .filter((f) => f.startsWith(platform + '/'))
      .flatMap((f) =>
        specifiers(readFileSync(f, 'utf8'), true)
          .filter((spec) => {
            const to = target(f, spec)
            return to !== null && !to.startsWith(platform + '/')
          })
          .map((spec) => `${rel(f)} -> ${spec}`),
      )
    expect(outward).toEqual([])
  })

  test('imports run down the layers, type-only ones included', () => {
    // `layerOf` reads `LAYERS`, a `const` declared further down; this works because test bodies
    // run after the module has been evaluated.
    const upward = [...graph.keys()].flatMap((f) =>
      specifiers(readFileSync(f, 'utf8'), true)
        .map((spec) => ({ spec, to: target(f, spec) }))
        .filter(({ to }) => to !== null && to.startsWith(SRC + '/') && layerOf(to) > layerOf(f))
        .map(({ spec }) => `${rel(f)} -> ${spec}`),
    )
    expect(upward).toEqual([])
  })
})

// The layers from the bottom up; a module may import its own layer or one below it.
const LAYERS: Record<string, number> = {
  platform: 0,
  constants: 1, pagePaths: 1, types: 1, static: 1, 'env.d': 1,
  utils: 2,
  store: 3,
  api: 4,
  config: 5,
  features: 6,
  components: 7,
  pages: 8, pagesA: 8,
  app: 9, App: 9, main: 9,
}

/**
 * The first path segment under `src/`, without its extension, picks the layer: `store/index.ts`
 * gives `store`, layer 3, and `env.d.ts` gives `env.d`, layer 1.
 */
function layerOf(file: string): number {
  const head = rel(file).split('/')[0]!.replace(/\.(ts|vue)$/, '')
  const layer = LAYERS[head]
  // A new top-level name fails here as soon as an import involves it. Comparing with `undefined`
  // would be false, and the import would pass unchecked.
  if (layer === undefined) throw new Error(`no layer for ${rel(file)}`)
  return layer
}

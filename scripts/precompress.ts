/** Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a build. */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|map|xml|webmanifest)$/i
/** Smaller files gain nothing worth a second request path. */
const MIN_BYTES = 256

function* files(dir: string): Generator<string> {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.name.startsWith('.')) continue // the build manifest
    const p = join(dir, d.name)
    if (d.isDirectory()) yield* files(p)
    else if (d.isFile() && TEXT.test(d.name)) yield p
  }
}

export function precompressDir(dir: string): number {
  let n = 0
  for (const file of files(dir)) {
    const raw = readFileSync(file)
    if (raw.length < MIN_BYTES) continue
    const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    writeFileSync(file + '.br', br)
    writeFileSync(file + '.gz', gzipSync(raw, { level: 9 }))
    n++
  }
  return n
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}

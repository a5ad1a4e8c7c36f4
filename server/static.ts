/**
 * The built app's files: the precompressed `.br`/`.gz` copy the client accepts, long caching for
 * hashed files, 404 for a missing file, and `index.html` for page routes.
 */
import type { Context, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const IMMUTABLE = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip'

/** The best encoding of `accepted` (an Accept-Encoding header) among `offered`, brotli first. */
export function pickEncoding(accepted: string | undefined, offered: Encoding[] = ['br', 'gzip']): Encoding | null {
  if (!accepted) return null
  const q = new Map<string, number>()
  for (const part of accepted.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const v = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(v) ? v : 0)
  }
  let best: Encoding | null = null
  let bestQ = 0
  for (const enc of offered) {
    const v = q.get(enc) ?? q.get('*') ?? 0
    if (v > bestQ) {
      best = enc
      bestQ = v
    }
  }
  return best
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

/** `path` inside `root`, or null when the request climbs out of it. */
function inside(root: string, path: string): string | null {
  const full = resolve(root, '.' + path)
  return full === root || full.startsWith(root + sep) ? full : null
}

function mimeOf(file: string): string {
  return getMimeType(file) ?? 'application/octet-stream'
}

async function sendFile(c: Context, file: string, cacheControl: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': mimeOf(file), 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' }
  const offered: Encoding[] = []
  if (await isFile(file + '.br')) offered.push('br')
  if (await isFile(file + '.gz')) offered.push('gzip')
  const enc = pickEncoding(c.req.header('Accept-Encoding'), offered)
  const body = await readFile(enc ? file + (enc === 'br' ? '.br' : '.gz') : file)
  if (!enc) return sendBytes(c, new Uint8Array(body), headers)
  headers['Content-Encoding'] = enc
  headers['Content-Length'] = String(body.length)
  if (c.req.method === 'HEAD') return c.body(null, 200, headers)
  return c.body(new Uint8Array(body), 200, headers)
}

/**
 * The byte span a `Range` header asks of `size` bytes: null for the whole (no header, or one this
 * server does not take, such as several spans), 'unsatisfiable' for a span past the end.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    // The last N bytes.
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/**
 * Bytes sent as they are, a span of them when the request asks one: media players seek by asking
 * for the bytes from a point on, and without it a sound or video cannot be moved along.
 */
export function sendBytes(c: Context, bytes: Uint8Array, headers: Record<string, string>): Response {
  const range = byteRange(c.req.header('Range'), bytes.length)
  const all = { ...headers, 'Accept-Ranges': 'bytes' }
  if (range === 'unsatisfiable') return c.body(null, 416, { ...all, 'Content-Range': `bytes */${bytes.length}` })
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes
  const status = range ? 206 : 200
  const sent = { ...all, 'Content-Length': String(part.length), ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` } : {}) }
  if (c.req.method === 'HEAD') return c.body(null, status, sent)
  return c.body(part.slice(), status, sent)
}

export interface StaticOptions {
  /** The build output. */
  dist: string
  /** Tried first for `/static/*` (holds a `static/` folder: the demo back-end's own media). */
  publicDir?: string
}

/** GET/HEAD for everything the API did not answer. */
export function staticFiles(opts: StaticOptions): MiddlewareHandler {
  const dist = resolve(opts.dist)
  const pub = opts.publicDir ? resolve(opts.publicDir) : null
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    let path: string
    try {
      path = decodeURIComponent(c.req.path)
    } catch {
      return c.text('Bad Request', 400)
    }
    if (path.includes('\0')) return c.text('Bad Request', 400)
    // The app is also reachable under /h5/.
    if (path === '/h5' || path.startsWith('/h5/')) path = path.slice(3) || '/'

    const roots = pub && path.startsWith('/static/') ? [pub, dist] : [dist]
    for (const root of roots) {
      const file = inside(root, path)
      if (file && (await isFile(file))) {
        const hashed = path.startsWith('/assets/')
        return sendFile(c, file, hashed ? IMMUTABLE : 'no-cache')
      }
    }
    // A missing file is missing; only page routes (no file extension) get the app.
    const last = path.split('/').pop() ?? ''
    if (extname(last)) return c.text('Not Found', 404, { 'Cache-Control': 'no-cache' })
    return sendFile(c, join(dist, 'index.html'), 'no-cache')
  }
}

const COMPRESSIBLE = /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/i

/** Compresses replies of at least `threshold` bytes (brotli or gzip, by Accept-Encoding). */
export function compressReplies(threshold = 1024): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    const type = res.headers.get('Content-Type') ?? ''
    if (!res.body || res.headers.has('Content-Encoding') || !COMPRESSIBLE.test(type)) return
    const vary = res.headers.get('Vary')
    if (!vary) res.headers.set('Vary', 'Accept-Encoding')
    else if (!/accept-encoding/i.test(vary)) res.headers.set('Vary', `${vary}, Accept-Encoding`)
    const enc = pickEncoding(c.req.header('Accept-Encoding'))
    if (!enc) return
    const raw = Buffer.from(await res.clone().arrayBuffer())
    if (raw.length < threshold) return
    // Quality 5 keeps brotli about as fast as gzip for replies made on the fly.
    const body = enc === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(raw)
    // Hono copies the old reply's headers onto the new one, so the encoding headers are set after.
    c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers: res.headers })
    c.res.headers.set('Content-Encoding', enc)
    c.res.headers.set('Content-Length', String(body.length))
  }
}

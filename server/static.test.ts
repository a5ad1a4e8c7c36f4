// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createSite } from './main'
import { byteRange, pickEncoding } from './static'
import { precompressDir } from '../scripts/precompress'

// A small build: an index page, a hashed script big enough to be precompressed, and a tiny one.
const dist = mkdtempSync(join(tmpdir(), 'lanxu-static-'))
/**
 * 200 rows make the script large enough to get `.br` and `.gz` copies. It is kept in a variable so
 * that decoded replies can be compared with the exact text written to disk.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '声母学习' })))}\n`
beforeAll(() => {
  mkdirSync(join(dist, 'assets'))
  // The 40 padding comments add 640 characters, so that the index page gets a precompressed copy
  // too; the app page test below expects it brotli-encoded.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(40)}<div id="app"></div>`)
  writeFileSync(join(dist, 'assets', 'index-Ab12.js'), script)
  writeFileSync(join(dist, 'assets', 'tiny-Cd34.js'), 'export {}\n')
  mkdirSync(join(dist, 'fixture'))
  writeFileSync(join(dist, 'fixture', 'index.html'), '<p>a page of its own</p>')
  // Has to come after the writes: it compresses the files it finds, and `sendFile` offers an
  // encoding only if the `.br` or `.gz` copy lies beside the file.
  precompressDir(dist)
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Created while the folder is still empty. That works because `staticFiles` only resolves the
 * folder's path up front and looks for the files on each request.
 */
const site = createSite({ distDir: dist })
/**
 * Without `encoding` no Accept-Encoding header is sent at all, and `pickEncoding` then returns
 * null, so the plain file comes back.
 */
const get = (path: string, encoding?: string) => site.request(path, { headers: encoding ? { 'Accept-Encoding': encoding } : {} })

/**
 * Requests run in process, with no browser to undo the compression, so the body is still encoded
 * as Content-Encoding says and is unpacked here.
 */
function decode(body: ArrayBuffer, encoding: string | null): string {
  const buf = Buffer.from(body)
  if (encoding === 'br') return brotliDecompressSync(buf).toString()
  if (encoding === 'gzip') return gunzipSync(buf).toString()
  return buf.toString()
}

describe('built files', () => {
  // With `br;q=0, gzip;q=0.5`, brotli's weight 0 never beats the starting best of 0, so gzip wins
  // with 0.5. `identity` names neither offered encoding, so both weigh 0 and the result is null.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('a hashed script asked with %s comes %s-encoded, the same bytes, cached for a year', async (accept, expected) => {
    const res = await get('/assets/index-Ab12.js', accept)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(expected)
    // Expected on the uncompressed replies as well: a cache that stored one without `Vary` could
    // hand it to clients asking for another encoding.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    expect(res.headers.get('Content-Type')).toMatch(/javascript/)
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable')
    expect(decode(await res.arrayBuffer(), expected)).toBe(script)
  })

  test('a file too small to precompress is sent as it is', async () => {
    // The client accepts both encodings, but no copy lies beside the file, so the offered list is
    // empty and the plain bytes go out.
    const res = await get('/assets/tiny-Cd34.js', 'br, gzip')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(await res.text()).toBe('export {}\n')
  })

  // These arrive by different ways: `/index.html` is found as a file, `/` resolves to the folder
  // itself and falls through, page routes have no extension, and `/h5` is cut off first, so `/h5/`
  // becomes `/`.
  test.each(['/', '/index.html', '/pages/E-Learning/index', '/h5/', '/h5/pagesA/notice/index'])('%s is the app page, revalidated on every load', async (path) => {
    const res = await get(path, 'br')
    expect(res.status).toBe(200)
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
    expect(res.headers.get('Content-Encoding')).toBe('br')
    expect(decode(await res.arrayBuffer(), 'br')).toContain('<div id="app">')
  })

  // The extension of the last path segment decides. Answering these with the app page would give a
  // script or image request HTML with status 200, for example after a new build has renamed the
  // hashed files.
  test.each(['/assets/index-Gone.js', '/assets/missing.css', '/static/demo/nope.png', '/media/lesson.mp4', '/favicon.ico', '/h5/assets/x.js', '/assets/index-Ab12.js.map'])(
    'a missing file %s is 404, not the app page',
    async (path) => {
      const res = await get(path, 'br, gzip')
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('<div id="app">')
    },
  )

  test('a page file of its own in a folder is served as it is', async () => {
    const res = await get('/fixture/index.html')
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('<p>a page of its own</p>')
  })

  test('the demo media and the app under /h5/ are served', async () => {
    // The test build has no `static` folder, so this file can only come from the separate media
    // folder, which is tried first for `/static/`.
    const media = await get('/static/demo/banner-1.svg')
    expect(media.status).toBe(200)
    expect(media.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
    const h5 = await get('/h5/assets/index-Ab12.js', 'gzip')
    expect(h5.headers.get('Content-Encoding')).toBe('gzip')
  })

  test('a file beside the build is not reachable by climbing out of it', async () => {
    // The name begins with the build folder's own name, so a bare prefix comparison would count it
    // as inside. `inside` compares with the separator appended, which this file fails.
    const secret = join(dist, '..', basename(dist) + '.secret.txt')
    writeFileSync(secret, 'not for the web')
    try {
      // `%2F` is not a separator to the URL parser, so those `..` steps survive until
      // `staticFiles` decodes the path. `%2e%2e` is already folded away by the parser, leaving a
      // name that the build does not have.
      for (const path of [`/assets/..%2F..%2F${basename(secret)}`, `/%2e%2e/${basename(secret)}`, `/static/..%2F..%2F..%2F${basename(secret)}`]) {
        const res = await get(path)
        expect(res.status).toBe(404)
        expect(await res.text()).not.toContain('not for the web')
      }
    } finally {
      // The file lies next to `dist`, not in it, so the `afterAll` removal would leave it behind.
      rmSync(secret)
    }
  })
})

describe('API replies', () => {
  test('a reply over 1 kB is compressed by Accept-Encoding, a small one is not', async () => {
    const plain = await (await get('/api/quality_classroom/index?page=1')).text()
    // Guards the test's own premise. Characters are counted here and bytes in `compressReplies`,
    // but UTF-8 text never has fewer bytes than characters.
    expect(plain.length).toBeGreaterThan(1024)
    for (const enc of ['br', 'gzip']) {
      const res = await get('/api/quality_classroom/index?page=1', enc)
      expect(res.headers.get('Content-Encoding')).toBe(enc)
      expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/)
      expect(JSON.parse(decode(await res.arrayBuffer(), enc))).toEqual(JSON.parse(plain))
    }
    // Both encodings are accepted, so only the size keeps this reply plain. Its JSON body shows
    // that the API answered, as `staticFiles` sends its 404 as text.
    const small = await get('/api/nothing-here', 'br, gzip')
    expect(small.status).toBe(404)
    expect(small.headers.get('Content-Encoding')).toBeNull()
    expect((await small.json()).code).toBe(404)
  })
})

test('encoding choice follows the client’s weights', () => {
  // `*` gives both encodings weight 1, and a tie keeps the one offered first, brotli. An
  // encoding's own weight overrides `*`, so `br;q=0` leaves gzip.
  expect(pickEncoding('gzip;q=1, br;q=0.8')).toBe('gzip')
  expect(pickEncoding('*')).toBe('br')
  expect(pickEncoding('*, br;q=0')).toBe('gzip')
  expect(pickEncoding('br', ['gzip'])).toBeNull()
})

describe('byte spans', () => {
  // Ten bytes have positions 0 to 9, both ends included. `4-99` is clipped to 9, `-3` starts at 10
  // - 3 = 7, and `-30` stops at 0. Forms the pattern does not match, such as two spans, give null,
  // which means the whole file.
  test.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 9 }],
    ['bytes=2-5', { start: 2, end: 5 }],
    ['bytes=4-99', { start: 4, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=-30', { start: 0, end: 9 }],
    ['bytes=10-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,4-5', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%s of 10 bytes is %j', (header, expected) => {
    expect(byteRange(header, 10)).toEqual(expected)
  })

  test('a sound is sent from the point a player seeks to, and a span past its end is refused', async () => {
    const whole = await site.request('/static/demo/prompt.mp3')
    expect(whole.headers.get('Accept-Ranges')).toBe('bytes')
    const bytes = new Uint8Array(await whole.arrayBuffer())
    const part = await site.request('/static/demo/prompt.mp3', { headers: { Range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${bytes.length}`)
    // The end of a Range is inclusive and that of `subarray` is not: 100-199 is 100 bytes, cut as
    // (100, 200).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200))
    // The last byte is at `length - 1`, so a start of `length` is the first one that cannot be
    // served.
    const past = await site.request('/static/demo/prompt.mp3', { headers: { Range: `bytes=${bytes.length}-` } })
    expect(past.status).toBe(416)
    expect(past.headers.get('Content-Range')).toBe(`bytes */${bytes.length}`)
  })
})

/**
 * The shared audio player in real Chromium, with short generated WAV clips. The player is mounted
 * by its own test entry (e2e/fixtures/vo-audio.html), built here and served under /__fixture/.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { extname, join } from 'node:path'
import { tmpdir } from 'node:os'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()
let outDir = ''

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'lanxu-vo-audio-'))
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    base: '/__fixture/',
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: 'e2e/fixtures/vo-audio.html' } },
  })
}, 60000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/** A mono 16-bit sine tone. */
function wav(seconds: number, freq: number): Buffer {
  const rate = 8000
  const n = Math.round(seconds * rate)
  const b = Buffer.alloc(44 + n * 2)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + n * 2, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate * 2, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36)
  b.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000), 44 + i * 2)
  return b
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

async function openFixture(): Promise<Page> {
  const page = await h.open('about:blank')
  await page.route('**/__fixture/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__fixture/', '')
    route.fulfill({ body: readFileSync(join(outDir, path)), contentType: types[extname(path)] ?? 'application/octet-stream' })
  })
  // /__clips/<name>-<seconds>.wav
  await page.route('**/__clips/*', (route) => {
    const m = /\/__clips\/\w+-([\d.]+)\.wav$/.exec(new URL(route.request().url()).pathname)!
    route.fulfill({ body: wav(Number(m[1]), 440), contentType: 'audio/wav' })
  })
  await page.goto(`${h.baseURL}/__fixture/e2e/fixtures/vo-audio.html`)
  await page.waitForFunction(() => 'vo' in window)
  return page
}

const clip = (name: string, seconds: number) => `${h.baseURL}/__clips/${name}-${seconds}.wav`
type Vo = { set(p: object): void; plays(): void; pause_(): void; changebsid(r: number | string): void; toasts: string[] }
const setProps = (page: Page, props: object) => page.evaluate((p) => (window as unknown as { vo: Vo }).vo.set(p), props)
const plays = (page: Page) => page.evaluate(() => (window as unknown as { vo: Vo }).vo.plays())
const toasts = (page: Page) => page.evaluate(() => [...(window as unknown as { vo: Vo }).vo.toasts])
const media = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('myVideo_1') as HTMLVideoElement
    return { src: el.src, paused: el.paused, t: el.currentTime, rate: el.playbackRate }
  })
const shownPlaying = (page: Page) => page.locator('.vo-audio').getAttribute('data-playing')

/** Logs each start of playback with its source and rate. */
const watchStarts = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('myVideo_1') as HTMLVideoElement
    const log: { src: string; rate: number }[] = []
    ;(window as unknown as { starts: typeof log }).starts = log
    el.addEventListener('playing', () => log.push({ src: el.src.split('/').pop()!, rate: el.playbackRate }))
  })
const starts = (page: Page) => page.evaluate(() => (window as unknown as { starts: { src: string; rate: number }[] }).starts)

describe('voAudio in the browser', () => {
  test('play, pause, and resume at the same position', async () => {
    const page = await openFixture()
    const one = clip('one', 3)
    await setProps(page, { list: [one], allTimes: 3 })
    await page.locator('.vo-audio__toggle').waitFor()
    await h.shot(page, 'vo-audio-bar')
    await page.locator('.vo-audio__toggle').click()
    await expect.poll(async () => (await media(page)).t, { timeout: 5000 }).toBeGreaterThan(0.5)
    expect(await shownPlaying(page)).toBe('true')
    await page.locator('.vo-audio__toggle').click()
    await expect.poll(async () => (await media(page)).paused).toBe(true)
    const at = (await media(page)).t
    expect(await shownPlaying(page)).toBe('false')
    // Paused means the time stands still: it has not moved 400 ms later.
    await page.waitForTimeout(400)
    expect((await media(page)).t).toBeCloseTo(at, 2)
    await watchStarts(page)
    await page.locator('.vo-audio__toggle').click()
    await expect.poll(async () => (await starts(page)).length).toBe(1)
    const resumedAt = (await media(page)).t
    expect(resumedAt).toBeGreaterThanOrEqual(at - 0.05)
    expect(resumedAt).toBeLessThan(at + 0.6)
    await expect.poll(async () => (await media(page)).t).toBeGreaterThan(at + 0.2)
  })

  test('autoNext plays three items in order, ends stopped on the first with "播放完成~" once', async () => {
    const page = await openFixture()
    const list = [clip('a', 0.4), clip('b', 0.4), clip('c', 0.4)]
    await setProps(page, { list, autoNext: true })
    await page.locator('.vo-audio').waitFor()
    await watchStarts(page)
    await plays(page)
    await expect.poll(async () => (await toasts(page)).length, { timeout: 8000 }).toBe(1)
    // No second toast and no replay are to follow within 800 ms.
    await page.waitForTimeout(800)
    expect(await toasts(page)).toEqual(['播放完成~'])
    expect((await starts(page)).map((s) => s.src)).toEqual(['a-0.4.wav', 'b-0.4.wav', 'c-0.4.wav'])
    const m = await media(page)
    expect(m.src).toBe(list[0])
    expect(m.paused).toBe(true)
    expect(await shownPlaying(page)).toBe('false')
  })

  test('rate 0.5 holds across items', async () => {
    const page = await openFixture()
    const list = [clip('x', 0.3), clip('y', 0.3)]
    await setProps(page, { list, autoNext: true })
    await page.locator('.vo-audio').waitFor()
    await watchStarts(page)
    await page.evaluate(() => (window as unknown as { vo: Vo }).vo.changebsid('0.5'))
    await plays(page)
    await expect.poll(async () => (await starts(page)).length, { timeout: 8000 }).toBe(2)
    expect(await starts(page)).toEqual([
      { src: 'x-0.3.wav', rate: 0.5 },
      { src: 'y-0.3.wav', rate: 0.5 },
    ])
    expect((await media(page)).rate).toBe(0.5)
  })

  test('allTimes 0 reads "00.00", 75 reads "01:15"', async () => {
    const page = await openFixture()
    const time = page.locator('.vo-audio__time')
    await setProps(page, { list: [clip('t', 0.5)], allTimes: 0 })
    await expect.poll(() => time.textContent()).toBe('00:00/00.00')
    await setProps(page, { allTimes: 75 })
    await expect.poll(() => time.textContent()).toBe('00:00/01:15')
  })
})

/**
 * The web recorder in real Chromium (fake microphone): a bare test page under e2e/fixtures/,
 * built here into the served folder, records through the app's platform.
 */
import { beforeAll, describe, expect, inject, test } from 'vitest'
import { build } from 'vite'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()
const BASE = '/__e2e/recorder/'

beforeAll(async () => {
  await build({
    configFile: 'vite.config.ts',
    root: 'e2e/fixtures/recorder',
    base: BASE,
    logLevel: 'warn',
    build: { outDir: join(inject('distDir'), BASE), emptyOutDir: true, manifest: false },
  })
}, 60000)

interface StopEvent {
  event: 'stop'
  size: number
  type: string
  head: number[]
  fileSize: number
  duration: number
  pathIsBlob: boolean
  tracks: string[]
}

async function events(page: Page): Promise<(StopEvent | { event: 'error'; errMsg: string })[]> {
  const text = await page.locator('#out').textContent()
  return text ? JSON.parse(text) : []
}

const isMp3Start = (b: number[]) => (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0)

describe('web recorder', () => {
  test('records the microphone as an MP3 file and releases the microphone on stop', async () => {
    const page = await h.open(`${BASE}index.html`)
    await page.click('#start')
    // The recording's length: two seconds of microphone input.
    await page.waitForTimeout(2000)
    await page.click('#stop')
    await page.waitForFunction(() => document.querySelector('#out')?.textContent)
    // Only one stop event for the recording, even a moment later (no second one within 500 ms).
    await page.waitForTimeout(500)
    const ev = await events(page)
    expect(ev).toHaveLength(1)
    const stop = ev[0] as StopEvent
    expect(stop.event).toBe('stop')
    expect(stop.pathIsBlob).toBe(true)
    expect(stop.type).toBe('audio/mpeg')
    expect(isMp3Start(stop.head)).toBe(true)
    // About two seconds of 16 kHz mono at 32 kbps: some 8 kB.
    expect(stop.size).toBeGreaterThan(4000)
    expect(stop.size).toBe(stop.fileSize)
    expect(stop.duration).toBeGreaterThan(1500)
    expect(stop.tracks.length).toBeGreaterThan(0)
    expect(stop.tracks.every((s) => s === 'ended')).toBe(true)

    // The file plays back to its end through the platform's audio player.
    await page.click('#play')
    await page.waitForFunction(() => (document.querySelector('#out')?.textContent ?? '').includes('"event":"ended"'), undefined, { timeout: 5000 })
    const after = await events(page)
    expect(after.slice(1)).toEqual([{ event: 'ended', position: expect.any(Number) }])
  })

  test('stops by itself at the maximum duration, with one stop event', async () => {
    const page = await h.open(`${BASE}index.html`)
    await page.click('#start-short')
    await page.waitForFunction(() => document.querySelector('#out')?.textContent, undefined, { timeout: 5000 })
    // A stop tap after the recorder ended by itself changes nothing.
    await page.click('#stop')
    // No second stop event is to come within 500 ms of the tap.
    await page.waitForTimeout(500)
    const ev = await events(page)
    expect(ev).toHaveLength(1)
    const stop = ev[0] as StopEvent
    expect(isMp3Start(stop.head)).toBe(true)
    expect(stop.duration).toBeGreaterThanOrEqual(1400)
    expect(stop.duration).toBeLessThan(2500)
    expect(stop.tracks.every((s) => s === 'ended')).toBe(true)
  })

  test('a cancelled recording hands over nothing and releases the microphone', async () => {
    const page = await h.open(`${BASE}index.html`)
    await page.click('#start')
    // The recording's length: a second of microphone input.
    await page.waitForTimeout(1000)
    await page.click('#cancel')
    // Nothing is to be handed over: no stop event within 800 ms of the cancel.
    await page.waitForTimeout(800)
    await page.click('#tracks')
    const ev = await events(page)
    expect(ev).toEqual([{ event: 'tracks', tracks: ['ended'] }])
  })
})

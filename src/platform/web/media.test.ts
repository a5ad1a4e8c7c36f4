// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createWebMedia } from './media'

/**
 * Queried afresh on each call and in document order, so lists follow the order in which handles
 * were made.
 */
const media = () => document.querySelectorAll('video')

describe('web video handles', () => {
  // jsdom has no media playback.
  beforeEach(() => {
    // `destroy()` calls both `pause` and `load`, so both are stubbed.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.replaceChildren()
  })

  test('two hidden players with one id keep their own elements', () => {
    const m = createWebMedia()
    const a = m.createVideoContext('myVideo_1')
    // The lookup finds the first player's element, but its `hiddenPlayer` mark makes this handle
    // create another one.
    const b = m.createVideoContext('myVideo_1')
    a.setSrc('http://x/a.mp3')
    b.setSrc('http://x/b.mp3')
    expect([...media()].map((v) => v.getAttribute('src'))).toEqual(['http://x/a.mp3', 'http://x/b.mp3'])
    b.destroy()
    expect([...media()].map((v) => v.getAttribute('src'))).toEqual(['http://x/a.mp3'])
  })

  test("a page's own element with the id is driven, not replaced", () => {
    const own = document.createElement('video')
    own.id = 'video0'
    document.body.appendChild(own)
    const ctx = createWebMedia().createVideoContext('video0')
    ctx.setSrc('http://x/v.mp4')
    expect(media()).toHaveLength(1)
    expect(own.getAttribute('src')).toBe('http://x/v.mp4')
    ctx.destroy()
    // `destroy()` clears the source, yet removes only an element that the handle itself created.
    expect(own.isConnected).toBe(true)
  })
})

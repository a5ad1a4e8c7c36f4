/*
 * Wraps an HTML audio element as a player that passes the element's events on to sets of
 * callbacks. The chosen rate is kept outside the element and written again for a new source and
 * once its metadata arrives. The `src` attribute decides whether there is a source: without one,
 * `play` does nothing and element errors are not reported.
 */
import type { AudioFacility, AudioPlayer, AudioPlayerError } from '../audio'

const MEDIA_ERRORS: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' }

export function createWebAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  let rate = 1
  const ended = new Set<() => void>()
  const errors = new Set<(e: AudioPlayerError) => void>()
  const updates = new Set<(t: number) => void>()
  const onEnded = () => ended.forEach((fn) => fn())
  const onError = () => {
    if (!el.getAttribute('src')) return
    const code = el.error?.code ?? 0
    errors.forEach((fn) => fn({ errMsg: `audio:fail ${MEDIA_ERRORS[code] ?? 'unknown error'}` }))
  }
  const onTime = () => updates.forEach((fn) => fn(el.currentTime))
  el.addEventListener('ended', onEnded)
  el.addEventListener('error', onError)
  el.addEventListener('timeupdate', onTime)
  // A new source resets the element's rate; the chosen rate stays.
  el.addEventListener('loadedmetadata', () => (el.playbackRate = rate))

  // The returned function unsubscribes; a callback added twice is held once.
  const sub = <F>(set: Set<F>, fn: F) => {
    set.add(fn)
    return () => void set.delete(fn)
  }

  return {
    get src() {
      // The attribute gives the address as it was set, while `el.src` would give the resolved
      // absolute one.
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      el.pause()
      if (v) el.src = v
      else el.removeAttribute('src')
      el.playbackRate = rate
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(v: number) {
      rate = v
      el.playbackRate = v
    },
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      // The element's duration is NaN before metadata and Infinity for an unbounded stream; both
      // read as 0.
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    play() {
      if (!el.getAttribute('src')) return
      el.play().catch((e: unknown) => {
        // A pause or a new source before playback began is not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return
        errors.forEach((fn) => fn({ errMsg: `audio:fail ${e instanceof Error ? e.message : String(e)}` }))
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      if (el.getAttribute('src')) el.currentTime = 0
    },
    seek(position: number) {
      // Assigning NaN or Infinity to `currentTime` would throw, so such positions are ignored; -3
      // becomes 0.
      if (Number.isFinite(position)) el.currentTime = Math.max(0, position)
    },
    onEnded: (fn) => sub(ended, fn),
    onError: (fn) => sub(errors, fn),
    onTimeUpdate: (fn) => sub(updates, fn),
    destroy() {
      // Listeners go first, so events caused by the teardown reach nobody.
      ended.clear()
      errors.clear()
      updates.clear()
      el.pause()
      el.removeAttribute('src')
      // With the attribute gone, `load()` makes the element let go of its media.
      el.load()
    },
  }
}

export function createWebAudio(): AudioFacility {
  return { create: createWebAudioPlayer }
}

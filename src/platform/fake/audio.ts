/*
 * Wraps a fake video handle in the audio player's shape: source, position, rate and log live in
 * the handle, and the player reads and forwards them. A test drives events with `end`, `error` and
 * `time`, which pass through the handle's `emit` to the subscribed callbacks. The facility notes
 * each `create` and keeps the player in `audioPlayers`, so a test can reach the one the code under
 * test received.
 */
import type { Platform } from '../index'
import type { AudioPlayer } from '../audio'
import type { VideoEventName, VideoEvents } from '../media'
import { note, type FakeCalls } from './calls'
import { createFakeVideo } from './media'

/** An audio player over a fake video handle: same state and log; the test ends it or fails it. */
export interface FakeAudioPlayer extends AudioPlayer {
  readonly playing: boolean
  readonly destroyed: boolean
  /** "src:<url>", "play", "pause", "stop", "seek:<s>", "rate:<r>" in order. */
  readonly log: string[]
  end(): void
  error(errMsg?: string): void
  time(currentTime: number): void
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const v = createFakeVideo('audio')
  // The handle's `on` gives no way to remove one listener, so the returned function only switches
  // this subscription off. The wrapper stays registered until `destroy` clears the handlers.
  const sub = <K extends VideoEventName>(name: K, fn: (e: VideoEvents[K]) => void) => {
    let on = true
    v.on(name, (e) => on && fn(e))
    return () => void (on = false)
  }
  return {
    get src() {
      return v.src
    },
    set src(url: string) {
      v.setSrc(url)
    },
    get playbackRate() {
      return v.rate
    },
    set playbackRate(r: number) {
      v.playbackRate(r)
    },
    get paused() {
      return !v.playing
    },
    get playing() {
      return v.playing
    },
    get currentTime() {
      return v.currentTime
    },
    duration: 0,
    get destroyed() {
      return v.destroyed
    },
    get log() {
      return v.log
    },
    play: () => v.play(),
    pause: () => v.pause(),
    stop: () => v.stop(),
    seek: (s) => v.seek(s),
    onEnded: (fn) => sub('ended', fn),
    onError: (fn) => sub('error', fn),
    onTimeUpdate: (fn) => sub('timeupdate', (e) => fn(e.currentTime)),
    destroy: () => v.destroy(),
    end: () => v.emit('ended', undefined),
    error: (errMsg = 'audio:fail network error') => {
      // `emit` clears `playing` for "ended" but not for "error", so it is cleared here first; an
      // error callback then already reads `paused` as true.
      v.playing = false
      v.emit('error', { errMsg })
    },
    time: (t) => v.emit('timeupdate', { currentTime: t, duration: 0 }),
  }
}

export interface FakeAudioState {
  /** Every audio player created, oldest first. */
  audioPlayers: FakeAudioPlayer[]
}

export function fakeAudio(fake: FakeCalls & FakeAudioState): Platform['audio'] {
  return {
    create() {
      note(fake, 'audio.create')
      const p = createFakeAudioPlayer()
      fake.audioPlayers.push(p)
      return p
    },
  }
}

import type { Platform } from '../index'
import type { VideoContext, VideoEventName, VideoEvents } from '../media'
import { note, type FakeCalls } from './calls'

/** A video handle that keeps its state in plain fields and lets the test fire its events. */
export interface FakeVideo extends VideoContext {
  src: string
  playing: boolean
  currentTime: number
  rate: number
  destroyed: boolean
  /** Requests in order: "src:<url>", "play", "pause", "stop", "seek:<s>", "rate:<r>". */
  log: string[]
  emit<K extends VideoEventName>(name: K, e: VideoEvents[K]): void
}

export function createFakeVideo(id: string): FakeVideo {
  const handlers = new Map<VideoEventName, Set<(e: never) => void>>()
  const v: FakeVideo = {
    id,
    src: '',
    playing: false,
    currentTime: 0,
    rate: 1,
    destroyed: false,
    log: [],
    emit(name, e) {
      if (name === 'ended') v.playing = false
      if (name === 'timeupdate') v.currentTime = (e as VideoEvents['timeupdate']).currentTime
      for (const fn of handlers.get(name) ?? []) (fn as (e: unknown) => void)(e)
    },
    setSrc(src) {
      v.log.push(`src:${src}`)
      // Setting a source (even the same one) loads it from the start, as a media element does.
      v.currentTime = 0
      v.src = src
      v.playing = false
    },
    play() {
      v.log.push('play')
      if (v.src) v.playing = true
    },
    pause() {
      v.log.push('pause')
      v.playing = false
    },
    stop() {
      v.log.push('stop')
      v.playing = false
      v.currentTime = 0
    },
    seek(s) {
      v.log.push(`seek:${s}`)
      v.currentTime = s
    },
    playbackRate(r) {
      v.log.push(`rate:${r}`)
      v.rate = r
    },
    on(name, fn) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn as (e: never) => void)
    },
    destroy() {
      v.destroyed = true
      v.playing = false
      handlers.clear()
    },
  }
  return v
}

export interface FakeMediaState {
  /** Every video handle created, oldest first. */
  videos: FakeVideo[]
  /** The newest live handle with that id. */
  videoOf(id: string): FakeVideo | undefined
}

export function fakeMedia(fake: FakeCalls & FakeMediaState): Platform['media'] {
  return {
    createVideoContext(id) {
      note(fake, 'media.createVideoContext', id)
      const v = createFakeVideo(id)
      fake.videos.push(v)
      return v
    },
  }
}

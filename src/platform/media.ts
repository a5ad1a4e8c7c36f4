/**
 * Video element and its control handle. The shared audio player plays its voices through one,
 * kept out of view; full-screen players use the same handle.
 */
export interface VideoEvents {
  play: void
  pause: void
  ended: void
  /** Seconds; `duration` is NaN until the element knows it. */
  timeupdate: { currentTime: number; duration: number }
  loadedmetadata: { duration: number }
  error: { errMsg: string }
}

export type VideoEventName = keyof VideoEvents

export interface VideoContext {
  /** The element's identifier, e.g. "myVideo_1". */
  readonly id: string
  /** Sets the source; the empty text unloads it. */
  setSrc(src: string): void
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Seconds from the start. */
  seek(seconds: number): void
  playbackRate(rate: number): void
  on<K extends VideoEventName>(name: K, fn: (e: VideoEvents[K]) => void): void
  /** Stops and releases the element and its listeners. */
  destroy(): void
}

export interface MediaFacility {
  /** Drives the page's player element with that id when there is one, else a hidden element. */
  createVideoContext(id: string): VideoContext
}

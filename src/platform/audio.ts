/** A plain audio player (no element on screen), e.g. for replaying the learner's own recording. */

export interface AudioPlayerError {
  errMsg: string
}

export interface AudioPlayer {
  /** The address to play; setting it stops what was playing. */
  src: string
  /** Rate of playback, 0.5 to 2; kept across sources. */
  playbackRate: number
  readonly paused: boolean
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  play(): void
  pause(): void
  /** Pauses and returns to the start. */
  stop(): void
  /** Seconds from the start. */
  seek(position: number): void
  onEnded(fn: () => void): () => void
  onError(fn: (err: AudioPlayerError) => void): () => void
  onTimeUpdate(fn: (currentTime: number) => void): () => void
  /** Stops playback and drops every handler. */
  destroy(): void
}

export interface AudioFacility {
  create(): AudioPlayer
}

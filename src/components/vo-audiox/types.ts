/** What a page may call on a `vo-audio` player it holds by `ref`. */
export interface VoAudioInstance {
  plays(): void
  pause_(): void
  changebsid(rate: number | string): void
}

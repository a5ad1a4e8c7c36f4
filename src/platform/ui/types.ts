/** Instance types of the shared containers, for a page that holds one by `ref`. */
import type { InjectionKey, Ref } from 'vue'

/** What a popup offers its page besides `v-model:show`. */
export interface PopupInstance {
  open(): void
  close(): void
}

/** What the navigation bar needs of the app: its height, the title size and the back step. */
export interface NavBarContext {
  /** Status-bar inset plus the 44 px bar. */
  height: Readonly<Ref<number>>
  fontSize: Readonly<Ref<string>>
  back(): void
}

export const NAV_BAR: InjectionKey<NavBarContext> = Symbol('navBar')

/** What a page may call on an audio player it holds by `ref`. */
export interface VoAudioInstance {
  plays(): void
  pause_(): void
  changebsid(rate: number | string): void
}

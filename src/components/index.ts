/** Shared components registered for every page under their hyphenated tags. */
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {
  // Each shared component registers here as it is built.
}

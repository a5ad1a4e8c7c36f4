/*
 * Writes text to the browser's clipboard, turning both a missing API and a refused write into a
 * rejection carrying `errMsg`.
 */
import type { ClipboardFacility } from '../clipboard'

export function createWebClipboard(): ClipboardFacility {
  return {
    async setData(text) {
      if (!navigator.clipboard?.writeText) throw { errMsg: 'setClipboardData:fail not supported' }
      try {
        await navigator.clipboard.writeText(text)
      } catch (e) {
        throw { errMsg: `setClipboardData:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
  }
}

/** Settings of the app-update component: the version check and its dialog's colour and icon. */
import { api } from '@/api'
import { apiBaseUrl } from '@/api/env'
import type { AppVersionInfo } from '@/api/types'
import { toast } from '@/utils/common'
import { isSet } from '@/utils/flags'


/**
 * The package's address: an absolute http(s) address as it is, a path joined to the origin with
 * one "/"; any other scheme (`javascript:`, `data:`, `file:`) is no address.
 */
export function packageUrl(path: string): string | null {
  if (/^https?:\/\//i.test(path)) return path
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null
  return `${apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^[\/\\]+/, '')}`
}

/**
 * Asks the server for its newest version. Only a higher version code than the installed one is
 * offered: the callback gets the record with an absolute `downloadUrl` and an `updateType1`.
 * Without a package, `prompt` shows "暂无新版本".
 */
export function getServerNo(
  info: { versionCode: number | string },
  prompt = false,
  callback?: (data: AppVersionInfo & { downloadUrl: string; updateType1: string }) => void,
): void {
  api.commonAppInfo({ name: 'version' }).then(
    (res) => {
      const data = res.data
      if (!data || typeof data !== 'object') return
      // An equal or lower server code (an older package) is no update.
      if (!(Number(data.versionCode) > Number(info.versionCode))) return
      const url = isSet(data.downloadUrl) ? packageUrl(String(data.downloadUrl)) : null
      if (!url) {
        if (prompt) toast('暂无新版本')
        return
      }
      data.downloadUrl = url
      if (!isSet(data.updateType1)) data.updateType1 = isSet(data.forceUpdate) ? 'forcibly' : 'solicit'
      callback?.(data as AppVersionInfo & { downloadUrl: string; updateType1: string })
    },
    () => undefined, // the request layer has shown its toast
  )
}

/** The selected tab colour. */
export const appUpdateColor = '#1684E0'
/** No icon. */
export const appUpdateIcon = ''

export const componentConfig = { getServerNo, appUpdateColor, appUpdateIcon }
export default componentConfig

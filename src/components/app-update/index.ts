/**
 * The app-update component: started once at launch, then handed the first server reply's
 * headers and the app's properties once per run. It runs the version check and, for a newer
 * package, shows the platform's update dialog ("forcibly" cannot be dismissed).
 */
import { platform } from '@/platform'
import type { AppProperties } from '@/platform'
import { onFirstReply } from '@/api/api.config'
import { appUpdateColor, appUpdateIcon, getServerNo } from '@/config/componentConfig'

let started = false

/** Connects the version check to the first server reply, so it never races the start-up calls. */
export function startAppUpdate(): void {
  if (started) return
  started = true
  onFirstReply((headers, flag) =>
    platform()
      .runtime.appProperties()
      .then((props) => updateApp(headers, props, flag))
      .catch((e) => console.error('appProperties', e)),
  )
}

/** `flag` 1 asks for the "暂无新版本" prompt when the server has no package. */
export function updateApp(_headers: Record<string, string>, props: AppProperties, flag: number): void {
  getServerNo(props, flag === 1, (data) =>
    platform().update.offer({
      downloadUrl: data.downloadUrl,
      updateType1: data.updateType1,
      versionCode: data.versionCode,
      color: appUpdateColor,
      icon: appUpdateIcon,
    }),
  )
}

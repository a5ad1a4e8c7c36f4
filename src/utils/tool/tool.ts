/** `$tool`: small helpers shared by pages. */
import { platform } from '@/platform'

/** Navigation-bar height: status-bar height plus 44. */
export async function getH(): Promise<number> {
  const info = await platform().system.getInfo()
  return info.statusBarHeight + 44
}

export const tool = { getH }
export default tool

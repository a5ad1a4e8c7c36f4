/**
 * The app object's account methods: the share intake on every show, invite binding and the
 * user refresh in its three forms.
 */
import { api } from '@/api'
import { shownAlready } from '@/api/useRead'
import { isCodeSet, store, type ShareCode } from '@/store'
import type { UserInfo } from '@/api/types'

/** Binds the inviter unless the code is the user's own. Reply and failure are ignored. */
export function bindUser(code: ShareCode, user: UserInfo | '' = store().userInfo): void {
  const own = user ? user.invite_code : undefined
  if (own !== undefined && own !== null && String(own) === String(code)) return
  api.bindInvite({ invite_code: code }).catch(shownAlready)
}

/** Share intake of a show: bind a user without inviter, then replace the pending code. */
export function getSettingMess(options: Record<string, string | undefined>): void {
  const s = store()
  const raw = options.share_id
  const code: ShareCode = raw === undefined || raw === '' ? 0 : raw
  const user = s.userInfo
  if (isCodeSet(code) && user && user.id && !isCodeSet(user.parent_id)) bindUser(code, user)
  s.saveShareId(code)
}

export type RefreshForm = 'plain' | 'binding' | 'saveOnly'

/**
 * Refreshes the user record. Code 1 saves it; another resolved code signs out (not in the
 * save-only form); a rejection changes nothing.
 */
export async function getUserInfo(form: RefreshForm = 'plain'): Promise<void> {
  const res = await api.getUserInfo().catch(shownAlready)
  if (!res) return
  const s = store()
  if (res.code === 1) {
    s.saveUserInfo(res.data)
    if (form === 'binding' && isCodeSet(s.shareId) && !isCodeSet(res.data?.parent_id)) bindUser(s.shareId, res.data)
  } else if (form !== 'saveOnly') {
    s.saveUserInfo('')
    s.saveToken('')
  }
}

/** What every show of the app does after the share intake. */
export function showRefresh(): void {
  const s = store()
  if (!s.token) {
    s.saveUserInfo('')
    s.saveToken('')
    return
  }
  void getUserInfo('plain')
}

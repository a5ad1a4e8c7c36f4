/**
 * The sign-in state and two display values, restored from storage when the store is built
 * and written back by each mutation.
 */
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/records'
import { isRecord } from '@/utils/flags'
import { STORAGE } from '@/constants'

export const KEYS = STORAGE

/** The part of a user record the account checks read. */
export type AccountUser = Pick<UserInfo, 'id' | 'is_vip'> | '' | null | undefined

/** Signed in: a user record with an id (0 included; absent, null and empty are none). */
export const isSignedIn = (user: AccountUser): boolean => !!user && user.id !== undefined && user.id !== null && String(user.id) !== ''

/** A member: `is_vip` set and not 0 or "0". */
export const isMemberUser = (user: AccountUser): boolean => !!user && !!user.is_vip && String(user.is_vip) !== '0'

/** A code, or 0 when there is none. */
export type ShareCode = string | number

/** Longest token sent as the `token` header. */
export const MAX_TOKEN_LENGTH = 4096

/**
 * A token that can travel as a header value: printable ASCII and at most 4 kB. Any other (a line
 * break, non-ASCII text) makes the browser refuse every request it is sent with.
 */
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && /^[\x20-\x7e]*$/.test(token)
}

function restore() {
  const s = platform().storage
  let user = s.get(KEYS.userInfo)
  let token = s.get(KEYS.token)
  if (typeof token === 'string' && !isSendableToken(token)) {
    // A token that can never be sent is no sign-in: signed out, as a sign-out would leave it.
    user = token = ''
    s.set(KEYS.userInfo, '')
    s.set(KEYS.token, '')
  }
  const shareId = s.get(KEYS.shareId)
  const navh = Number(s.get(KEYS.navh))
  const font = s.get(KEYS.s_font)
  return {
    userInfo: (isRecord(user) ? user : '') as UserInfo | '',
    token: typeof token === 'string' ? token : '',
    shareId: (typeof shareId === 'string' || typeof shareId === 'number') && shareId !== '' ? shareId : 0,
    navh: Number.isFinite(navh) && navh > 0 ? navh : 64,
    s_font: typeof font === 'string' && font !== '' ? font : '15px',
  }
}

export const useStore = defineStore('app', {
  state: restore,
  getters: {
    signedIn: (state) => isSignedIn(state.userInfo),
    isMember: (state) => isMemberUser(state.userInfo),
  },
  actions: {
    saveUserInfo(user: UserInfo | '') {
      this.userInfo = user
      platform().storage.set(KEYS.userInfo, user)
    },
    saveToken(token: string) {
      if (!isSendableToken(token)) token = ''
      this.token = token
      platform().storage.set(KEYS.token, token)
    },
    saveShareId(code: ShareCode) {
      this.shareId = code
      platform().storage.set(KEYS.shareId, code)
    },
    saveNavh(px: number) {
      this.navh = px
      platform().storage.set(KEYS.navh, px)
    },
    saveSfont(size: string) {
      this.s_font = size
      platform().storage.set(KEYS.s_font, size)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

let pinia: Pinia | null = null

/** The app's one store; built on first use, after the platform is installed. */
export function store(): AppStore {
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
  }
  return useStore(pinia)
}

export function storePinia(): Pinia {
  store()
  return pinia!
}

/** Test support: the next `store()` builds a fresh store from storage. */
export function resetStore(): void {
  pinia = null
}

/** A code counts as set when it is present and neither empty nor 0. */
export function isCodeSet(code: unknown): code is string | number {
  return code !== undefined && code !== null && code !== '' && code !== 0 && code !== '0'
}

/** `$common`: toasts, the login gate and time formatting. */
import { platform } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { validate } from './validate'
import { STORAGE } from '@/constants'
import { pad2 } from '@/utils/flags'
import { showToast } from './toast'
import { pagePath } from '@/utils/pagePath'

export const LOGIN_PAGE = pagePath('pages/login/index')
export const LOGIN_DELAY_MS = 1000
const TOAST_CALLBACK_MS = 1500

/** A toast without icon; the callback runs 1500 ms after the call, whatever the toast does meanwhile. */
export function toast(title: string, callback?: () => void): void {
  showToast(title)
  if (callback) setTimeout(callback, TOAST_CALLBACK_MS)
}

/** Writes the top page's route and query under `url` (values as they are, unencoded). */
export function getRouter(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const pairs = Object.entries(top.options).map(([k, v]) => `${k}=${v}`)
  platform().storage.set(STORAGE.url, pairs.length ? `${top.route}?${pairs.join('&')}` : top.route)
}

let pendingLogin: ReturnType<typeof setTimeout> | undefined

/** The login gate: remember where the learner was and open sign-in a second later. */
export function noLogin(): void {
  getRouter()
  // Several gates firing together open one sign-in page, not a stack of them.
  clearTimeout(pendingLogin)
  pendingLogin = setTimeout(() => {
    pendingLogin = undefined
    navigateTo({ url: LOGIN_PAGE }).catch((e) => console.error('noLogin', e))
  }, LOGIN_DELAY_MS)
}

/** Epoch seconds as local "YYYY-MM-DD hh:mm:ss". */
export function getTime(seconds: number | string): string {
  const d = new Date(Number(seconds) * 1000)
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

// A year counts 360 days and a month 30.
const SPANS: [number, string][] = [
  [31104000000, '年前'],
  [2592000000, '月前'],
  [604800000, '周前'],
  [86400000, '天前'],
  [3600000, '小时前'],
  [60000, '分钟前'],
]

/** Relative time of a local date-time text such as "2026-12-31 10:00:00". */
export function timeago(dateTime: string): string {
  const d = Date.now() - new Date(String(dateTime).replace(/-/g, '/')).getTime()
  if (!(d >= 0)) return '刚刚'
  for (const [span, unit] of SPANS) if (d >= span) return `${Math.floor(d / span)}${unit}`
  return '刚刚'
}

export const common = { toast, noLogin, getRouter, getTime, timeago, validate }
export default common

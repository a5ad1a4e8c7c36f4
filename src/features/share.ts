/** The web link shared to the messaging app. */
import { apiBaseUrl } from '@/api/env'
import type { UserInfo } from '@/api/types'

export interface ShareLink {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export const SHARE_TITLE = '知岸普通话'

/** The sharer's code: their `invite_code`, or empty when they have none. */
export function shareCode(user: UserInfo | '' | undefined): string {
  const code = user ? user.invite_code : undefined
  return code === undefined || code === null ? '' : String(code)
}

/** `page` is e.g. "pages/index/course/courseDetailes" with an `id`, or empty for the home. */
export function buildShareLink(opts: { page?: string; id?: string | number; user: UserInfo | '' | undefined; summary: string; imageUrl: string }): ShareLink {
  const code = encodeURIComponent(shareCode(opts.user))
  const part = opts.page ? `${opts.page}?id=${encodeURIComponent(String(opts.id ?? ''))}&share_id=${code}` : `?share_id=${code}`
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: `${apiBaseUrl}/h5/#/${part}`,
    title: SHARE_TITLE,
    summary: opts.summary,
    imageUrl: opts.imageUrl,
  }
}

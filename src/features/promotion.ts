/** Rules of the referral centre, its poster and the commission ledger. */
import type { PosterLayout } from '@/platform'
import type { MoneyLog } from '@/api/types'
import { isNum } from '@/utils/flags'

export const INVITE_LINE = '邀请您一起加入【知岸普通话培训】'
export const SHARE_SUMMARY = '邀请你一起加入【知岸普通话培训】'

export interface PosterValues {
  /** `invite_background` of the init settings. */
  background: string
  avatar: string
  nickname: string
  /** `full_invite_qr` of the user. */
  qr: string
}

const CANVAS = { width: 690, height: 962, radius: 16 }
const MARGIN = 24
const PICTURE = { width: 642, height: 720, radius: 16 }
const BLOCK = { width: 482, gap: 22 }
const AVATAR = 64
const NAME = { gap: 16, drop: 12, size: 32 }
const LINE = { gap: 12, size: 28 }
const QR = 160
const TEXT_COLOR = '#3A3A3A'

/** The invitation poster in 750-wide units, top to bottom; a pure function of its values. */
export function posterLayout(v: PosterValues): PosterLayout {
  const rowTop = MARGIN + PICTURE.height + BLOCK.gap
  const nameLeft = MARGIN + AVATAR + NAME.gap
  return {
    width: CANVAS.width,
    height: CANVAS.height,
    background: '#FFFFFF',
    radius: CANVAS.radius,
    views: [
      { type: 'image', src: v.background, left: MARGIN, top: MARGIN, ...PICTURE, mode: 'cover' },
      { type: 'image', src: v.avatar, left: MARGIN, top: rowTop, width: AVATAR, height: AVATAR, radius: AVATAR / 2 },
      {
        type: 'text',
        text: v.nickname,
        left: nameLeft,
        top: rowTop + NAME.drop,
        fontSize: NAME.size,
        fontWeight: 500,
        color: TEXT_COLOR,
        maxWidth: MARGIN + BLOCK.width - nameLeft,
      },
      { type: 'text', text: INVITE_LINE, left: MARGIN, top: rowTop + AVATAR + LINE.gap, fontSize: LINE.size, color: TEXT_COLOR, maxWidth: BLOCK.width },
      { type: 'image', src: v.qr, left: MARGIN + PICTURE.width - QR, top: rowTop, width: QR, height: QR, mode: 'fill' },
    ],
  }
}

/** All the poster's pictures are known, so a drawing of it is the one to save. */
export function posterReady(v: PosterValues): boolean {
  return !!v.background && !!v.avatar && !!v.qr
}

/** A ledger row's sign: "-" in red for money going out, "+" otherwise. */
export function ledgerSign(row: Pick<MoneyLog, 'change_type'>): { sign: '-' | '+'; out: boolean } {
  const out = isNum(row.change_type, 1)
  return { sign: out ? '-' : '+', out }
}

/** The follower tabs: direct members (`type` 1), then indirect ones (`type` 2). */
export function followerTabs(user: { direct_push_cnt?: unknown; gap_push_cnt?: unknown } | '' | null | undefined) {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  const u = user || {}
  return [
    { label: `直推成员(${n(u.direct_push_cnt)})`, type: 1 },
    { label: `间推成员(${n(u.gap_push_cnt)})`, type: 2 },
  ]
}

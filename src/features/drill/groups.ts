/** Group paging of the drill page: the counter and what "上一组" / "下一组" do. */

export const RECORDING_BUSY = '录音中...'
export const NO_PREVIOUS = '没有上一组了'
export const NO_NEXT = '没有下一组了'

/** Number of groups: `total_cnt` over `per_page`, rounded up; 0 when that is no finite number. */
export function groupCount(totalCnt: unknown, perPage: unknown): number {
  const n = Math.ceil(Number(totalCnt) / Number(perPage))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The counter of sequence mode, e.g. "1/3"; empty while no group is in (no "1/0"). */
export function groupCounter(pageIndex: number, totalCnt: unknown, perPage: unknown): string {
  const n = groupCount(totalCnt, perPage)
  return n ? `${pageIndex + 1}/${n}` : ''
}

export type GroupMove = { load: number } | { toast: string }

export interface GroupMoveState {
  /** The group index shown now, from 0. */
  pageIndex: number
  /** Sequence mode (false: random mode, whose only control acts as "下一组"). */
  sequence: boolean
  /** `next_page` of the last group reply. */
  nextPage: unknown
  /** A recording runs: paging would score a text other than the one read. */
  recording: boolean
}

/** `changeWord`: 0 is "上一组", 1 "下一组" (and "换一组"). */
export function decideGroupMove(direction: 0 | 1, s: GroupMoveState): GroupMove {
  if (s.recording) return { toast: RECORDING_BUSY }
  if (direction === 0) return s.pageIndex > 0 ? { load: s.pageIndex - 1 } : { toast: NO_PREVIOUS }
  const none = s.nextPage === null || s.nextPage === undefined || s.nextPage === ''
  if (none) return s.sequence ? { toast: NO_NEXT } : { load: 0 }
  const next = Number(s.nextPage)
  return { load: Number.isFinite(next) ? next : 0 }
}

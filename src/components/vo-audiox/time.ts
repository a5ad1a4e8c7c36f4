/** Time texts of the player's bar. */
import { formatSecondsAsClock } from '@/utils/tool/tool'
import { pad2 } from '@/utils/flags'

/** The playing position: minutes (never folded into hours) and seconds. */
export function positionText(t: number): string {
  if (!t || !Number.isFinite(t)) return '00:00'
  return `${pad2(Math.floor(t / 60))}:${pad2(Math.floor(t % 60))}`
}

/** The total the page gives: a number of 0, empty or null reads "00.00". */
export function totalText(allTimes: number | string | null | undefined): string {
  if (allTimes === 0 || allTimes === '' || allTimes === null || allTimes === undefined) return '00.00'
  return formatSecondsAsClock(Number(allTimes))
}

/** `$tool`: small helpers shared by pages. */
import { platform } from '@/platform'
import { pad2 } from '@/utils/flags'

/** Navigation-bar height: status-bar height plus 44. */
export async function getH(): Promise<number> {
  const info = await platform().system.getInfo()
  return info.statusBarHeight + 44
}

/** "mm:ss", or "hh:mm:ss" from one hour on; seconds are rounded up. */
export function formatSecondsAsClock(seconds: number): string {
  // A player reports NaN before it knows the duration; show zero rather than "NaN:NaN".
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = `${pad2(m)}:${pad2(s % 60)}`
  return h > 0 ? `${pad2(h)}:${rest}` : rest
}

/** Decimals of a number as written. */
function decimals(n: number | string): number {
  return String(n).split('.')[1]?.length ?? 0
}

/** Exact decimal product. */
export function floatMul(a: number | string, b: number | string): number {
  const m = decimals(a) + decimals(b)
  return (Number(String(a).replace('.', '')) * Number(String(b).replace('.', ''))) / 10 ** m
}

/** Exact decimal difference, as text with the larger decimal count (5 - 2 gives "3"). */
export function floatSub(a: number | string, b: number | string): string {
  const n = Math.max(decimals(a), decimals(b))
  const m = 10 ** n
  // Rounding the scaled operands removes the binary error of the scaling itself.
  return ((Math.round(Number(a) * m) - Math.round(Number(b) * m)) / m).toFixed(n)
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

export function funumToChineseChar(n: number): string {
  return Number.isInteger(n) && n >= 0 && n <= 9 ? DIGITS[n]! : '输入超出范围'
}

/** True when some element equals the value; a number and its text compare equal. */
export function isInArray(list: readonly unknown[], value: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return list.some((e) => e === value || (plain(e) && plain(value) && String(e) === String(value)))
}

export const tool = { getH, formatSecondsAsClock, floatMul, floatSub, funumToChineseChar, isInArray }
export default tool

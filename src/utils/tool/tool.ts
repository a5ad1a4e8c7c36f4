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

/** Beyond this many decimals a double carries nothing more; a longer written fraction is cut. */
const MAX_DECIMALS = 15
const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A value as number text: numbers and texts only; anything else (an object from a reply) is no number. */
function numText(v: unknown): string {
  if (typeof v === 'number') return String(v)
  return typeof v === 'string' ? v.trim() : 'NaN'
}

/**
 * Decimals of a plain number text as written, trailing zeros counted; a fraction longer than
 * `MAX_DECIMALS` first loses its trailing zeros and is then cut there. Other texts have none.
 */
function decimals(t: string): number {
  if (!PLAIN.test(t)) return 0
  const frac = t.split('.')[1] ?? ''
  return Math.min(frac.length > MAX_DECIMALS ? frac.replace(/0+$/, '').length : frac.length, MAX_DECIMALS)
}

/**
 * Exact decimal product. Texts that are no plain number (exponents, long fractions past what
 * the exact way can hold) are multiplied as they are; never throws.
 */
export function floatMul(a: unknown, b: unknown): number {
  const x = numText(a)
  const y = numText(b)
  if (PLAIN.test(x) && PLAIN.test(y)) {
    const m = (x.split('.')[1]?.length ?? 0) + (y.split('.')[1]?.length ?? 0)
    const exact = (Number(x.replace('.', '')) * Number(y.replace('.', ''))) / 10 ** m
    if (Number.isFinite(exact)) return exact
  }
  return Number(x) * Number(y)
}

/** Exact decimal difference, as text with the larger decimal count (5 - 2 gives "3"); never throws. */
export function floatSub(a: unknown, b: unknown): string {
  const x = numText(a)
  const y = numText(b)
  const n = Math.max(decimals(x), decimals(y))
  const m = 10 ** n
  // Rounding the scaled operands removes the binary error of the scaling itself.
  return ((Math.round(Number(x) * m) - Math.round(Number(y) * m)) / m).toFixed(n)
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

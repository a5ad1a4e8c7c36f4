/** `24rpx` → `calc(24 * var(--rpx))`; other units and words are left alone. */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** The fixed choices of the practice pickers. */
export interface TipChoice {
  name: string
  num: string
}

export const SPEED_CHOICES: readonly TipChoice[] = [
  { name: '0.5x', num: '0.5' },
  { name: '0.8x', num: '0.8' },
  { name: '1.0x', num: '1.0' },
]

export const PINYIN_CHOICES: readonly TipChoice[] = [
  { name: '显示拼音', num: '1' },
  { name: '显示声调', num: '2' },
  { name: '隐藏拼音', num: '3' },
]

export const SIZE_CHOICES: readonly TipChoice[] = [
  { name: '小', num: '32' },
  { name: '中', num: '40' },
  { name: '大', num: '48' },
  { name: '巨', num: '56' },
]

/** A choice is current when its value equals the page's; as numbers when the page gives a number. */
export function isCurrent(choice: TipChoice, current: string | number | undefined): boolean {
  if (typeof current === 'number') return Number(choice.num) === current
  return choice.num === current
}

/*
 * Turns a loose prompt record into a fixed description of what to draw, in one pure function
 * without shared state.
 */
import { isSet } from '@/utils/flags'
import type { TipsInfo } from '@/features/prompts'

export type { TipsInfo }

export type TipButtons =
  | { kind: 'single'; label: string }
  | { kind: 'row'; cancel: string | null; confirm: string }
  | { kind: 'picture'; src: string }
  | { kind: 'none' }

export interface TipLayout {
  cornerClose: boolean
  topPicture: boolean
  /** The title text, or null when a picture stands in its place. */
  title: string | null
  titlePicture: string | null
  tips: string | null
  /**
   * Null whenever tips is null, even if the record carries names.
   */
  names: string | null
  goodsTips: string | null
  buttons: TipButtons
  bottomClose: boolean
}


export function tipLayout(info: TipsInfo = {}): TipLayout {
  const top = info.tipsTop === true || info.tipsTop === 1
  const tips = isSet(info.tips) ? String(info.tips) : null
  let buttons: TipButtons
  // The first match wins: btn, then an img that is exactly the empty string, then a set img. So
  // img '' asks for the text row, while an absent img gives no buttons unless btn is set.
  if (isSet(info.btn)) buttons = { kind: 'single', label: String(info.btn) }
  else if (info.img === '')
    buttons = {
      kind: 'row',
      cancel: !isSet(info.isDel) ? null : info.isDel === 1 || info.isDel === true ? '取消' : String(info.isDel),
      confirm: String(info.submit ?? ''),
    }
  else if (isSet(info.img)) buttons = { kind: 'picture', src: String(info.img) }
  else buttons = { kind: 'none' }
  return {
    cornerClose: info.yesimg === '',
    topPicture: top,
    title: isSet(info.yesimg) ? null : isSet(info.title) ? String(info.title) : '提示',
    titlePicture: isSet(info.yesimg) ? String(info.yesimg) : null,
    tips,
    names: tips !== null && isSet(info.names) ? String(info.names) : null,
    goodsTips: isSet(info.goodsTips) ? String(info.goodsTips) : null,
    buttons,
    bottomClose: top,
  }
}

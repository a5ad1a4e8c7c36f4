/** What the shared prompt dialogs show, read from their records. */

/** The confirmation dialog (`tipPopup`). */
export interface TipsInfo {
  tipsTop?: boolean | number
  title?: string
  yesimg?: string
  tips?: string
  names?: string
  goodsTips?: string
  btn?: string
  isDel?: boolean | number | string
  submit?: string
  img?: string
}

/** The unlock prompt (`couserPopup`): its text and its type (0, 1 or 3 choose the buttons). */
export interface CouserTipsInfo {
  tips?: string
  type?: number
}

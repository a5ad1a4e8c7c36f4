/** Names the app uses in more than one place: its name and every storage key it keeps. */

export const APP_NAME = '澜序普通话'

/** Storage keys. */
export const STORAGE = {
  /** The signed-in user's record, or "". */
  userInfo: 'shopHUserInfo',
  token: 'shopHtoken',
  /** The share code the app was opened with, or 0. */
  shareId: 'shopHlastUserId',
  navh: 'navh',
  s_font: 's_font',
  /** Where the learner was when sign-in was asked for ("route?query"). */
  url: 'url',
  /** The tutorial video the drill page hands to the video page. */
  videoTeachingUrl: 'videoTeachingUrl',
  /** The practice-tab list a home tile asks for, read once by the practice tab. */
  LearningIndex: 'LearningIndex',
  /** The course order page borrowing the address book: the flag and the chosen address's id. */
  isSubmitAddress: 'isSubmitAddress',
  isSubmitAddressId: 'isSubmitAddressId',
  /** The withdrawal page borrowing the bank-card list: the flag and the chosen card's id. */
  isSubmitBank: 'isSubmitBank',
  isSubmitBankId: 'isSubmitBankId',
  /** The card the card editor opens with ("" for a new one). */
  chooseBank: 'chooseBank',
  /** The address the address editor opens with ("" for a new one). */
  editAddress: 'editAddress',
  /** The coupon the wallet hands to the course order page (written, never read back). */
  chooseCoupons: 'chooseCoupons',
} as const

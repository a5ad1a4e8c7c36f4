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
} as const

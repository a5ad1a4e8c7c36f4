/**
 * App configuration: every page in registration order (the first is the entry page),
 * the tab bar and the window settings. Each page is its own lazily loaded chunk.
 */
import type { PageConfig, TabBarConfig } from '@/platform/router'
import type { PagePath } from '@/pagePaths'

export { APP_NAME } from '@/constants'

/**
 * Settings for the app as a whole; the rows of the page table that carry a `style` set only
 * `enablePullDownRefresh` and repeat none of these keys. The bar and the page background share
 * `#FAFAFA`, so changing one alone makes an edge between them wherever both are drawn. `as const`
 * keeps the values as literal, readonly types, such as `'custom'` rather than `string`, but does
 * not freeze the object at run time.
 */
export const windowStyle = {
  navigationBarTitleText: '知岸教育',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FAFAFA',
  backgroundColor: '#FAFAFA',
  navigationStyle: 'custom',
} as const

/** Requests pass their own 300000 ms; uploads and downloads run under this limit. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Order matters: the first row becomes `ENTRY_PAGE`, and `pages.test.ts` compares the whole
 * sequence with `PAGE_PATHS`. A new page therefore needs a row here and its path at the same
 * position there. `satisfies` rejects a path that `PagePath` does not know while keeping each
 * literal type, but it does not notice a page that was left out; the test does.
 */
const table = [
  { path: 'pages/index/index', load: () => import('@/pages/index/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/teacher/taskCenter/testRecordShow', load: () => import('@/pages/teacher/taskCenter/testRecordShow.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/teacher/taskCenter/index', load: () => import('@/pages/teacher/taskCenter/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/login/index', load: () => import('@/pages/login/index.vue') },
  { path: 'pages/E-Learning/videoTeaching', load: () => import('@/pages/E-Learning/videoTeaching.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/artIndex', load: () => import('@/pages/E-Learning/toneStudy/artIndex.vue') },
  { path: 'pages/test/wrongQ/index', load: () => import('@/pages/test/wrongQ/index.vue') },
  { path: 'pages/test/wrongQ/detailes', load: () => import('@/pages/test/wrongQ/detailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/test/examRoom/room', load: () => import('@/pages/test/examRoom/room.vue') },
  { path: 'pages/test/testRecord/index', load: () => import('@/pages/test/testRecord/index.vue') },
  { path: 'pages/test/testRecord/showScore', load: () => import('@/pages/test/testRecord/showScore.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/test/MachineTestStart', load: () => import('@/pages/test/MachineTestStart.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/test/MachineTest', load: () => import('@/pages/test/MachineTest.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/testResult', load: () => import('@/pages/E-Learning/toneStudy/testResult.vue') },
  { path: 'pages/E-Learning/toneStudy/artTestRecordShow', load: () => import('@/pages/E-Learning/toneStudy/artTestRecordShow.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/thesisTestRecordShow', load: () => import('@/pages/E-Learning/toneStudy/thesisTestRecordShow.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/artTestRecord', load: () => import('@/pages/E-Learning/toneStudy/artTestRecord.vue') },
  { path: 'pages/E-Learning/toneStudy/articleDetailes', load: () => import('@/pages/E-Learning/toneStudy/articleDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/thesisDetailes', load: () => import('@/pages/E-Learning/toneStudy/thesisDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/AwordIndexSort', load: () => import('@/pages/E-Learning/AwordIndexSort.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/AwordIndex', load: () => import('@/pages/E-Learning/AwordIndex.vue') },
  { path: 'pages/E-Learning/ComparativeSoundIndex', load: () => import('@/pages/E-Learning/ComparativeSoundIndex.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/index', load: () => import('@/pages/E-Learning/toneStudy/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/toneStudy/studyDetailes', load: () => import('@/pages/E-Learning/toneStudy/studyDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/voiceDetailes', load: () => import('@/pages/E-Learning/voiceDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/E-Learning/wordDetailes', load: () => import('@/pages/E-Learning/wordDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/teacher/fineCourse', load: () => import('@/pages/teacher/fineCourse.vue') },
  { path: 'pages/teacher/userEvaluate', load: () => import('@/pages/teacher/userEvaluate.vue') },
  { path: 'pages/E-Learning/train', load: () => import('@/pages/E-Learning/train.vue') },
  { path: 'pages/teacher/openClass/detailes', load: () => import('@/pages/teacher/openClass/detailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/teacher/openClass/index', load: () => import('@/pages/teacher/openClass/index.vue') },
  { path: 'pages/teacher/trainingCampIndex', load: () => import('@/pages/teacher/trainingCampIndex.vue') },
  { path: 'pages/teacher/trainingCamp', load: () => import('@/pages/teacher/trainingCamp.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/index/personalTrain/reservation', load: () => import('@/pages/index/personalTrain/reservation.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/index/personalTrain/details', load: () => import('@/pages/index/personalTrain/details.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/index/personalTrain/index', load: () => import('@/pages/index/personalTrain/index.vue') },
  { path: 'pages/index/course/payOk', load: () => import('@/pages/index/course/payOk.vue') },
  { path: 'pages/index/course/submitOrder', load: () => import('@/pages/index/course/submitOrder.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/my/myCoupon', load: () => import('@/pages/my/myCoupon.vue') },
  { path: 'pages/my/promotion/money/addBank', load: () => import('@/pages/my/promotion/money/addBank.vue') },
  { path: 'pages/my/promotion/money/bankList', load: () => import('@/pages/my/promotion/money/bankList.vue') },
  { path: 'pages/my/promotion/withdrawaCash', load: () => import('@/pages/my/promotion/withdrawaCash.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/my/promotion/WithdrawalList', load: () => import('@/pages/my/promotion/WithdrawalList.vue') },
  { path: 'pages/my/promotion/money', load: () => import('@/pages/my/promotion/money.vue') },
  { path: 'pages/my/promotion/poster', load: () => import('@/pages/my/promotion/poster.vue') },
  { path: 'pages/my/promotion/index', load: () => import('@/pages/my/promotion/index.vue') },
  { path: 'pages/index/course/playVideo', load: () => import('@/pages/index/course/playVideo.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/index/course/courseDetailes', load: () => import('@/pages/index/course/courseDetailes.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/my/myCourse', load: () => import('@/pages/my/myCourse.vue') },
  { path: 'pages/my/courseOrder/index', load: () => import('@/pages/my/courseOrder/index.vue') },
  { path: 'pages/my/courseOrder/logistics', load: () => import('@/pages/my/courseOrder/logistics.vue') },
  { path: 'pages/my/courseOrder/orderDetails', load: () => import('@/pages/my/courseOrder/orderDetails.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/my/courseOrder/writeComment', load: () => import('@/pages/my/courseOrder/writeComment.vue') },
  { path: 'pages/E-Learning/index', load: () => import('@/pages/E-Learning/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/test/index', load: () => import('@/pages/test/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/teacher/index', load: () => import('@/pages/teacher/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/richText/richText', load: () => import('@/pages/richText/richText.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/richText/privacy', load: () => import('@/pages/richText/privacy.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pages/my/mine', load: () => import('@/pages/my/mine.vue') },
  { path: 'pages/my/userInfo', load: () => import('@/pages/my/userInfo.vue') },
  { path: 'pagesA/notice/index', load: () => import('@/pagesA/notice/index.vue') },
  { path: 'pagesA/notice/noticeShow', load: () => import('@/pagesA/notice/noticeShow.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pagesA/my/member/index', load: () => import('@/pagesA/my/member/index.vue'), style: { enablePullDownRefresh: true } },
  { path: 'pagesA/my/member/record', load: () => import('@/pagesA/my/member/record.vue') },
  { path: 'pagesA/my/address/index', load: () => import('@/pagesA/my/address/index.vue') },
  { path: 'pagesA/my/address/editAddress', load: () => import('@/pagesA/my/address/editAddress.vue') },
] as const satisfies readonly (PageConfig & { path: PagePath })[]

export type { PagePath } from '@/pagePaths'

/**
 * The spread makes a new mutable array, since a readonly tuple cannot be assigned to
 * `PageConfig[]`. Only the array is new: its rows are the same objects as in `table`. The
 * annotation also widens the type, so code reading `pages` no longer sees the exact paths, only
 * what `PageConfig` declares.
 */
export const pages: PageConfig[] = [...table]

/**
 * Gives the final address of a footer picture, so `icon('home-on')` points at
 * `./static/image/footer/home-on.svg` relative to this module. The folder and the extension stay
 * literal inside `new URL(..., import.meta.url)` because Vite recognises that form and finds the
 * matching files at build time; passing in a ready-made path would hide them from it. Moving this
 * module breaks the relative path, and a misspelled name is not caught by the types.
 */
const icon = (name: string) => new URL(`./static/image/footer/${name}.svg`, import.meta.url).href

/**
 * Each `pagePath` repeats a path of the page table exactly, without a leading slash, so renaming a
 * tab's page means changing it here as well. The first tab is also the entry page. Icons come in
 * pairs under one base name: `icon('study')` for the resting state and `icon('study-on')` for the
 * selected one, so a new tab needs both pictures in the footer folder.
 */
export const tabBar: TabBarConfig = {
  color: '#CCCCCC',
  selectedColor: '#1684E0',
  backgroundColor: '#FFFFFF',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: icon('home'), selectedIconPath: icon('home-on') },
    { pagePath: 'pages/E-Learning/index', text: '在线学习', iconPath: icon('study'), selectedIconPath: icon('study-on') },
    { pagePath: 'pages/test/index', text: '全真测试', iconPath: icon('test'), selectedIconPath: icon('test-on') },
    { pagePath: 'pages/teacher/index', text: '名师课堂', iconPath: icon('teacher'), selectedIconPath: icon('teacher-on') },
    { pagePath: 'pages/my/mine', text: '个人中心', iconPath: icon('mine'), selectedIconPath: icon('mine-on') },
  ],
}

/**
 * Currently `pages/index/index`, read once when this module is evaluated. It follows the row
 * order, so putting another row first changes the entry page without any compile error. The `!`
 * only removes `undefined` from the type; with an empty table, reading `.path` would throw while
 * the module loads.
 */
export const ENTRY_PAGE = pages[0]!.path

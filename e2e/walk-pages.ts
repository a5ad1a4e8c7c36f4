/**
 * The walk table: every page a learner can open, at the address and as the account whose content
 * it shows. The browser walk opens each one; the Lighthouse bench measures each one.
 */
const account = (token: string, id: number, nickname: string, is_vip: number, extra: Record<string, unknown> = {}) => ({
  shopHtoken: token,
  shopHUserInfo: { id, nickname, avatar: '', mobile: `1380000${id}`, is_vip, invite_code: `LX${id}`, parent_id: 0, ...extra },
})
/** The member; the default account of a row. */
export const MEMBER = account('demo-token-vip', 1001, '林晓月', 1, { money: '128.50' })
/** A non-member with course orders, coupons and wrong questions. */
export const FREE = account('demo-token-free', 1002, '周子航', 0)
/** A non-member who bought a course and holds the test records. */
export const BUYER = account('demo-token-buyer', 1003, '陈可欣', 0, { money: '12.00' })
/** A member with a term that runs to a date. */
export const TIMED = account('demo-token-timed', 1005, '王若溪', 1, { member_info: { type: 1, expire: 0, time: '2027-06-30' } })

/**
 * The name must be unique: it is also the key under which the Lighthouse bench gathers a row's
 * runs and the word BENCH_LH_ONLY picks it by, so two rows sharing one would pool their figures.
 * The address starts with a slash because it is appended straight to the server's base URL. Ready
 * is a CSS selector whose first match must become visible within 10 s, so it has to name something
 * drawn from loaded content. Without a storage entry walkStorage falls back to MEMBER. A row's
 * position decides its slice: inserting one shifts the rows below it to other test files.
 */
export type Row = [name: string, address: string, ready: string, storage?: Record<string, unknown>]

// [screenshot name, address, something the page shows once loaded, account when not the member]
export const PAGES: Row[] = [
  // home, notices, texts, login
  ['walk-home', '/#/pages/index/index', '.home-notice-title'],
  ['walk-notices', '/#/pagesA/notice/index', '.notice-row'],
  ['walk-notice', '/#/pagesA/notice/noticeShow?id=16', '.notice-show-pic'],
  ['walk-agreement', '/#/pages/richText/richText?type=1', '.rich-text h3'],
  ['walk-recharge-agreement', '/#/pages/richText/richText?type=recharge_agreement', '.rich-text'],
  ['walk-privacy', '/#/pages/richText/privacy', '.nav-bar-title'],
  ['walk-login', '/#/pages/login/index', '.login-btn'],
  // practice
  ['walk-practice', '/#/pages/E-Learning/index', '.elearn-card-count'],
  ['walk-initials', '/#/pages/E-Learning/toneStudy/index?type=insconsonant', '.sound-tag'],
  ['walk-finals', '/#/pages/E-Learning/toneStudy/index?type=rhyme', '.sound-tag'],
  ['walk-tones', '/#/pages/E-Learning/toneStudy/index?type=tone', '.sound-tag'],
  ['walk-contrasts', '/#/pages/E-Learning/ComparativeSoundIndex', '.contrast-row'],
  ['walk-chars', '/#/pages/E-Learning/AwordIndexSort?type=aword', '.aword-title'],
  ['walk-words', '/#/pages/E-Learning/AwordIndexSort?type=words', '.aword-title'],
  ['walk-units', '/#/pages/E-Learning/AwordIndex?type=words&category_id=11', '.unit-row'],
  ['walk-drill-initial', '/#/pages/E-Learning/toneStudy/studyDetailes?type=insconsonant&id=12', '.study-box__char'],
  ['walk-drill-final', '/#/pages/E-Learning/toneStudy/studyDetailes?type=rhyme&id=127', '.study-box__char'],
  ['walk-drill-tone', '/#/pages/E-Learning/toneStudy/studyDetailes?type=tone&id=201', '.study-box__char'],
  ['walk-drill-contrast', '/#/pages/E-Learning/toneStudy/studyDetailes?type=comparative&id=312', '.study-box__char'],
  ['walk-drill-unit', '/#/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=406', '.study-box__char'],
  ['walk-drill-words', '/#/pages/E-Learning/toneStudy/studyDetailes?type=words&id=501', '.study-row'],
  ['walk-video', '/#/pages/E-Learning/videoTeaching', '.video-teach-play'],
  ['walk-train', '/#/pages/E-Learning/train?type=word', '.train-row'],
  ['walk-train-voice', '/#/pages/E-Learning/train?type=voice', '.train-row'],
  ['walk-quiz-word', '/#/pages/E-Learning/wordDetailes?id=802', '.quiz-word__char'],
  ['walk-quiz-voice', '/#/pages/E-Learning/voiceDetailes?id=851', '.quiz-card'],
  ['walk-passages', '/#/pages/E-Learning/toneStudy/artIndex', '.art-index__row'],
  ['walk-topics', '/#/pages/E-Learning/toneStudy/artIndex?type=thesis', '.art-index__row'],
  ['walk-passage', '/#/pages/E-Learning/toneStudy/articleDetailes?id=601', '.art-para'],
  ['walk-topic', '/#/pages/E-Learning/toneStudy/thesisDetailes?id=701', '.thesis-content'],
  ['walk-passage-records', '/#/pages/E-Learning/toneStudy/artTestRecord', '.t-record', BUYER],
  ['walk-topic-records', '/#/pages/E-Learning/toneStudy/artTestRecord?type=thesis', '.t-record', BUYER],
  ['walk-passage-record', '/#/pages/E-Learning/toneStudy/artTestRecordShow?id=9016', '.t-art__unit', BUYER],
  ['walk-topic-record', '/#/pages/E-Learning/toneStudy/thesisTestRecordShow?id=5001', '.t-thesis__num', BUYER],
  ['walk-test-result', '/#/pages/E-Learning/toneStudy/testResult?type=thesis&id=5001', '.t-result__text', BUYER],
  // mock test start and wrong questions
  ['walk-mock-start', '/#/pages/test/MachineTestStart?id=11&type=1', '.mts-tips__head'],
  ['walk-test-tab', '/#/pages/test/index', '.test-tab-card'],
  ['walk-chooser', '/#/pages/test/MachineTest?type=1', '.chooser-preview'],
  ['walk-exam-room', '/#/pages/test/examRoom/room?id=11', '.room-admit-card'],
  ['walk-test-records', '/#/pages/test/testRecord/index', '.records-row'],
  ['walk-report', '/#/pages/test/testRecord/showScore?id=4001', '.report-score-num'],
  ['walk-wrong', '/#/pages/test/wrongQ/index', '.wrong-list-row', FREE],
  ['walk-wrong-review', '/#/pages/test/wrongQ/detailes?type=0&id=501&num=1', '.wrong-review-char', FREE],
  // classroom
  ['walk-teacher', '/#/pages/teacher/index', '.teacher-tile'],
  ['walk-fine-courses', '/#/pages/teacher/fineCourse', '.course-list-page__rows > *'],
  ['walk-course', '/#/pages/index/course/courseDetailes?id=1', '.cd-name', FREE],
  ['walk-submit-order', '/#/pages/index/course/submitOrder?id=1', '.so-course-name', FREE],
  ['walk-pay-ok', '/#/pages/index/course/payOk?type=1&order_no=PT1', '.pay-ok-title'],
  ['walk-play-video', '/#/pages/index/course/playVideo?id=1&videoId=1001&zangId=101', '.play-video-name', FREE],
  ['walk-evaluate', '/#/pages/teacher/userEvaluate', '.evaluate-rows > *'],
  ['walk-open-classes', '/#/pages/teacher/openClass/index?type=style', '.oc-row'],
  ['walk-open-class', '/#/pages/teacher/openClass/detailes?id=1', '.oc-stage', FREE],
  ['walk-camps', '/#/pages/teacher/trainingCampIndex', '.camp-row'],
  ['walk-camp', '/#/pages/teacher/trainingCamp?id=1', '.camp-body'],
  ['walk-tutors', '/#/pages/index/personalTrain/index', '.pt-row'],
  ['walk-tutor', '/#/pages/index/personalTrain/details?id=5', '.pt-detail-name'],
  ['walk-booking', '/#/pages/index/personalTrain/reservation?id=5', '.pt-book-main'],
  ['walk-tasks', '/#/pages/teacher/taskCenter/index', '.task-card'],
  ['walk-task-result', '/#/pages/teacher/taskCenter/testRecordShow?id=106', '.task-result-score', FREE],
  // mine
  ['walk-mine', '/#/pages/my/mine', '.mine-name'],
  ['walk-mine-timed', '/#/pages/my/mine', '.mine-member__line', TIMED],
  ['walk-profile', '/#/pages/my/userInfo', '.profile-row'],
  ['walk-my-courses', '/#/pages/my/myCourse', '.course-list-page__rows > *', BUYER],
  ['walk-coupons', '/#/pages/my/myCoupon', '.wallet-row', FREE],
  ['walk-course-orders', '/#/pages/my/courseOrder/index', '.course-orders-card', FREE],
  ['walk-order', '/#/pages/my/courseOrder/orderDetails?id=CO202612280004', '.order-detail-no', FREE],
  ['walk-logistics', '/#/pages/my/courseOrder/logistics?id=CO202612280004', '.logistics-step', FREE],
  ['walk-comment', '/#/pages/my/courseOrder/writeComment?id=CO202612250007', '.write-comment-star', FREE],
  ['walk-member', '/#/pagesA/my/member/index', '.member-name'],
  ['walk-member-free', '/#/pagesA/my/member/index', '.member-plan', FREE],
  ['walk-member-timed', '/#/pagesA/my/member/index', '.member-name', TIMED],
  ['walk-member-records', '/#/pagesA/my/member/record', '.vip-record-body'],
  ['walk-addresses', '/#/pagesA/my/address/index', '.address-main'],
  ['walk-address-new', '/#/pagesA/my/address/editAddress', '.edit-address__input'],
  ['walk-promotion', '/#/pages/my/promotion/index', '.promo-name'],
  ['walk-poster', '/#/pages/my/promotion/poster', '.poster-pic'],
  ['walk-ledger', '/#/pages/my/promotion/money', '.ledger-balance__value'],
  ['walk-withdraw', '/#/pages/my/promotion/withdrawaCash', '.withdraw-balance'],
  ['walk-withdraw-none', '/#/pages/my/promotion/withdrawaCash', '.withdraw-balance', BUYER],
  ['walk-withdrawals', '/#/pages/my/promotion/WithdrawalList', '.withdraw-log__row'],
  ['walk-cards', '/#/pages/my/promotion/money/bankList', '.bank-row'],
  ['walk-card-new', '/#/pages/my/promotion/money/addBank', '.add-bank__input'],
]

/** What every row also stores: the tutorial clip the video page plays. */
export const walkStorage = (row: Row, baseURL: string): Record<string, unknown> => ({ ...(row[3] ?? MEMBER), videoTeachingUrl: `${baseURL}/static/demo/tutorial.mp4` })

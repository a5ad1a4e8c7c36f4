/**
 * The GET requests a page sends as soon as it opens, by route: when the app is opened on that
 * page, a script in index.html sends them together with the entry script (signed in only, with
 * the headers the request layer sends), and the request layer hands each reply to the page's own
 * identical request instead of asking again. `{name}` is the page's query field `name`; `when`
 * names query values the entry needs (an empty value: the field is absent or empty). A request
 * no page asks for is caught by the browser walk.
 */
export interface FirstRequest {
  /**
   * The path with its query string, written out as the page itself asks for it. Fixed parameters
   * such as `page=1` or an empty `type=` belong to the text, so a page that changes a parameter of
   * its opening request needs the same change here. With the page opened as `?id=7`,
   * `/api/tone/detail?id={id}` stands for `/api/tone/detail?id=7`.
   */
  url: string
  /**
   * Left out, the entry holds for any query, the same as writing the URL as a plain string. `{
   * type: '' }` is a real condition, not a missing one: it selects the short-article list when
   * `artIndex` is opened without a type, while `{ type: 'thesis' }` selects the proposition list.
   */
  when?: Record<string, string>
}

/**
 * Turns a map from query value to URLs into one flat list, repeating the condition on each URL.
 * `pick('type', { rhyme: [a, b] })` gives `{ url: a, when: { type: 'rhyme' } }` and the same for
 * `b`. Being flat, the result can be a route's whole list or be spread beside unconditional URLs.
 * A value not named in the map adds no entry, so a page opened with it gets only the unconditional
 * ones.
 */
const pick = (field: string, byValue: Record<string, string[]>): FirstRequest[] =>
  Object.entries(byValue).flatMap(([value, urls]) => urls.map((url) => ({ url, when: { [field]: value } })))

/**
 * Keys are page paths without a leading slash, spelled as in the page table; they are typed as
 * plain strings, so the compiler does not catch a misspelled route. For `studyDetailes` opened
 * with `type=rhyme&id=7`, three entries apply: `common/init`, `lnitials/index?type=2` and
 * `lnitials/detail?id=7`.
 */
export const FIRST_REQUESTS: Record<string, (string | FirstRequest)[]> = {
  // Not the course list: its pictures would compete with the banner, the page's largest paint.
  'pages/index/index': ['/api/common/init', '/api/Bulletin/index'],
  'pagesA/notice/index': ['/api/Bulletin/index?page=1'],
  'pagesA/notice/noticeShow': ['/api/Bulletin/detail?id={id}'],
  'pages/E-Learning/index': ['/api/common/wordCnt'],
  'pages/E-Learning/toneStudy/index': pick('type', {
    insconsonant: ['/api/lnitials/index?type=1'],
    rhyme: ['/api/lnitials/index?type=2'],
    tone: ['/api/tone/index'],
  }),
  'pages/E-Learning/ComparativeSoundIndex': ['/api/contrast/typeList'],
  'pages/E-Learning/AwordIndexSort': pick('type', { aword: ['/api/word_training/category?type=word'], words: ['/api/word_training/category?type=words'] }),
  'pages/E-Learning/AwordIndex': pick('type', { words: ['/api/words_training/index?category_id={category_id}&page=1'] }),
  'pages/E-Learning/toneStudy/studyDetailes': [
    '/api/common/init',
    ...pick('type', {
      insconsonant: ['/api/lnitials/index?type=1', '/api/lnitials/detail?id={id}'],
      rhyme: ['/api/lnitials/index?type=2', '/api/lnitials/detail?id={id}'],
      tone: ['/api/tone/index', '/api/tone/detail?id={id}'],
      comparative: ['/api/contrast/index?type=', '/api/contrast/detail?id={id}'],
    }),
  ],
  'pages/E-Learning/train': pick('type', { word: ['/api/literacy/index?page=1'], voice: ['/api/pinyin/index?page=1'] }),
  'pages/E-Learning/toneStudy/artIndex': pick('type', { '': ['/api/short_article/index?page=1'], thesis: ['/api/proposition/index?page=1'] }),
  'pages/E-Learning/toneStudy/articleDetailes': ['/api/common/init', '/api/short_article/words?id={id}', '/api/short_article/detail?id={id}'],
  'pages/E-Learning/toneStudy/thesisDetailes': ['/api/proposition/detail?id={id}'],
  'pages/E-Learning/toneStudy/artTestRecord': pick('type', { '': ['/api/short_article/history?page=1'], thesis: ['/api/proposition/history?page=1'] }),
  'pages/E-Learning/toneStudy/artTestRecordShow': ['/api/short_article/historyDetail?sid={id}'],
  'pages/E-Learning/toneStudy/thesisTestRecordShow': ['/api/proposition/historyDetail?id={id}'],
  'pages/test/MachineTestStart': ['/api/machine_test/detail?id={id}&type={type}', '/api/common/init'],
  'pages/test/MachineTest': ['/api/machine_test/index'],
  'pages/test/examRoom/room': ['/api/common/init'],
  'pages/test/testRecord/index': ['/api/user_machine_test/statistics', '/api/user_machine_test/history?page=1'],
  'pages/test/testRecord/showScore': ['/api/user_machine_test/detail?id={id}'],
  'pages/test/wrongQ/index': ['/api/wrong_question/list?page=1&limit=15&type=1'],
  'pages/test/wrongQ/detailes': pick('type', { '0': ['/api/wrong_question/detail?type=1&id={id}'] }),
  'pages/teacher/index': [
    '/api/private_training/cnt',
    '/api/private_training/index?is_comment=1&limit=10',
    '/api/open_class/index?is_comment=1&limit=10&type=2',
    '/api/quality_classroom/commentCnt',
    '/api/quality_classroom/commentAll?page=1',
  ],
  'pages/teacher/fineCourse': ['/api/quality_classroom/index?page=1'],
  'pages/index/course/courseDetailes': ['/api/quality_classroom/detail?id={id}', '/api/quality_classroom/comment?page=1&id={id}'],
  'pages/index/course/submitOrder': ['/api/quality_classroom/detail?id={id}', '/api/coupon/my?status=0&type=2&page=1', '/api/address/getDefaultAddress'],
  'pages/index/course/payOk': ['/api/common/init'],
  'pages/index/course/playVideo': ['/api/quality_classroom/detail?id={id}'],
  'pages/teacher/userEvaluate': ['/api/quality_classroom/commentCnt', '/api/quality_classroom/commentAll?page=1'],
  'pages/teacher/openClass/index': pick('type', { style: ['/api/open_class/index?page=1&name=&type=2'] }),
  'pages/teacher/openClass/detailes': ['/api/open_class/detail?id={id}', '/api/open_class/commentList?id={id}&page=1'],
  'pages/teacher/trainingCampIndex': ['/api/common/init', '/api/check_in/index?page=1'],
  'pages/teacher/trainingCamp': ['/api/check_in/detail?id={id}'],
  'pages/index/personalTrain/index': ['/api/common/init', '/api/private_training/index?page=1'],
  'pages/index/personalTrain/details': ['/api/private_training/detail?id={id}'],
  'pages/index/personalTrain/reservation': ['/api/private_training/detail?id={id}', '/api/private_training/course?page=1&id={id}'],
  'pages/my/mine': ['/api/quality_classroom_order/new'],
  'pages/my/myCourse': ['/api/quality_classroom/my?page=1'],
  'pages/my/myCoupon': ['/api/coupon/my?page=1&status=0'],
  'pages/my/courseOrder/index': ['/api/quality_classroom_order/my?page=1'],
  'pages/my/courseOrder/orderDetails': ['/api/quality_classroom_order/detail?order_no={id}'],
  'pages/my/courseOrder/logistics': ['/api/quality_classroom_order/express?order_no={id}'],
  'pages/my/courseOrder/writeComment': ['/api/quality_classroom_order/detail?order_no={id}'],
  'pagesA/my/member/index': ['/api/vip_config/index', '/api/vip_config/freeCourse?page=1&limit=2', '/api/common/init'],
  'pagesA/my/member/record': ['/api/vip_config/openLog?page=1&limit=15'],
  'pagesA/my/address/index': ['/api/address/getUserAddress?page=1'],
  'pages/my/promotion/index': ['/api/user/follower?page=1&type=1'],
  'pages/my/promotion/poster': ['/api/common/init'],
  'pages/my/promotion/money': ['/api/money/index?page=1'],
  'pages/my/promotion/withdrawaCash': ['/api/common/init', '/api/bank/index'],
  'pages/my/promotion/WithdrawalList': ['/api/withdraw/index?page=1'],
  'pages/my/promotion/money/bankList': ['/api/bank/index?page=1'],
}

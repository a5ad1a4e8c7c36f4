/**
 * `$api`: one method per server endpoint, built from one table. Every method sends the `token`
 * header with a JSON content type; GET fields travel as query parameters, others as the body.
 */
import { request, upload, type Fields, type UploadFile } from './api.config'
import type {
  ApiEnvelope,
  AppVersionInfo,
  Banner,
  Bulletin,
  CatalogueEntry,
  CheckInCamp,
  Classroom,
  ClassroomComment,
  ClassroomDetail,
  ContrastGroup,
  ClassroomOrder,
  ClassroomOrderCard,
  CreatedOrder,
  ExchangeResult,
  Follower,
  MoneyLog,
  UserCoupon,
  EvaluationResult,
  ExpressTrace,
  InitConfig,
  OpenClass,
  OpenClassComment,
  OrderPreview,
  PassageRecord,
  PagedReply,
  PracticeGroupPage,
  PracticeRow,
  PrivateTutor,
  RichContent,
  SoundEntry,
  SoundHead,
  StudyTask,
  TestPaper,
  TestPaperDetail,
  TestRecordDetail,
  TestRecordRow,
  TestStatistics,
  WordVoice,
  TopicDetail,
  TopicRecord,
  TutorCourse,
  UnitCategory,
  UploadResult,
  UserAddress,
  UserInfo,
  VipConfig,
  VipOpenLog,
  WrongItemReply,
  WrongRow,
  WxAuthReply,
  WithdrawRecord,
  BankCard,
  MyCourseRow,
  CustomerService,
  QuizItem,
  TopicHistoryRow,
  PassageInfo,
  PassageSectionRecord,
  PassageEvaluation,
  PassageHistoryRow,
} from '@/types/records'

/**
 * The HTTP methods a row may use. The rows below need only GET and POST; PUT and DELETE are
 * accepted by `request` as well, so such a row would work without changes to `build`.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One row of the table. `T` is the reply's data type and `V` the kind of call; `MethodOf` reads
 * both back to work out the method's signature. `_data` is never filled in, but it has to stay:
 * TypeScript compares types by structure, so without a member that uses `T` the reply type could
 * not be recovered from a row.
 */
interface Endpoint<T, V extends Verb | 'UPLOAD' = Verb | 'UPLOAD'> {
  /**
   * Used twice: the type level picks the method's parameter from it, and `build` picks between
   * `request` and `upload` at run time. `UPLOAD` is a marker of this table, not an HTTP method,
   * and must not reach `request`.
   */
  verb: V
  path: string
  /** Reply data type, carried for the method's signature only. */
  _data?: T
}

/** A row must name its reply type: there is no default. */
const ep = <T>(verb: Verb, path: string): Endpoint<T, Verb> => ({ verb, path })
/**
 * Makes an upload row. The declared return type keeps the verb as the literal `UPLOAD`, which is
 * what gives the method a file parameter instead of fields; a row made with `ep` can't get that
 * signature.
 */
const up = <T>(path: string): Endpoint<T, 'UPLOAD'> => ({ verb: 'UPLOAD', path })

/**
 * The key is the method name callers use on `api`, and the path is sent exactly as written,
 * capitals and spelling included. Look closely at near twins: `word_trainingIndex` and
 * `words_trainingIndex` call different paths. The object has no type annotation on purpose of
 * inference: a common row type would erase each row's own reply type, and with it the typed
 * methods. Those reply types are compile-time claims only, since nothing here checks the received
 * data against them. A new row also needs its line and the new count in the endpoint test.
 */
export const endpoints = {
  // user (account)
  delUser: ep<null>('POST', '/api/user/del_user'),
  wxappauth: ep<WxAuthReply>('POST', '/api/user/wxappauth'),
  wechatLogin: ep<WxAuthReply>('POST', '/api/user/wechatLogin'),
  logout: ep<null>('POST', '/api/user/logout'),
  getUserInfo: ep<UserInfo>('GET', '/api/user/info'),
  bindInvite: ep<null>('POST', '/api/user/bindInvite'),
  followerList: ep<PagedReply<Follower>>('GET', '/api/user/follower'),
  setUserInfo: ep<null>('POST', '/api/user/profile'),
  // banners, notices, agreements
  getswiperIndex: ep<Banner[]>('POST', '/api/swiper/index'),
  swiperDetail: ep<RichContent>('GET', '/api/swiper/detail'),
  BulletinList: ep<PagedReply<Bulletin>>('GET', '/api/Bulletin/index'),
  BulletinDetail: ep<Bulletin>('GET', '/api/Bulletin/detail'),
  getconfig: ep<RichContent>('GET', '/api/Protocol/protocol'),
  // common
  commonInit: ep<InitConfig>('GET', '/api/common/init'),
  uploadFile: up<UploadResult>('/api/common/upload'),
  commonAppInfo: ep<AppVersionInfo>('POST', '/api/common/app_info'),
  // one-to-one tutoring
  private_trainingList: ep<PagedReply<PrivateTutor>>('GET', '/api/private_training/index'),
  private_trainingDetail: ep<PrivateTutor>('GET', '/api/private_training/detail'),
  private_trainingCourseList: ep<PagedReply<TutorCourse>>('GET', '/api/private_training/course'),
  create_trainingOrder: ep<CreatedOrder>('POST', '/api/private_training/create'),
  pay_trainingOrder: ep<unknown>('POST', '/api/private_training/pay'),
  private_trainingCnt: ep<{ cnt: number }>('GET', '/api/private_training/cnt'),
  // open classes
  openClassList: ep<PagedReply<OpenClass>>('GET', '/api/open_class/index'),
  openClassDetail: ep<OpenClass>('GET', '/api/open_class/detail'),
  open_class_comment: ep<null>('POST', '/api/open_class/comment'),
  openClassCommentList: ep<PagedReply<OpenClassComment>>('GET', '/api/open_class/commentList'),
  // training camps
  checkInList: ep<PagedReply<CheckInCamp>>('GET', '/api/check_in/index'),
  checkIndetail: ep<CheckInCamp>('GET', '/api/check_in/detail'),
  create_checkIn_order: ep<CreatedOrder>('POST', '/api/check_in/create'),
  pay_checkIn_order: ep<unknown>('POST', '/api/check_in/pay'),
  // commission, withdrawals, bank cards
  moneyLists: ep<PagedReply<MoneyLog>>('GET', '/api/money/index'),
  withdrawApply: ep<null>('POST', '/api/withdraw/apply'),
  withdrawList: ep<PagedReply<WithdrawRecord>>('GET', '/api/withdraw/index'),
  BankCardList: ep<PagedReply<BankCard>>('GET', '/api/bank/index'),
  bankCardDetail: ep<BankCard>('GET', '/api/bank/detail'),
  /** The body is the card's id itself, a bare number. */
  deleteBankCardById: ep<null>('POST', '/api/bank/del'),
  updateBankCards: ep<null>('POST', '/api/bank/edit'),
  addBankCards: ep<null>('POST', '/api/bank/add'),
  // addresses
  getAddressList: ep<PagedReply<UserAddress>>('GET', '/api/address/getUserAddress'),
  addAddress: ep<null>('POST', '/api/address/addAddress'),
  editAddress: ep<null>('POST', '/api/address/change_address'),
  delAddress: ep<null>('POST', '/api/address/delAddress'),
  setDefaultAddress: ep<null>('POST', '/api/address/setDefaultAddress'),
  getDefaultAddress: ep<UserAddress | null>('GET', '/api/address/getDefaultAddress'),
  getAddressDetail: ep<UserAddress>('GET', '/api/address/detail'),
  // membership and coupons
  freeCourse: ep<PagedReply<Classroom>>('GET', '/api/vip_config/freeCourse'),
  openLog: ep<PagedReply<VipOpenLog>>('GET', '/api/vip_config/openLog'),
  vip_configList: ep<VipConfig[]>('GET', '/api/vip_config/index'),
  create_vip_order: ep<CreatedOrder>('POST', '/api/vip_order/create'),
  /** `data`: the payment parameters, handed whole to the payment service. */
  pay_vip_order: ep<unknown>('POST', '/api/vip_order/pay'),
  exchangeVip: ep<null>('POST', '/api/vip_code/exchange'),
  myCouponList: ep<PagedReply<UserCoupon>>('GET', '/api/coupon/my'),
  exchangeCoupon: ep<ExchangeResult>('POST', '/api/coupon/exchange'),
  // courses
  checkunclock: ep<{ is_unlock: number | string; name?: string }>('GET', '/api/quality_classroom/checkunclock'),
  classroomList: ep<PagedReply<Classroom>>('GET', '/api/quality_classroom/index'),
  classroomDetail: ep<ClassroomDetail>('GET', '/api/quality_classroom/detail'),
  classroomCommentList: ep<PagedReply<ClassroomComment>>('GET', '/api/quality_classroom/comment'),
  commentAllList: ep<PagedReply<ClassroomComment>>('GET', '/api/quality_classroom/commentAll'),
  commentCnt: ep<{ cnt: number }>('GET', '/api/quality_classroom/commentCnt'),
  myClassroomOrder: ep<PagedReply<MyCourseRow>>('GET', '/api/quality_classroom/my'),
  // course orders
  previewOrder: ep<OrderPreview>('POST', '/api/quality_classroom_order/prefix'),
  createOrder: ep<CreatedOrder>('POST', '/api/quality_classroom_order/create'),
  orderPay: ep<unknown>('POST', '/api/quality_classroom_order/pay'),
  classroomOrderList: ep<PagedReply<ClassroomOrder>>('GET', '/api/quality_classroom_order/my'),
  classroomNewOrderList: ep<ClassroomOrderCard | Record<string, never>>('GET', '/api/quality_classroom_order/new'),
  classroomOrderDetail: ep<ClassroomOrder>('GET', '/api/quality_classroom_order/detail'),
  done_order: ep<null>('POST', '/api/quality_classroom_order/done'),
  orderTraces: ep<ExpressTrace>('GET', '/api/quality_classroom_order/express'),
  classroomOrderComment: ep<null>('POST', '/api/quality_classroom_order/comment'),
  // customer service
  customer_service: ep<CustomerService>('GET', '/api/customer_service/phone'),

  // quizzes
  literacyIndex: ep<PagedReply<CatalogueEntry>>('GET', '/api/literacy/index'),
  literacyDetail: ep<CatalogueEntry>('GET', '/api/literacy/detail'),
  literacyWords: ep<PagedReply<QuizItem>>('GET', '/api/literacy/words'),
  pinyinIndex: ep<PagedReply<CatalogueEntry>>('GET', '/api/pinyin/index'),
  pinyinDetail: ep<CatalogueEntry>('GET', '/api/pinyin/detail'),
  pinyinWords: ep<PagedReply<QuizItem>>('GET', '/api/pinyin/words'),
  // topic speaking
  propositionIndex: ep<PagedReply<PracticeRow>>('GET', '/api/proposition/index'),
  propositionDetail: ep<TopicDetail>('GET', '/api/proposition/detail'),
  propositionEvaluation: ep<{ id: number }>('POST', '/api/proposition/evaluation'),
  propositionHistory: ep<PagedReply<TopicHistoryRow>>('GET', '/api/proposition/history'),
  propositionHistoryDetail: ep<TopicRecord>('GET', '/api/proposition/historyDetail'),
  // passages
  short_articleIndex: ep<PagedReply<PracticeRow>>('GET', '/api/short_article/index'),
  short_articleDetail: ep<PassageInfo>('GET', '/api/short_article/detail'),
  short_articleWords: ep<PassageSectionRecord[]>('GET', '/api/short_article/words'),
  short_articleEvaluation: ep<PassageEvaluation>('POST', '/api/short_article/evaluation'),
  short_articleHistory: ep<PagedReply<PassageHistoryRow>>('GET', '/api/short_article/history'),
  short_articleHistoryDetail: ep<PassageRecord>('GET', '/api/short_article/historyDetail'),
  // character and word catalogues and drills
  words_category: ep<UnitCategory[]>('GET', '/api/word_training/category'),
  word_trainingall: ep<CatalogueEntry[]>('GET', '/api/word_training/all'),
  word_trainingIndex: ep<PagedReply<CatalogueEntry>>('GET', '/api/word_training/index'),
  word_trainingDetail: ep<CatalogueEntry>('GET', '/api/word_training/detail'),
  word_trainingWords: ep<PracticeGroupPage>('GET', '/api/word_training/words'),
  words_trainingAll: ep<CatalogueEntry[]>('GET', '/api/words_training/all'),
  words_trainingIndex: ep<PagedReply<CatalogueEntry>>('GET', '/api/words_training/index'),
  words_trainingDetail: ep<CatalogueEntry>('GET', '/api/words_training/detail'),
  words_trainingWords: ep<PracticeGroupPage>('GET', '/api/words_training/words'),
  // sound drills
  lnitialsIndex: ep<SoundEntry[]>('GET', '/api/lnitials/index'),
  lnitialsDetail: ep<SoundHead>('GET', '/api/lnitials/detail'),
  lnitialsWords: ep<PracticeGroupPage>('GET', '/api/lnitials/words'),
  toneIndex: ep<SoundEntry[]>('GET', '/api/tone/index'),
  toneDetail: ep<SoundHead>('GET', '/api/tone/detail'),
  toneWords: ep<PracticeGroupPage>('GET', '/api/tone/words'),
  contrastIndex: ep<SoundEntry[]>('GET', '/api/contrast/index'),
  contrastTypeList: ep<ContrastGroup[]>('GET', '/api/contrast/typeList'),
  contrastDetail: ep<SoundHead>('GET', '/api/contrast/detail'),
  contrastWords: ep<PracticeGroupPage>('GET', '/api/contrast/words'),
  // speech evaluation and voices
  sendProxyInfo: ep<EvaluationResult>('POST', '/api/common/proxy'),
  getNearProxyVoice: ep<{ full_voice: string } | null>('GET', '/api/common/getNearProxyVoice'),
  getWordCnt: ep<{ initials_cnt: number; finals_cnt: number; tone_cnt: number }>('GET', '/api/common/wordCnt'),
  wordToVoice: ep<WordVoice>('POST', '/api/common/wordToVoice'),
  getSourceDuration: ep<unknown>('POST', '/api/common/getSourceDuration'),
  wxShare: ep<unknown>('GET', '/api/common/wechatSing'),
  // mock tests
  machine_testIndex: ep<TestPaper[]>('GET', '/api/machine_test/index'),
  machine_testDetail: ep<TestPaperDetail>('GET', '/api/machine_test/detail'),
  userMachine_start: ep<{ order_no: string }>('POST', '/api/user_machine_test/start'),
  userMachine_upload: ep<null>('POST', '/api/user_machine_test/upload'),
  userMachine_end: ep<TestRecordDetail>('POST', '/api/user_machine_test/end'),
  userMachine_history: ep<PagedReply<TestRecordRow>>('GET', '/api/user_machine_test/history'),
  userMachine_historyDetail: ep<TestRecordDetail>('GET', '/api/user_machine_test/detail'),
  userMachine_pay: ep<unknown>('POST', '/api/user_machine_test/pay'),
  userMachine_statistics: ep<TestStatistics>('GET', '/api/user_machine_test/statistics'),
  statisticsChart: ep<unknown>('GET', '/api/user_machine_test/statisticsChart'),
  // wrong questions
  wrong_question_list: ep<PagedReply<WrongRow>>('GET', '/api/wrong_question/list'),
  wrong_detail: ep<WrongItemReply>('GET', '/api/wrong_question/detail'),
  wrong_next: ep<WrongItemReply>('GET', '/api/wrong_question/next'),
  wrong_last: ep<WrongItemReply>('GET', '/api/wrong_question/last'),
  // teacher tasks
  taskList: ep<PagedReply<StudyTask>>('POST', '/api/cla/qu_list'),
  taskDetail: ep<StudyTask>('POST', '/api/cla/qu_detail'),
  // activity and practice logs
  activeUser: ep<null>('GET', '/api/user/active'),
  get_test_log: ep<{ page?: number | string | null } | null>('POST', '/api/user/get_test_log'),
}

/**
 * Taken from the value itself, so the rows are the single source for both the names and the types
 * of the methods.
 */
type Table = typeof endpoints
/**
 * Turns a row type into a method type. `commentCnt` has an ordinary verb, so it fails the `UPLOAD`
 * test, matches the second branch and becomes a function of optional fields that promises an
 * envelope of `{ cnt: number }`. `uploadFile` matches the first branch and requires a file. The
 * `token` and `header` parameters of the request layer don't appear, so callers can't change them
 * through `api`.
 */
type MethodOf<E> =
  E extends Endpoint<infer T, 'UPLOAD'>
    ? (file: UploadFile) => Promise<ApiEnvelope<T>>
    : E extends Endpoint<infer T, Verb>
      ? (fields?: Fields) => Promise<ApiEnvelope<T>>
      : never
/**
 * Maps each table key to its method, so adding, renaming or removing a row changes this type at
 * once and callers of a vanished name stop compiling.
 */
export type Api = { [K in keyof Table]: MethodOf<Table[K]> }

/**
 * Walks the table once and creates one function per row. Nothing is sent here; a request starts
 * only when a method is called, and the token is read then, so signing in or out later needs no
 * rebuild.
 */
function build(table: Table): Api {
  // Loosely typed while it is being filled, because inside the loop a method's name is just a
  // string and can't be tied to its exact signature.
  const api: Record<string, unknown> = {}
  // `Object.entries` yields rows of many different reply types; the cast views them all as one row
  // type whose verb may still be `UPLOAD`, which the check below needs. `e` is a fresh binding on
  // each pass, so every method keeps its own row.
  for (const [name, e] of Object.entries(table) as [string, Endpoint<unknown>][]) {
    // Both branches ask for the token header. `ctp: 0` selects the first entry of `CONTENT_TYPES`,
    // `application/json`; reordering that list would change the type sent by these calls. The
    // upload branch passes no content type, since the body is a multipart form. The cast on the
    // verb is sound because this branch is reached only when it isn't `UPLOAD`. Either way the
    // promise comes from the request layer: it can reject after a toast, and it can resolve with
    // codes other than 1, so callers need `isSuccess`.
    api[name] =
      e.verb === 'UPLOAD'
        ? (file: UploadFile) => upload(e.path, file, true)
        : (fields?: Fields) => request(e.verb as Verb, e.path, fields, true, { ctp: 0 })
  }
  // The compiler can't confirm this cast. It holds because the loop covers the same table that
  // `Api` is derived from, and because the branch taken above matches the one in `MethodOf`;
  // change the two together.
  return api as Api
}

/**
 * Built once when the module loads and shared by its importers. The methods don't use `this`, so
 * they can be destructured or passed around as plain functions. Loading also resolves the active
 * environment, so an unknown `proEnv` throws at import, before any call is made.
 */
export const api: Api = build(endpoints)
export default api

/** Success of a server call: `code` exactly 1 (the layer also resolves 2, -1, -3 and 401). */
export function isSuccess(res: { code?: unknown } | null | undefined): boolean {
  // The comparison is strict, so a code of `'1'` is not a success; the request layer rejects that
  // text form as well. A null or undefined reply gives false instead of throwing.
  return res?.code === 1
}

/** The record a reply carries: its `data` when that is an object (not a list), else undefined. */
export function recordOf<T>(res: { data?: T | null } | null | undefined): Extract<T, object> | undefined {
  // A missing reply and a reply without `data` both end up as undefined here. The reply's `code`
  // isn't consulted, so a resolved 401 that carries an object would still yield it; test
  // `isSuccess` separately where that matters.
  const d = res?.data
  // The truth test comes first because `typeof null` is also `object`, and lists need their own
  // check for the same reason. `{ data: { id: 1 } }` returns that very object, not a copy, while
  // `{ data: [] }` gives undefined. An empty object passes as a record, so a reply such as that of
  // `classroomNewOrderList`, which may be `{}`, needs a look at its fields before use.
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Extract<T, object>) : undefined
}

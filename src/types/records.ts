/** Server records, named as the server names them. Fields the app does not read are left out. */

export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface MemberInfo {
  type?: number | string
  expire?: string | number
  time?: string | number
  [k: string]: unknown
}

export interface UserInfo {
  id: number
  nickname?: string
  avatar?: string
  mobile?: string
  is_vip?: number
  member_info?: MemberInfo | null
  invite_code?: string | number
  parent_id?: number | string | null
  full_invite_qr?: string
  money?: string | number
  direct_push_cnt?: number
  gap_push_cnt?: number
  team_cnt?: number
  performance_total?: string | number
  /** Only in the record stored right after sign-in. */
  token?: string
  [k: string]: unknown
}

export interface UploadResult {
  url: string
  fullurl: string
}

export interface InitConfig {
  brand_image?: string
  brand_show?: number | string
  brand_title?: string
  brand_intro?: string
  online_diagnosis_intro?: string
  share_intro?: string
  customer_desc?: string
  recharge_agreement?: string
  test_result_show?: number | string
  machine_test_voice?: string
  machine_test_tips?: string
  simulated_exam_room_tips?: string
  order_show_content?: string
  private_training_top_images?: string
  check_in_top_image?: string
  vip_intro?: string
  invite_background?: string
  withdraw_intro?: string
  [k: string]: unknown
}

export interface PagedReply<T> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
  per_page?: number
  [k: string]: unknown
}

/** `data` of the sign-in exchange: the user record carrying its token. */
export interface WxAuthReply {
  userinfo?: UserInfo & { token: string }
}

/** Replies that carry one rich text. */
export interface RichContent {
  content: string
  [k: string]: unknown
}

/** `data` of the version check. */
export interface AppVersionInfo {
  versionCode: number | string
  downloadUrl?: string
  forceUpdate?: number | string | boolean
  updateType1?: 'forcibly' | 'solicit' | string
  [k: string]: unknown
}

/** A newly created order: `is_paid` set means it still has to be paid. */
export interface CreatedOrder {
  order_no: string
  is_paid?: number | string
  [k: string]: unknown
}

/** One scored word of an evaluation. */
export interface SyllableScore {
  word: string
  overall: number
  initials_score: number
  finals_score: number
  tone_score: number
  read_type?: number | string
  [k: string]: unknown
}

export interface EvaluationResult {
  words: SyllableScore[]
  total_score: number | string
  [k: string]: unknown
}

/** One slide of the home carousel. */
export interface Banner {
  id: number | string
  full_thumb: string
  /** 1 opens the course `jump_course`, 2 the banner's rich text, anything else nothing. */
  jump_type: number | string
  jump_course?: number | string
  [k: string]: unknown
}

/** A notice; list rows carry `id`, `title` and `created_at` only. */
export interface Bulletin {
  id: number
  title?: string
  created_at?: string
  /** Empty when the notice has no picture. */
  full_image?: string
  content?: string
  [k: string]: unknown
}

/** A course as its cards and gates read it. */
export interface Classroom {
  id: number | string
  name?: string
  intro?: string
  full_thumb?: string
  full_tags?: string[]
  price?: string | number
  is_give_vip?: number | string
  give_days?: number | string
  is_sale?: number | string
  is_vip_fee?: number | string
  is_unlock?: number | string
  [k: string]: unknown
}

/** A learner's comment on a course. */
export interface ClassroomComment {
  user: { avatar?: string; nickname?: string } | null
  /** Stars 1 to 5, as a number or a numeric text. */
  start: number | string
  created_at?: string
  content?: string
  full_images?: string[]
  [k: string]: unknown
}

/** A mock-test paper as the paper lists give it. */
export interface TestPaper {
  id: number | string
  name?: string
  [k: string]: unknown
}

/** One sound or contrast entry of the sound catalogues and the drill page's sound tabs. */
export interface SoundEntry {
  id: number | string
  /** The sound as written (initials and finals). */
  word?: string
  /** Display name (tones, contrasts); shown in preference to `word`. */
  name?: string
  /** Class of an initial or final, 1 to 13. */
  sub_type?: number | string
  /** The tone of a tone entry, 1 to 4. */
  type?: number | string
  is_try_out?: number | string
  classroom_id?: number | string | null
  label?: string | null
  [k: string]: unknown
}

/** A group of the contrast catalogue. */
export interface ContrastGroup {
  name: string
  sub_type: number | string
  contrast: SoundEntry[]
}

/** One unit of the word catalogues, or a literacy or sound-discrimination set. */
export interface CatalogueEntry {
  id: number | string
  name?: string
  title?: string
  is_try_out?: number | string
  classroom_id?: number | string | null
  label?: string | null
  word_cnt?: number | string
  words_cnt?: number | string
  word_total?: number | string
  [k: string]: unknown
}

/** One entry of a drill group, as the item endpoints send it. */
export interface PracticeItem {
  id: number | string
  /** The character of a single-character item. */
  word?: string
  /** The item's text. */
  words?: string
  pinyin?: string
  pinyin1?: string
  tone?: string
  pinyin2?: string
  /** The characters; on contrast pages a list of lines of characters. */
  full_words?: string[] | string[][]
  full_pinyin?: string[]
  full_tone?: string[]
  full_pinyin1?: string[][]
  full_pinyin2?: string[][]
  /** 1-based positions that carry a dot under the pinyin. */
  full_point?: (number | string)[]
  /** The standard voice, or the empty text. */
  full_voice?: string
  /** Added by the page: the marks of the (first line of) characters once scored. */
  testAnwser?: Partial<SyllableScore>[]
  /** Added by the page: the marks of every line. */
  testAnwserLines?: Partial<SyllableScore>[][]
  [k: string]: unknown
}

/** `data` of a drill items reply. */
export interface PracticeGroupPage {
  data: PracticeItem[]
  /** The group to ask for next; null after the last group in sequence mode. */
  next_page: number | null
  total_cnt: number | string
  per_page: number | string
  info?: { is_try_out?: number | string; classroom_id?: number | string | null; [k: string]: unknown }
  [k: string]: unknown
}

/** One delivery address of the user's book. */
export interface UserAddress {
  id: number
  contact: string
  telephone: string
  /** 2 digits. */
  province_code: string
  /** 12 digits. */
  city_code: string
  area_code: string
  province_code_text?: string
  city_code_text?: string
  area_code_text?: string
  address: string
  is_default: number | string
  [k: string]: unknown
}

/** One bank card of the user. */
export interface BankCard {
  id: number
  open_name?: string
  open_bank?: string
  brand_bank?: string
  open_account?: string
  is_default?: number | string
  [k: string]: unknown
}

/** One withdrawal request: `status` 2 approved, -1 rejected, anything else pending. */
export interface WithdrawRecord {
  id?: number
  status?: number | string
  created_at?: string
  amount?: string
  fee?: string
  message?: string
  bank?: BankCard | null
  [k: string]: unknown
}

/** The head of a sound or contrast on the drill page. */
export interface SoundHead {
  word?: string
  name?: string
  /** The sound's standard voice. */
  full_voice?: string
  /** The tutorial video, handed to the video page. */
  full_video?: string
  [k: string]: unknown
}

/** A category of the word catalogues; `lists` is added by the page once its units arrive. */
export interface UnitCategory {
  id?: number | string
  name?: string
  cnt?: number | string
  /** The category's units; absent until they arrive. */
  lists?: CatalogueEntry[]
}

/** A row of the passage and topic lists. */
export interface PracticeRow {
  id: number | string
  name?: string
  is_try_out?: number | string
  /** The learner's best passage score. */
  score?: number | string | null
  /** The learner's topic level. */
  score_text?: number | string | null
  [k: string]: unknown
}

/** A row of the wrong-question list. */
export interface WrongRow {
  id: number | string
  words: string
}

/** One wrong character or word: its characters, pinyin, tone marks and standard sound. */
export interface WrongItem {
  id: number | string
  words: string
  full_words?: string[]
  base_word?: {
    full_pinyin?: string[]
    full_tone?: string[]
    base_pinyin?: { full_voice?: string }
  }
}

/** The answer of the wrong-question detail and steps: the position and, within the list, the item. */
export interface WrongItemReply {
  current?: number
  total?: number
  detail?: WrongItem | null
}

/** One lesson of a course chapter. */
export interface ClassroomLesson {
  id: number | string
  name?: string
  /** 1: a free trial lesson. */
  is_try_out?: number | string
  /** Seconds. */
  duration?: number | string
  full_source?: string
  [k: string]: unknown
}

export interface ClassroomChapter {
  id: number | string
  name?: string
  video_cnt?: number | string
  video?: ClassroomLesson[]
  [k: string]: unknown
}

/** The course detail: the card's fields and the rest of the course page. */
export interface ClassroomDetail extends Classroom {
  desc?: string
  full_swiper?: string[]
  chapter?: ClassroomChapter[]
}

/** The server's price preview of a course order. */
export interface OrderPreview {
  total_amount?: string | number
  discount_amount?: string | number
  pay_amount?: string | number
  /** 1: the course ships a textbook, so a delivery address is needed. */
  is_show_address?: number | string
  [k: string]: unknown
}

export interface Coupon {
  name?: string
  discount_amount?: string | number
  /** 1 membership, 2 course. */
  type?: number | string
  quality_classroom_id?: number | string
  quality_classroom?: { name?: string; is_buy?: number | string; [k: string]: unknown } | null
  [k: string]: unknown
}

/** A coupon the user holds; its `id` is the order's `user_coupon_id`. */
export interface UserCoupon {
  id: number | string
  coupon?: Coupon | null
  [k: string]: unknown
}


/** A one-to-one tutor. `tags` is one comma-separated text; places may come as numeric texts. */
export interface PrivateTutor {
  id: number | string
  name?: string
  full_thumb?: string
  tags?: string
  intro?: string
  /** Rich text; the tutor page only. */
  content?: string
  total_number?: number | string
  booked_number?: number | string
  /** 1: the signed-in learner has booked this tutor. */
  is_reserve?: number | string
  [k: string]: unknown
}

/** A bookable paid lesson of a tutor; its `id` is the booking's `course_id`. */
export interface TutorCourse {
  id: number | string
  name?: string
  /** Two decimals. */
  price?: string
  [k: string]: unknown
}

/** An open class (type 1) or a showcase video (type 2). */
export interface OpenClass {
  id: number | string
  name?: string
  intro?: string
  full_thumb?: string
  /** The video; the detail only. */
  full_source?: string
  [k: string]: unknown
}

export interface CommentAuthor {
  avatar?: string
  nickname?: string
  [k: string]: unknown
}

/** A reply under an open-class comment; `reply_user_id` null: it answers the comment itself. */
export interface OpenClassReply {
  id: number | string
  user: CommentAuthor | null
  reply_user_id: number | string | null
  reply_user: { nickname?: string; [k: string]: unknown } | null
  content?: string
  [k: string]: unknown
}

export interface OpenClassComment {
  id: number | string
  user: CommentAuthor | null
  content?: string
  created_at?: string
  childrens?: OpenClassReply[]
  [k: string]: unknown
}

/** A training camp; `is_buy` and `expiration_time` describe the signed-in learner's place. */
export interface CheckInCamp {
  id: number | string
  name?: string
  full_thumb?: string
  content?: string
  is_buy?: number | string
  expiration_time?: string
  [k: string]: unknown
}

/** The newest course order as the personal-centre tab's card reads it. */
export interface ClassroomOrderCard {
  id: number | string
  order_no?: string
  /** 10 awaiting dispatch, 20 on its way, 99 done, 0 unpaid. */
  status?: number | string
  user_address_id?: number | string | null
  quality_classroom?: { full_thumb?: string; name?: string; price?: string | number; [k: string]: unknown } | null
  [k: string]: unknown
}

/** The reply of a code redemption. */
export interface ExchangeResult {
  msg?: string
  time?: string
  /** 1: the code granted a membership. */
  type?: number | string
  [k: string]: unknown
}

/** One referred user of the referral centre. */
export interface Follower {
  created_at?: string
  follower?: { avatar?: string; nickname?: string; order_amount?: string | number; order_cnt?: string | number; [k: string]: unknown } | null
  [k: string]: unknown
}

/** One change of the commission balance. */
export interface MoneyLog {
  memo?: string
  /** 1 money going out, anything else coming in. */
  change_type?: number | string
  money?: string | number
  /** Epoch seconds. */
  createtime?: number | string
  [k: string]: unknown
}

/** The delivery address inside a course order. */
export interface OrderAddress {
  id?: number | string
  province?: { name?: string } | null
  city?: { name?: string } | null
  area?: { name?: string } | null
  address?: string
  contact?: string
  telephone?: string
  [k: string]: unknown
}

/** A course order as the order endpoints answer it. */
export interface ClassroomOrder {
  id?: number
  order_no: string
  /** 0 待支付, 10 待发货, 20 待收货, 99 已完成, -1 已取消, others closed. */
  status: number | string
  created_at?: string
  amount?: string
  discount_amount?: string
  pay_amount?: string
  /** Seconds left before an unpaid order is cancelled. */
  auto_cancel_at_second?: number | string
  is_give_vip?: number | string
  give_days?: number | string
  is_comment?: number | string
  /** 0, empty or null: nothing is shipped. */
  user_address_id?: number | string | null
  user_address?: OrderAddress | null
  quality_classroom?: Pick<Classroom, 'id' | 'name' | 'price' | 'full_thumb' | 'full_tags'> | null
  [k: string]: unknown
}

/** The delivery trace of an order's textbook. */
export interface ExpressTrace {
  express?: { name?: string; express_no?: string } | null
  steps?: { time?: string; step?: string }[]
}

/** A scored unit of a record: a character of a passage. */
export interface RecordUnit {
  content?: unknown
  is_miss?: unknown
  is_error?: unknown
}

/** A model reading of a passage: its title and its audio. */
export interface PassageReading {
  title?: string
  full_voice?: string
}

/** `short_articleHistoryDetail`: one passage record with the passage it was read from. */
export interface PassageRecord {
  sid?: number | string
  full_voice?: string
  full_video?: string
  article?: { name?: string; voice_list?: PassageReading[] | null; short_article_content?: { onject_content?: RecordUnit[] | null }[] | null } | null
}

/** `propositionDetail`: a speaking topic. */
export interface TopicDetail {
  id?: number | string
  content?: string
  full_voice?: string
  voice_duration?: string
}

/** `propositionHistoryDetail`: one topic record. */
export interface TopicRecord {
  id?: number | string
  score?: number | string
  level_text?: string
  level_intro?: string
  proposition?: { name?: string } | null
  full_voice?: string
  voice_duration?: string
  recognition?: string
}

/** A teacher's review of a task answer. */
export interface TeacherReview {
  teachers_content?: string | null
  teachers_images?: unknown
  teachers_voice?: unknown
  full_teachers_voice?: string[] | null
  full_teachers_images?: string[] | null
}

/** A membership plan. `type` 1–4 are timed plans; any other value is the permanent plan. */
export interface VipConfig {
  id: number | string
  type?: number | string
  price?: string
  intro?: string
  /** The plan's privileges, as HTML. */
  content?: string
  [k: string]: unknown
}

/** One membership purchase. */
export interface VipOpenLog {
  vip_name?: string
  created_at?: string
  total_amount?: string
  [k: string]: unknown
}

/** The learner's result of a teacher-set task. */
export interface TaskResult {
  score?: number | string | null
  /** The topic record or mock-test record of the result. */
  sid?: number | string
  /** The marked units of the evaluation, in reading order. */
  voice_detail_json?: { word?: string; is_miss?: unknown; is_error?: unknown; [k: string]: unknown }[] | null
  teachers_content?: string | null
  teachers_images?: string | null
  teachers_voice?: string | null
  full_teachers_voice?: string[] | null
  full_teachers_images?: string[] | null
  [k: string]: unknown
}

/** A teacher-set task. */
export interface StudyTask {
  id: number | string
  /** word, words, article, proposition, fast or all. */
  type?: string
  /** The drill set, passage, topic or paper the task names. */
  test_id?: number | string
  day?: string
  endtime_text?: string
  aim_score?: number | string | null
  test_name_text?: string
  is_outtime?: unknown
  overtime_send_switch?: unknown
  /** Access flags of the target. */
  detail?: { is_try_out?: unknown; classroom_id?: unknown; [k: string]: unknown } | null
  user_test?: TaskResult | null
  [k: string]: unknown
}

/** A mock-test paper's detail: its parts in type order. */
export interface TestPaperDetail {
  id?: number | string
  name?: string
  machine_test_topic?: Record<string, unknown>[]
  [k: string]: unknown
}

/** The learner's test figures. */
export interface TestStatistics {
  cnt?: number | string
  avg_score?: number | string
  wrong_cnt?: number | string
}

/** A test record as the history lists it. */
export interface TestRecordRow {
  id: number | string
  created_at?: string
  level_text?: string
  /** The teacher task the test was taken for; empty or 0 when none. */
  qu_id?: number | string | null
  [k: string]: unknown
}

/** One marked unit of a test answer; several characters carry one `detail` entry each. */
export interface TestMark {
  word?: string
  is_miss?: unknown
  is_error?: unknown
  initials_score?: number
  finals_score?: number
  tone_score?: number
  detail?: { word?: string; initials_score?: number; finals_score?: number; tone_score?: number }[]
  /** Filled in by a tap: the standard sound and the pinyin of the unit. */
  full_voice?: string
  baseWord?: WordBase | string | null
  [k: string]: unknown
}

/** The pinyin of a word, one entry per character. */
export interface WordBase {
  full_pinyin?: string[]
  [k: string]: unknown
}

/** One part's answer in a test record. */
export interface TestAnswer {
  topic?: { id?: number | string; name?: string; type?: number | string; machine_test_topic_content?: { id?: number | string; content?: string }[] }
  score?: number | string
  full_voice_detail?: TestMark[]
  content?: { id?: number | string; content?: string } | null
  full_voice?: string
  voice_duration?: number | string
  recognition?: string
  teachers_content?: string | null
  teachers_voice?: unknown
  teachers_images?: unknown
  full_teachers_voice?: string[] | null
  full_teachers_images?: string[] | null
  [k: string]: unknown
}

/** A test record with every answer. */
export interface TestRecordDetail {
  id?: number | string
  order_no?: string
  total_score?: number | string
  level_text?: string
  level_intro?: string
  is_teacher_evaluation?: number | string
  answer?: TestAnswer[]
  [k: string]: unknown
}

/** The standard sound of a word and its pinyin. */
export interface WordVoice {
  full_voice?: string
  baseWord?: WordBase | null
}

/** A model reading of a passage or a section. */
export interface ModelReading {
  title?: string
  full_voice?: string
  /** Seconds, as a number or a numeric text. */
  voice_duration?: string | number
  [k: string]: unknown
}

/** One section of a passage as the server sends it (`short_articleWords`), in reading order. */
export interface PassageSectionRecord {
  content?: string
  full_content?: string[]
  full_pinyin1?: string[]
  full_pinyin2?: string[]
  group_number?: unknown
  voice_list?: ModelReading[]
  [k: string]: unknown
}

/** One marked unit of a finished passage evaluation. */
export interface VoiceDetail {
  word?: string
  is_miss?: unknown
  is_error?: unknown
  [k: string]: unknown
}

/** A passage (`short_articleDetail`). */
export interface PassageInfo {
  id?: string | number
  name?: string
  full_video?: string
  voice_list?: ModelReading[]
  is_try_out?: unknown
  full_voice?: string
  [k: string]: unknown
}

/** The whole-passage evaluation (`short_articleEvaluation`). */
export interface PassageEvaluation {
  id?: number | string
  total_score?: number | string
  full_speak_detail?: VoiceDetail[]
  [k: string]: unknown
}

/** A passage test of the records list (`short_articleHistory`), opened by `sid`. */
export interface PassageHistoryRow {
  sid?: number | string
  name?: string
  total_score?: number | string
  created_at?: string
  [k: string]: unknown
}

/** A topic test of the records list (`propositionHistory`), opened by `id`. */
export interface TopicHistoryRow {
  id?: number | string
  proposition?: { name?: string } | null
  level_text?: string
  created_at?: string
  [k: string]: unknown
}

/** The answer of a quiz item. */
export interface QuizCorrect {
  pinyin?: string
  tone?: number | string
}

/** One item of a literacy or sound-discrimination set. */
export interface QuizItem {
  word?: string
  full_voice?: string
  answer?: { pinyin?: string }[] | null
  correct?: QuizCorrect | null
}

/** A bought course of "我的课程": the course itself, or the order row carrying it under `classroom`. */
export type MyCourseRow = Classroom | { classroom?: Classroom | null; [k: string]: unknown }

/** A bank card's detail, an address's detail and the other single-record reads share their list's record. */
export interface CustomerService {
  phone?: string
  [k: string]: unknown
}

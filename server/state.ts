/** In-memory state of the demo back-end; `resetState` brings it back to the fixtures. */
import { demoUsers, DEMO_TOKENS, type DemoUser } from './fixtures/users'
import { initConfig } from './fixtures/init'
import { DEMO_AUTH_CODES, demoAppInfo, type DemoAppInfo } from './fixtures/auth'
import type { Bulletin, Classroom, InitConfig, TestPaper } from '../src/api/types'
import { demoBanners, demoBulletins, PROTOCOLS, type DemoBanner } from './fixtures/content'
import { demoCourses } from './fixtures/courses'
import { demoPapers } from './fixtures/papers'
import { demoPassageRecords, demoQuizLogs, demoTopicRecords, type DemoTopicRecord } from './fixtures/records'
import { demoAddresses, type StoredAddress } from './fixtures/addresses'
import { demoCards, demoWithdrawals, type StoredCard, type StoredWithdrawal } from './fixtures/money'
import { freshShop, type ShopState } from './fixtures/courseShop'
import { freshTutoring, type TutoringState } from './fixtures/tutoring'
import { freshOpenClasses, type OpenClassState } from './fixtures/openClass'
import { freshCamps, type CampState } from './fixtures/camps'
import { clearUploads } from './uploads'
import { freshMockTestState, type MockTestState } from './fixtures/mockTest'
import { freshMine, walletCoupons, type MineState } from './fixtures/mine'
import { freshMember, type MemberState } from './fixtures/member'
import { demoTestRecords } from './fixtures/testRecords'

/** One evaluated recording, kept for "我的录音". */
export interface ProxyVoice {
  userId: number
  type: string
  word_type: string
  text: string
  /** Stored path of the recording. */
  voice: string
  created_at: string
}

/** A paragraph of a stored passage test: its units with their marks. */
export interface DemoRecordParagraph {
  onject_content: { content: string; is_error: number; is_miss: number }[]
}

/** One whole-passage test, as the records pages read it. */
export interface DemoPassageRecord {
  sid: number
  userId: number
  passageId: number
  /** The task it was taken for, or empty. */
  qu_id: string
  name: string
  created_at: string
  total_score: number
  full_voice: string
  full_video: string
  article: { name: string; voice_list: unknown[]; short_article_content: DemoRecordParagraph[] }
  full_speak_detail: { word: string; is_miss: number; is_error: number }[]
}

export interface DemoState {
  users: DemoUser[]
  tokens: Map<string, number>
  init: InitConfig
  /** Every bindInvite the server accepted: [user id, code]. */
  binds: [number, string][]
  banners: DemoBanner[]
  /** Newest first. */
  bulletins: Bulletin[]
  /** Agreement texts by `type`. */
  protocols: Record<string, string>
  /** `is_comment` 1 marks the recommended ones. */
  courses: (Classroom & { is_comment: number })[]
  papers: TestPaper[]
  /** User ids in the order `activeUser` was called. */
  actives: number[]
  /** Evaluated recordings, oldest first. */
  proxyVoices: ProxyVoice[]
  /** Sign-in codes and the users they stand for; an unknown code makes a new user. */
  wxCodes: Map<string, number>
  nextUserId: number
  nextToken: number
  /** What `common/app_info` answers. */
  appInfo: DemoAppInfo
  /** Course ids each user has bought, by user id. */
  unlockedCourses: Record<number, number[]>
  /** Saved drill positions (group index) by learner, set and sub-tab; see practice.ts. */
  drillLogs: Record<string, number>
  /** Address books, bank cards and withdrawal requests of every user (routes/address.ts, routes/bank.ts, routes/withdraw.ts). */
  addresses: StoredAddress[]
  cards: StoredCard[]
  /** Newest first. */
  withdrawals: StoredWithdrawal[]
  nextId: number
  /** Comments, coupons, addresses and course orders. */
  shop: ShopState
  /** Whole-passage tests, oldest first. */
  passageRecords: DemoPassageRecord[]
  nextPassageRecord: number
  /** Topic tests, oldest first (routes/proposition.ts). */
  topicRecords: DemoTopicRecord[]
  nextTopicRecord: number
  /** Mock-test orders, answers and records; see routes/user_machine_test.ts. */
  mockTest: MockTestState
  /** Tutors, lessons, bookings; open classes with comments; camps and places (routes/private_training.ts, routes/open_class.ts, routes/check_in.ts). */
  tutoring: TutoringState
  openClasses: OpenClassState
  camps: CampState
  /** Followers, commission changes and redemption codes (routes/user.ts, routes/money.ts, routes/coupon.ts). */
  mine: MineState
  /** Membership plans, orders and purchase records (routes/vip_config.ts, routes/vip_order.ts). */
  member: MemberState
}

export function freshState(): DemoState {
  const courses = demoCourses()
  const shop = { ...freshShop(courses), ...withWalletCoupons(courses) }
  return {
    users: demoUsers(),
    tokens: new Map(Object.entries(DEMO_TOKENS)),
    init: initConfig(),
    binds: [],
    banners: demoBanners(),
    bulletins: demoBulletins(),
    protocols: { ...PROTOCOLS },
    courses,
    papers: demoPapers(),
    actives: [],
    proxyVoices: [],
    wxCodes: new Map(Object.entries(DEMO_AUTH_CODES)),
    nextUserId: 2001,
    nextToken: 1,
    appInfo: demoAppInfo(),
    unlockedCourses: paidCourses(shop.orders),
    drillLogs: demoQuizLogs(),
    ...moneyAndAddresses(),
    shop,
    passageRecords: demoPassageRecords(),
    nextPassageRecord: 1,
    topicRecords: demoTopicRecords(),
    nextTopicRecord: 1,
    mockTest: { ...freshMockTestState(), records: demoTestRecords() },
    tutoring: freshTutoring(),
    openClasses: freshOpenClasses(),
    camps: freshCamps(),
    mine: freshMine(),
    member: freshMember(),
  }
}

/** The courses each user has paid an order for (awaiting dispatch, on its way or completed), in the order bought. */
function paidCourses(orders: ShopState['orders']): Record<number, number[]> {
  const out: Record<number, number[]> = {}
  const byTime = orders.slice().sort((a, b) => a.created_at.localeCompare(b.created_at))
  for (const o of byTime) if ([10, 20, 99].includes(o.status) && !(out[o.user_id] ??= []).includes(o.quality_classroom_id)) out[o.user_id]!.push(o.quality_classroom_id)
  return out
}

function withWalletCoupons(courses: Classroom[]) {
  return { coupons: [...freshShop(courses).coupons, ...walletCoupons()] }
}

function moneyAndAddresses() {
  const cards = demoCards()
  return { addresses: demoAddresses(), cards, withdrawals: demoWithdrawals(cards), nextId: 100 }
}

export const state: DemoState = freshState()

export function resetState(): void {
  clearUploads()
  Object.assign(state, freshState())
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return state.users.find((u) => u.id === id)
}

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

/** Authorisation through the messaging app. */
export interface AuthLoginOptions {
  provider: string
  /** Only the authorisation code, no user profile. */
  onlyAuthorize?: boolean
}

export interface AuthLoginResult {
  code: string
}

export interface AuthFacility {
  /** Providers installed for a service ("oauth"). */
  getProviders(service: string): Promise<string[]>
  /** Rejects when the learner refuses or the messaging app fails. */
  login(opts: AuthLoginOptions): Promise<AuthLoginResult>
}

/** An account the browser stand-in offers: the code it hands over and how the sheet names it. */
export interface DemoAccount {
  code: string
  name: string
  /** What kind of learner it is, as the sheet shows it. */
  kind: string
}

/** The demo back-end's accounts, one of each kind the app treats differently. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { code: 'demo-weixin-code', name: '周子航', kind: '非会员' },
  { code: 'demo-weixin-vip', name: '林晓月', kind: '会员' },
  { code: 'demo-weixin-expired', name: '王思远', kind: '会员已过期' },
  { code: 'demo-weixin-buyer', name: '陈可欣', kind: '已购课程、有老师任务的学员' },
  { code: 'demo-weixin-timed', name: '王若溪', kind: '限期会员' },
]

/** The code of the first account, the non-member. */
export const DEMO_AUTH_CODE = DEMO_ACCOUNTS[0]!.code

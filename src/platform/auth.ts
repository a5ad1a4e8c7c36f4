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

/** The code the browser stand-in hands out; the demo back-end maps it to its non-member user. */
export const DEMO_AUTH_CODE = 'demo-weixin-code'

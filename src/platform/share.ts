/** Sharing a web link to the messaging app. */
export interface SharePayload {
  provider: string
  scene: string
  /** 0: a web page. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareResult = { ok: true } | { ok: false; errMsg: string }

export interface ShareFacility {
  /** Never rejects: every error is a failure result. */
  share(payload: SharePayload): Promise<ShareResult>
}

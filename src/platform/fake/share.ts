/*
 * Records each payload passed to `share` and answers according to the `shareFails` flag.
 */
import type { Platform } from '../index'
import type { SharePayload, ShareResult } from '../share'
import { note, type FakeCalls } from './calls'

export interface FakeShareState {
  /** Every shared payload, oldest first; set `shareFails` to make sharing fail. */
  shares: SharePayload[]
  shareFails: boolean
}

export function fakeShare(fake: FakeCalls & FakeShareState): Platform['share'] {
  return {
    async share(payload): Promise<ShareResult> {
      note(fake, 'share.share', payload)
      fake.shares.push(payload)
      // Failure is a resolved result, not a rejection, and the payload is in `shares` either way.
      return fake.shareFails ? { ok: false, errMsg: 'share:fail' } : { ok: true }
    },
  }
}

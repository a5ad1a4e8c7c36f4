/** The clipboard, the messaging app's authorisation and the app-update offer. */
import type { Platform } from '../index'
import type { UpdateOffer } from '../update'
import { note, type FakeCalls } from './calls'

export interface FakeAccountState {
  /** Last text written to the clipboard; set `clipboardFails` to make writes fail. */
  clipboardText: string
  clipboardFails: boolean
  /** The messaging app's authorisation: its providers, the code it hands out, or a failure to reject with. */
  auth_: { providers: string[]; code: string; failure: unknown }
  /** Every app-update offer shown. */
  updateOffers: UpdateOffer[]
}

export const accountState = (): FakeAccountState => ({
  clipboardText: '',
  clipboardFails: false,
  auth_: { providers: ['weixin'], code: 'fake-auth-code', failure: null },
  updateOffers: [],
})

export function fakeClipboard(fake: FakeCalls & FakeAccountState): Platform['clipboard'] {
  return {
    async setData(text) {
      note(fake, 'clipboard.setData', text)
      if (fake.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
      fake.clipboardText = text
    },
  }
}

export function fakeAuth(fake: FakeCalls & FakeAccountState): Platform['auth'] {
  return {
    async getProviders(service) {
      note(fake, 'auth.getProviders', service)
      return service === 'oauth' ? [...fake.auth_.providers] : []
    },
    async login(opts) {
      note(fake, 'auth.login', opts)
      if (fake.auth_.failure) throw fake.auth_.failure
      return { code: fake.auth_.code }
    },
  }
}

export function fakeUpdate(fake: FakeCalls & FakeAccountState): Platform['update'] {
  return {
    offer(o) {
      note(fake, 'update.offer', o)
      fake.updateOffers.push(o)
    },
  }
}

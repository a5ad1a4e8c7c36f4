/*
 * Serves fixed system information, which a test can change through `system_`, and the app
 * properties.
 */
import type { Platform } from '../index'
import type { SystemInfo } from '../system'
import { APP_PROPERTIES } from '../runtime'
import { note, type FakeCalls } from './calls'

export interface FakeSystemState {
  /**
   * Named apart from the `system` facility, which sits on the same object and would overwrite it.
   */
  system_: SystemInfo
}

export const systemState = (): FakeSystemState => ({
  system_: { platform: 'android', statusBarHeight: 24, fontSize: 16, windowWidth: 390, windowHeight: 844 },
})

export function fakeSystem(fake: FakeSystemState): Platform['system'] {
  return {
    // Hands out a shallow copy, so a caller's edits do not reach the state.
    getInfo: async () => ({ ...fake.system_ }),
    getInfoSync: () => ({ ...fake.system_ }),
  }
}

export function fakeRuntime(fake: FakeCalls): Platform['runtime'] {
  return {
    appProperties: async () => {
      note(fake, 'appProperties')
      return { ...APP_PROPERTIES }
    },
  }
}

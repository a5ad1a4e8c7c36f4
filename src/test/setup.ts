import { beforeEach } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { resetStore } from '@/store'
import { resetRouter } from '@/platform/router'
import { appGlobals } from '@/api/api.config'

declare global {
  // The fake platform of the running test.
  var fake: FakePlatform
}

beforeEach(() => {
  globalThis.fake = createFakePlatform()
  setPlatform(globalThis.fake)
  resetStore()
  resetRouter()
  // The first reply's version check stays off unless a test of it clears the marker.
  appGlobals.updating = true
})

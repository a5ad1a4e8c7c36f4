/*
 * Checks the version check that follows the first server reply, with a demo server answering and
 * the fake platform recording the offers. startAppUpdate connects only once per module load, so
 * each test clears appGlobals.updating to keep an earlier run from carrying over.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { apiBaseUrl } from '@/api/env'
import { appGlobals } from '@/api/api.config'
import { useDemoServer } from '@/test/demo'
import { state } from '../../../server/state'
import { startAppUpdate } from '.'

const appInfoCalls = () => fake.requests.filter((r) => r.url.endsWith('/api/common/app_info'))

describe('app update on the first reply', () => {
  beforeEach(() => {
    startAppUpdate()
    delete appGlobals.updating
  })

  test('a higher server code with a package: one offer, once per run, in the app colour', async () => {
    useDemoServer(fake)
    Object.assign(state.appInfo, { versionCode: 1016, downloadUrl: '/download/v16.apk', forceUpdate: 1 })
    // Three overlapping calls and one later call must still lead to a single app_info request.
    await Promise.all([api.commonInit(), api.getUserInfo(), api.commonInit()])
    await flushPromises()
    await api.commonInit()
    await flushPromises()
    expect(fake.callsOf('appProperties')).toHaveLength(1)
    expect(appInfoCalls()).toHaveLength(1)
    // forceUpdate 1 arrives as 'forcibly', and the relative package path gets the API base in
    // front.
    expect(fake.updateOffers).toEqual([
      { downloadUrl: `${apiBaseUrl}/download/v16.apk`, updateType1: 'forcibly', versionCode: 1016, color: '#1684E0', icon: '' },
    ])
  })

  test.each([
    ['the demo default (equal code)', {}],
    ['a lower code', { versionCode: 1010 }],
  ])('%s offers nothing', async (_n, info) => {
    useDemoServer(fake)
    Object.assign(state.appInfo, info)
    await api.commonInit()
    await flushPromises()
    // The check itself still runs here; only the offer and any toast are absent.
    expect(appInfoCalls()).toHaveLength(1)
    expect(fake.updateOffers).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

/*
 * Drives getServerNo against a canned server reply. getServerNo returns nothing, so each test
 * reads its outcome from three places: the callback spy that check returns, the requests recorded
 * by the fake and the toasts it collected. The reply is handled in a promise, so pending promises
 * are flushed before anything is asserted. The installed version code is fixed at 1015, and the
 * table rows vary the server's record around it.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/platform/fake'
import { apiBaseUrl } from '@/api/env'
import { getServerNo } from './componentConfig'

/**
 * Leaving prompt out passes undefined, so getServerNo falls back to its own default of false. The
 * handler has to be in place before the call that sends the request.
 */
function check(data: unknown, prompt?: boolean, code = 1) {
  fake.handler = () => reply({ code, msg: code === 0 ? '检查失败' : '', data })
  const cb = vi.fn()
  getServerNo({ versionCode: 1015 }, prompt, cb)
  return cb
}

describe('version check', () => {
  test('posts common/app_info with name "version"', async () => {
    check({ versionCode: 1015 })
    await flushPromises()
    expect(fake.requests.map((r) => [r.method, new URL(r.url).pathname, r.data])).toEqual([['POST', '/api/common/app_info', { name: 'version' }]])
  })

  // Columns: name, server record, prompt, the fields the offered record must hold (null for no
  // offer), toast titles. Codes are compared as numbers, so "1015" equals 1015. Equal, lower and
  // null records return before the prompt branch, which is why they stay silent even with prompt
  // true.
  test.each([
    ['equal code, prompt set', { versionCode: 1015, downloadUrl: '/a.apk' }, true, null, []],
    ['equal code as text', { versionCode: '1015', downloadUrl: '/a.apk' }, false, null, []],
    ['lower code offers nothing', { versionCode: 1014, downloadUrl: '/a.apk' }, true, null, []],
    ['higher code without package, prompt', { versionCode: 1016, downloadUrl: '' }, true, null, ['暂无新版本']],
    ['higher code without package, no prompt', { versionCode: 1016 }, false, null, []],
    [
      'higher code, forceUpdate 1, no type',
      { versionCode: 1016, downloadUrl: '/download/v16.apk', forceUpdate: 1 },
      false,
      { downloadUrl: `${apiBaseUrl}/download/v16.apk`, updateType1: 'forcibly' },
      [],
    ],
    ['higher code, no force', { versionCode: '1020', downloadUrl: '/v20.apk', forceUpdate: 0 }, false, { updateType1: 'solicit' }, []],
    ['"0" text is no force', { versionCode: 1020, downloadUrl: '/v20.apk', forceUpdate: '0' }, false, { updateType1: 'solicit' }, []],
    ['server type kept', { versionCode: 1020, downloadUrl: '/v20.apk', forceUpdate: 1, updateType1: 'solicit' }, false, { updateType1: 'solicit' }, []],
    ['absolute address kept', { versionCode: 1020, downloadUrl: 'https://cdn.example.com/v20.apk' }, false, { downloadUrl: 'https://cdn.example.com/v20.apk' }, []],
    ['a path without its slash gets one', { versionCode: 1020, downloadUrl: 'v20.apk' }, false, { downloadUrl: `${apiBaseUrl}/v20.apk` }, []],
    ['a protocol-relative path stays on the origin', { versionCode: 1020, downloadUrl: '//evil.example/v20.apk' }, false, { downloadUrl: `${apiBaseUrl}/evil.example/v20.apk` }, []],
    ['a javascript: address is no package', { versionCode: 1020, downloadUrl: 'javascript:alert(1)' }, true, null, ['暂无新版本']],
    ['a data: address is no package', { versionCode: 1020, downloadUrl: 'data:text/html,<b>x</b>' }, false, null, []],
    ['null data', null, true, null, []],
  ] as const)('%s', async (_n, data, prompt, offered, toasts) => {
    const cb = check(data, prompt)
    // Without this wait the "not called" rows would pass before the reply was handled.
    await flushPromises()
    if (offered) expect(cb).toHaveBeenCalledWith(expect.objectContaining(offered))
    else expect(cb).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  test('a refused check ends after the request layer toast', async () => {
    // This record would be offered under code 1, so the silent callback shows that the refusal
    // alone stops it.
    const cb = check({ versionCode: 1020, downloadUrl: '/x' }, true, 0)
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(['检查失败'])
  })
})

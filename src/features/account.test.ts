/*
 * Runs the account functions and the share link against the real store and a faked server. Tests
 * seed the store's user, token and pending share code, trigger a show or a refresh, then compare
 * the store and the recorded bindInvite bodies. The order of seeding matters, because the code
 * under test reads the store at the moment it runs.
 */
import { describe, expect, test } from 'vitest'
import { reply } from '@/platform/fake'
import { store } from '@/store'
import { getSettingMess, getUserInfo, showRefresh, type RefreshForm } from './account'
import { buildShareLink } from './share'
import type { UserInfo } from '@/api/types'

/**
 * A zero timer fires after the promise callbacks already queued, which lets a request that nobody
 * awaits finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const bindCalls = () => fake.requests.filter((r) => r.url.endsWith('/api/user/bindInvite')).map((r) => r.data)

/**
 * Routes replies by path. A path without a route gets code 1 with null data, so a bindInvite call
 * succeeds without being listed. A route runs on each request and may throw to play a failed one.
 */
function answer(routes: Record<string, () => unknown>) {
  fake.handler = (req) => {
    const path = new URL(req.url).pathname
    const fn = routes[path]
    if (!fn) return reply({ code: 1, msg: '', data: null })
    return fn() as ReturnType<typeof fake.handler>
  }
}

describe('share intake on show', () => {
  test.each([
    ['user without inviter is bound', { id: 1, invite_code: 'A1', parent_id: 0 }, 'B2', [{ invite_code: 'B2' }]],
    ['own code is not bound', { id: 1, invite_code: 'A1', parent_id: 0 }, 'A1', []],
    ['own numeric code equals its text', { id: 1, invite_code: 55, parent_id: null }, '55', []],
    ['a user with an inviter is never bound', { id: 1, invite_code: 'A1', parent_id: 9 }, 'B2', []],
    ['signed out is not bound', '', 'B2', []],
    ['no code, no binding', { id: 1, parent_id: 0 }, undefined, []],
    ['a code "0" is no code', { id: 1, parent_id: 0 }, '0', []],
    ['a text parent_id "0" is no inviter', { id: 1, invite_code: 'A1', parent_id: '0' }, 'B2', [{ invite_code: 'B2' }]],
  ] as const)('%s, and the code is stored', async (_n, user, code, binds) => {
    store().saveUserInfo(user as UserInfo | '')
    store().saveToken('t')
    answer({})
    getSettingMess({ share_id: code })
    await flush()
    expect(bindCalls()).toEqual(binds)
    // The code is stored whether or not it was bound: a missing one becomes 0, while the text "0"
    // is kept as text.
    expect(store().shareId).toBe(code ?? 0)
  })

  // Two shows in a row: a missing share_id and an empty one both end as 0, so an old code cannot
  // survive a later show.
  test('a show without share_id replaces a pending code with 0', () => {
    store().saveShareId('FROM-COURSE')
    getSettingMess({})
    expect(store().shareId).toBe(0)
    getSettingMess({ share_id: '' })
    expect(store().shareId).toBe(0)
  })

  // No token is saved here, so the test relies on the store starting with an empty one. The user
  // is cleared synchronously, hence no wait.
  test('an empty token clears the user and sends nothing', () => {
    store().saveUserInfo({ id: 3 })
    showRefresh()
    expect(store().userInfo).toBe('')
    expect(fake.requests).toEqual([])
  })
})

describe('user refresh forms', () => {
  const user = { id: 1, invite_code: 'A1', parent_id: 0 }
  // Form, server outcome, expected effect. In the plain and binding forms a resolved code other
  // than 1 signs out, whereas saveOnly keeps the old record. The code 0 row ends as kept, like the
  // network failure.
  const cases: [RefreshForm, string, 'saved' | 'signed-out' | 'kept'][] = [
    ['plain', 'code 1', 'saved'],
    ['plain', 'code 401', 'signed-out'],
    ['plain', 'code 2', 'signed-out'],
    ['plain', 'code 0', 'kept'],
    ['plain', 'network', 'kept'],
    ['binding', 'code -1', 'signed-out'],
    ['binding', 'network', 'kept'],
    ['saveOnly', 'code 1', 'saved'],
    ['saveOnly', 'code -3', 'kept'],
  ]
  test.each(cases)('%s form, %s → %s', async (form, outcome, want) => {
    const s = store()
    s.saveUserInfo({ id: 1, nickname: 'old' })
    s.saveToken('t')
    // The nickname differs from the stored "old", so a saved record can be told from a kept one.
    const fresh = { ...user, nickname: 'new' }
    answer({
      '/api/user/info': () => {
        if (outcome === 'network') throw { errMsg: 'request:fail' }
        const code = Number(outcome.replace('code ', ''))
        return reply({ code, msg: '', data: code === 1 ? fresh : null })
      },
    })
    await getUserInfo(form)
    // One of these three checks runs per row. They read s after the refresh, so s has to be the
    // live store and not a snapshot.
    if (want === 'saved') expect(s.userInfo).toEqual(fresh)
    if (want === 'kept') expect([s.userInfo, s.token]).toEqual([{ id: 1, nickname: 'old' }, 't'])
    if (want === 'signed-out') expect([s.userInfo, s.token]).toEqual(['', ''])
  })

  test('binding form binds a pending code for a user without inviter, unless it is their own', async () => {
    const s = store()
    s.saveToken('t')
    answer({ '/api/user/info': () => reply({ code: 1, msg: '', data: user }) })
    // Four refreshes, one binding: A1 is the user's own code, 0 is no code, and C3 is bound. C3 is
    // still pending for the last call, yet the plain form does not bind it again.
    s.saveShareId('A1')
    await getUserInfo('binding')
    s.saveShareId(0)
    await getUserInfo('binding')
    s.saveShareId('C3')
    await getUserInfo('binding')
    await getUserInfo('plain')
    expect(bindCalls()).toEqual([{ invite_code: 'C3' }])
  })
})

describe('share link', () => {
  test.each([
    ['course detail', { page: 'pages/index/course/courseDetailes', id: 12, user: { id: 1, invite_code: 'A1' } }, '/h5/#/pages/index/course/courseDetailes?id=12&share_id=A1'],
    ['signed out: empty share_id', { page: 'pages/teacher/openClass/detailes', id: 3, user: '' as const }, '/h5/#/pages/teacher/openClass/detailes?id=3&share_id='],
    ['poster: home only', { user: { id: 1, invite_code: 'A1' } }, '/h5/#/?share_id=A1'],
  ])('%s', (_n, opts, tail) => {
    // The summary and image are fillers that the checks below ignore.
    const link = buildShareLink({ ...opts, summary: 's', imageUrl: 'i' })
    expect(link.href).toBe(location.origin + tail)
    expect(link).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '知岸普通话' })
  })
})

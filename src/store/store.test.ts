/*
 * Drives the app store through a fake storage that holds raw JSON text. State is restored only
 * when the store is built, so tests seed the storage before their first `store()` call, then check
 * the state or the text written back. The cases count on empty storage and an unbuilt store at
 * their start.
 */
import { describe, expect, test } from 'vitest'
import { isMemberUser, isSignedIn, KEYS, store } from '@/store'

describe('sign-in store', () => {
  test('no storage at all gives the defaults', () => {
    const s = store()
    expect([s.userInfo, s.token, s.shareId, s.navh, s.s_font]).toEqual(['', '', 0, 64, '15px'])
  })

  // The third column is raw JSON as storage holds it, so `'""'` is a stored empty string, not an
  // absent key. Both `0` and `''` convert to the number 0 for `navh`, fail the `navh > 0` check
  // and give 64.
  test.each([
    ['navh 0', KEYS.navh, '0', 'navh', 64],
    ['empty navh', KEYS.navh, '""', 'navh', 64],
    ['corrupt user record', KEYS.userInfo, '{"id":', 'userInfo', ''],
    ['empty font', KEYS.s_font, '""', 's_font', '15px'],
    ['empty share code', KEYS.shareId, '""', 'shareId', 0],
    ['text share code', KEYS.shareId, '"LX1"', 'shareId', 'LX1'],
    ['stored navh', KEYS.navh, '68', 'navh', 68],
  ] as const)('restores %s', (_n, key, raw, field, want) => {
    fake.store.set(key, raw)
    expect(store()[field]).toEqual(want)
  })

  // The 4097-character token is one over `MAX_TOKEN_LENGTH`; the others hold a character outside
  // the range from space to `~`.
  test.each([
    ['a line break', 'abc\r\nX-Evil: 1'],
    ['non-ASCII text', '令牌abc'],
    ['over 4 kB', 'a'.repeat(4097)],
    ['a control character', 'abc\u0000'],
  ])('a stored token with %s counts as signed out and is removed', (_n, bad) => {
    fake.store.set(KEYS.token, JSON.stringify(bad))
    // A valid user is seeded beside the bad token, to show that the record is dropped with it and
    // no user is left without a token.
    fake.store.set(KEYS.userInfo, JSON.stringify({ id: 7 }))
    const s = store()
    expect([s.token, s.userInfo]).toEqual(['', ''])
    // Removal here means overwriting: both keys stay and hold the JSON of an empty string.
    expect([fake.store.get(KEYS.token), fake.store.get(KEYS.userInfo)]).toEqual(['""', '""'])
    // Nor can one be saved.
    s.saveToken(bad)
    expect(s.token).toBe('')
  })

  test('a token of printable ASCII up to 4 kB is kept', () => {
    // 11 characters repeated 372 times make 4092, within the limit of 4096. The sample includes a
    // space, the lowest character allowed.
    const good = 'Ab0-_.~+/= '.repeat(372).slice(0, 4096)
    fake.store.set(KEYS.token, JSON.stringify(good))
    fake.store.set(KEYS.userInfo, JSON.stringify({ id: 7 }))
    expect(store().token).toBe(good)
    expect(store().userInfo).toEqual({ id: 7 })
  })

  test('mutations write through with their types, so a restart restores the same state', async () => {
    const s = store()
    s.saveUserInfo({ id: 7, nickname: '小林' })
    s.saveToken('t-1')
    s.saveShareId(0)
    s.saveNavh(68)
    s.saveSfont('17px')
    expect(fake.store.get(KEYS.shareId)).toBe('0')
    const { resetStore } = await import('@/store')
    // Without this, `again` would be the store already in memory, and the comparison would say
    // nothing about what was written.
    resetStore()
    const again = store()
    expect([again.userInfo, again.token, again.shareId, again.navh, again.s_font]).toEqual([{ id: 7, nickname: '小林' }, 't-1', 0, 68, '17px'])
  })

  test('signing out leaves the keys with empty values', () => {
    const s = store()
    s.saveUserInfo({ id: 7 })
    s.saveToken('t')
    s.saveUserInfo('')
    s.saveToken('')
    expect(fake.store.get(KEYS.userInfo)).toBe('""')
    expect(fake.store.get(KEYS.token)).toBe('""')
  })
})

describe('account checks', () => {
  test.each([
    ['no user', '', false, false],
    ['id 0', { id: 0 }, true, false],
    ['id null', { id: null }, false, false],
    ['empty id', { id: '' }, false, false],
    ['member', { id: 7, is_vip: 1 }, true, true],
    ['member flag "0"', { id: 7, is_vip: '0' }, true, false],
    ['member flag 0', { id: 7, is_vip: 0 }, true, false],
  ])('%s', (_n, user, signedIn, member) => {
    expect([isSignedIn(user as never), isMemberUser(user as never)]).toEqual([signedIn, member])
    // The getters must reach the same verdicts as the plain functions, this time from the saved
    // user.
    const s = store()
    s.saveUserInfo(user as never)
    expect([s.signedIn, s.isMember]).toEqual([signedIn, member])
  })
})

/*
 * Runs the player's two gates on the same viewers, courses and lessons, so each table row shows
 * where starting from the cover and switching in the list agree or part. A second group follows a
 * lesson id into the one-entry video list the player shows. The calls are plain functions on fixed
 * data, so no case depends on another.
 */
import { describe, expect, test } from 'vitest'
import { coverGate, switchGate, videoListFor } from './coursePlayer'

const IN = { signedIn: true, member: false }
const MEMBER = { signedIn: true, member: true }
const OUT = { signedIn: false, member: false }
const locked = { is_try_out: 0 }
const trial = { is_try_out: 1 }
const paid = { is_sale: 1, is_vip_fee: 0, is_unlock: 0 }
const memberFree = { is_sale: 1, is_vip_fee: 1, is_unlock: 0 }
const soldOut = { is_sale: 0, is_vip_fee: 0, is_unlock: 0 }
/**
 * An `is_unlock` of 1 passes both gates whatever `is_try_out` says; only the sign-in check of the
 * cover can still stop it.
 */
const bought = { is_sale: 1, is_vip_fee: 0, is_unlock: 1 }

const UNLOCK = { kind: 'prompt', type: 0, tips: '当前课程需解锁后才能使用' }
/**
 * The prompt texts are spelled out here, so a changed wording constant fails these rows.
 */
const UNLOCK_OR_MEMBER = { kind: 'prompt', type: 3, tips: '当前课程需解锁或者开通会员后才能使用' }

describe('the player\'s two gate forms', () => {
  test.each([
    ['signed out, trial', OUT, paid, trial, { kind: 'signIn' }, { kind: 'switch' }],
    ['signed out, locked', OUT, paid, locked, { kind: 'signIn' }, { kind: 'signIn' }],
    ['trial lesson', IN, paid, trial, { kind: 'play' }, { kind: 'switch' }],
    ['bought course', IN, bought, locked, { kind: 'play' }, { kind: 'switch' }],
    ['member, free for members', MEMBER, memberFree, locked, { kind: 'play' }, { kind: 'switch' }],
    ['non-member, free for members', IN, memberFree, locked, UNLOCK_OR_MEMBER, UNLOCK_OR_MEMBER],
    ['locked paid lesson', IN, paid, locked, UNLOCK, UNLOCK],
    // The cover does not look at the sale; the list does.
    ['sold out, locked', IN, soldOut, locked, UNLOCK, { kind: 'toast', text: '课程已售罄，无法购买！' }],
    ['sold out, trial', IN, soldOut, trial, { kind: 'play' }, { kind: 'switch' }],
  ])('%s', (_, viewer, course, lesson, cover, list) => {
    expect(coverGate(viewer, course, lesson)).toEqual(cover)
    expect(switchGate(viewer, course, lesson)).toEqual(list)
  })
})

describe('picking the lesson', () => {
  // Lesson 1011 sits in the second chapter, so a search that ended with the first would miss it.
  const course = { id: 1, full_thumb: 't.svg', chapter: [{ id: 101, video: [{ id: 1001, is_try_out: 1, full_source: 'a.webm' }] }, { id: 102, video: [{ id: 1011, is_try_out: 0, full_source: 'b.webm' }] }] }
  test('by id as number or text; no match keeps the list', () => {
    expect(videoListFor(course, '1011', [])).toEqual([{ src: 'b.webm', show: true, poster: 't.svg', is_try_out: 0 }])
    const current = [{ src: 'x', show: false, poster: '', is_try_out: 1 }]
    // `toBe` asks for the very same array back, so the entry's `show: false` is not reset.
    expect(videoListFor(course, 9, current)).toBe(current)
    expect(videoListFor(null, 1001, [])).toEqual([])
  })
})

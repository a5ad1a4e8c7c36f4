/*
 * Pins the exact boundaries of the time helpers, the delayed toast callback and the login gate.
 * Time-dependent cases run on a fixed clock or time zone, so results don't depend on the machine.
 * Toasts and stored values are read back from the global `fake` platform, while page changes go
 * through the real router, configured here with two empty pages.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { configureRouter, getCurrentPages, reLaunch, settled } from '@/platform/router'
import { getRouter, getTime, noLogin, timeago, toast } from './common'

const blank = () => Promise.resolve({ default: { render: () => null } })

describe('timeago', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Rows sit on unit edges: 59 seconds is still 刚刚 and 60 gives 1分钟前; 7 days gives 1周前, 59 days
  // still 1月前, and 360 days already 1年前. Unparsable text falls back to 刚刚.
  test.each([
    ['2027-01-01 12:00:30', '刚刚'],
    ['2027-01-01 12:00:00', '刚刚'],
    ['2027-01-01 11:59:01', '刚刚'],
    ['2027-01-01 11:59:00', '1分钟前'],
    ['2027-01-01 09:30:00', '2小时前'],
    ['2026-12-31 12:00:00', '1天前'],
    ['2026-12-25 12:00:00', '1周前'],
    ['2026-12-11 12:00:00', '3周前'],
    ['2026-11-03 12:00:00', '1月前'],
    ['2026-01-06 12:00:00', '1年前'],
    ['2025-11-28 12:00:00', '1年前'],
    ['not a date', '刚刚'],
  ])('%s -> %s', (text, out) => expect(timeago(text)).toBe(out))
})

describe('getTime', () => {
  const tz = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterEach(() => {
    process.env.TZ = tz
  })

  // Inputs are epoch seconds, as number or numeric text; Shanghai is UTC+8, so 0 reads 08:00:00.
  test.each([
    [0, '1970-01-01 08:00:00'],
    [1798761600, '2027-01-01 08:00:00'],
    ['1798703999', '2026-12-31 15:59:59'],
    [1775012405, '2026-04-01 11:00:05'],
  ])('%s -> %s', (s, out) => expect(getTime(s)).toBe(out))
})

describe('toast', () => {
  test('the callback runs 1500 ms after the call even when another toast replaced the first', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    toast('已保存', cb)
    toast('另一条')
    vi.advanceTimersByTime(1499)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledOnce()
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['已保存', 'none'],
      ['另一条', 'none'],
    ])
    vi.useRealTimers()
  })
})

describe('login gate', () => {
  beforeEach(() => {
    configureRouter(
      [
        { path: 'pages/E-Learning/train', load: blank },
        { path: 'pages/login/index', load: blank },
      ],
      null,
    )
  })

  // The stored route drops the leading slash but keeps its query.
  test.each([
    ['/pages/E-Learning/train', 'pages/E-Learning/train'],
    ['/pages/E-Learning/train?type=word', 'pages/E-Learning/train?type=word'],
    ['/pages/E-Learning/train?type=word&id=3', 'pages/E-Learning/train?type=word&id=3'],
  ])('getRouter on %s writes %s', async (url, stored) => {
    await reLaunch({ url })
    getRouter()
    expect(fake.storage.get('url')).toBe(stored)
  })

  test('noLogin writes url and pushes the sign-in page 1000 ms later, once for two gates', async () => {
    await reLaunch({ url: '/pages/E-Learning/train?type=word' })
    // Faked before noLogin is called, so that its 1000 ms delay starts on the controlled clock.
    vi.useFakeTimers()
    noLogin()
    noLogin()
    expect(fake.storage.get('url')).toBe('pages/E-Learning/train?type=word')
    vi.advanceTimersByTime(999)
    expect(getCurrentPages()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settled()
    // A second push from the repeated call would show up as a third route.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/E-Learning/train', 'pages/login/index'])
  })
})

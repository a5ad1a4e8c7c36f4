/*
 * Drives the referral centre, the poster and the commission ledger as whole pages: a test signs a
 * user in, opens a route, clicks by selector, then checks the rendered text, the requests sent and
 * what the `fake` platform recorded. Signing in comes before opening, because the pages take their
 * figures from the stored user. `fake` and `state` are shared and mutable, so the exact counts of
 * requests, toasts and poster files hold only if a test starts from a fresh set.
 */
import { describe, expect, test } from 'vitest'
import { store } from '@/store'
import { openPage, usePageTests, signInAs, sent, type OpenedPage } from '@/test/page'
import { apiBaseUrl } from '@/api/env'
import { state } from '../../../../server/state'

usePageTests()

const CENTRE = 'pages/my/promotion/index'
const POSTER = 'pages/my/promotion/poster'
const LEDGER = 'pages/my/promotion/money'

/**
 * Clicks the `i`-th match and waits for the page to settle, so the next assertion sees the result;
 * a selector with too few matches throws here.
 */
const click = async (p: OpenedPage, sel: string, i = 0) => {
  ;(p.top().findAll(sel)[i]!.element as HTMLElement).click()
  await p.settle()
}
/** Answers `path` with a network failure, everything else as before. */
const failing = (path: string, pass: NonNullable<typeof fake.handler>): NonNullable<typeof fake.handler> => async (req) => {
  // Only the pathname is compared, so the host and query don't matter. Throwing stands for a
  // request with no reply at all, not for an error reply.
  if (new URL(req.url).pathname === path) throw new Error('network down')
  return pass(req)
}

describe('referral centre', () => {
  test('figures and tab counts from the stored user; the direct list loads after the first render; the other tab reloads', async () => {
    signInAs('vip', { direct_push_cnt: 7 })
    const p = await openPage(`/${CENTRE}`)
    expect(p.top().findAll('.promo-figure').map((f) => f.text())).toEqual(['8团队成员', '128.50可提现佣金', '1260.00累计佣金'])
    expect(p.top().findAll('.promo-tab').map((t) => t.text())).toEqual(['直推成员(7)', '间推成员(5)'])
    expect(sent('/api/user/follower')).toEqual([{ page: 1, type: 1 }])
    const rows = p.top().findAll('.promo-row')
    expect(rows).toHaveLength(3)
    expect(rows[2]!.text()).toBe('孙雨桐2026-11-30 21:45:09加入￥0.000单')
    // The first tab is already open, so this click must send nothing; only the second one adds the
    // `type: 2` request.
    await click(p, '.promo-tab', 0)
    await click(p, '.promo-tab', 1)
    expect(sent('/api/user/follower')).toEqual([{ page: 1, type: 1 }, { page: 1, type: 2 }])
    expect(p.top().findAll('.promo-row')).toHaveLength(5)
  })

  test('empty figures read 0 and 0.00; the links lead to the poster, the rules and the ledger', async () => {
    // An empty string, a null and an undefined: each form of a missing figure has to end up as a
    // zero.
    signInAs('timed', { team_cnt: '', performance_total: null, direct_push_cnt: undefined })
    const p = await openPage(`/${CENTRE}`)
    expect(p.top().findAll('.promo-figure__value').map((f) => f.text())).toEqual(['0', '0.00', '0.00'])
    expect(p.top().findAll('.promo-tab').map((t) => t.text())).toEqual(['直推成员(0)', '间推成员(0)'])
    expect(p.top().find('.paging-empty').text()).toContain('暂无成员')
    await click(p, '.promo-figure.is-link')
    expect(p.routes()).toEqual([CENTRE, LEDGER])
  })
})

describe('invitation poster', () => {
  test('drawn once the background arrives, with every picture; saving and sharing', async () => {
    signInAs('vip')
    const p = await openPage(`/${POSTER}`)
    expect(sent('/api/common/init')).toHaveLength(1)
    expect(fake.posters).toHaveLength(1)
    // `flatMap` filters and narrows at once: only image views have a `src`, and the result keeps
    // the layout's order.
    const srcs = fake.posters[0]!.views.flatMap((v) => (v.type === 'image' ? [v.src] : []))
    expect(srcs).toEqual(['/static/demo/poster.svg', '/static/demo/avatar.svg', '/api/user/invite_qr/LX1001.png'])
    expect(p.top().find('.poster-pic').attributes('src')).toBe('blob:fake/poster-1.png')

    await click(p, '.poster-save')
    expect(fake.savedImages).toEqual(['blob:fake/poster-1.png'])
    expect(fake.toasts).toEqual([{ title: '已保存到相册', icon: 'none', duration: 2000 }])

    // The shared picture is the background itself, not the painted file.
    await click(p, '.poster-share')
    expect(fake.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: `${apiBaseUrl}/h5/#/?share_id=LX1001`,
        title: '知岸普通话',
        summary: '邀请你一起加入【知岸普通话培训】',
        imageUrl: '/static/demo/poster.svg',
      },
    ])
  })

  test('a new record draws again and frees the old file; leaving frees the last one', async () => {
    signInAs('vip')
    const p = await openPage(`/${POSTER}`)
    // Only the nickname differs, which is enough to change the poster's values and start a second
    // drawing. The first file is released once its replacement exists.
    store().saveUserInfo({ ...state.users[0]!, nickname: '新名字' })
    await p.settle()
    expect(fake.posters).toHaveLength(2)
    expect(fake.releasedPosters).toEqual(['blob:fake/poster-1.png'])
    ;(p.top().find('.nav-bar-back').element as HTMLElement).click()
    await p.settle()
    expect(fake.releasedPosters).toEqual(['blob:fake/poster-1.png', 'blob:fake/poster-2.png'])
  })

  test('before a drawing (or after a failed one) saving fails silently; sharing still sends the link', async () => {
    signInAs('vip')
    // Set before opening, since drawing starts as soon as the background arrives.
    fake.posterFails = true
    const p = await openPage(`/${POSTER}`)
    expect(p.top().find('.poster-wait').text()).toBe('海报生成失败，点击重试')
    await click(p, '.poster-save')
    expect(fake.savedImages).toEqual([])
    expect(fake.toasts).toEqual([])
    await click(p, '.poster-share')
    expect(fake.shares.map((x) => x.imageUrl)).toEqual(['/static/demo/poster.svg'])
    fake.posterFails = false
    // The background is already known, so this retry only paints again. The file is number 2
    // because the failed attempt was counted too.
    await click(p, '.poster-wait')
    expect(p.top().find('.poster-pic').attributes('src')).toBe('blob:fake/poster-2.png')
  })
})

describe('invitation poster without a background', () => {
  // The breakers are functions so that they act inside the test, on the `state` and `fake.handler`
  // of that moment, not while the table is built.
  test.each([
    ['an empty background', () => void (state.init.invite_background = '')],
    ['settings that fail', () => void (fake.handler = failing('/api/common/init', fake.handler!))],
  ])('%s: "海报生成失败，点击重试"; a retry asks again and draws', async (_why, breakIt) => {
    signInAs('vip')
    // Kept before `breakIt` may wrap it; putting it back later removes the simulated failure.
    const pass = fake.handler!
    breakIt()
    const p = await openPage(`/${POSTER}`)
    expect(p.top().find('.poster-wait').text()).toBe('海报生成失败，点击重试')
    expect(fake.posters).toHaveLength(0)
    state.init.invite_background = '/static/demo/poster.svg'
    fake.handler = pass
    // With no background held, the retry has to ask for the settings again, hence two requests.
    // Nothing was painted before, so the first file is number 1.
    await click(p, '.poster-wait')
    expect(sent('/api/common/init')).toHaveLength(2)
    expect(p.top().find('.poster-pic').attributes('src')).toBe('blob:fake/poster-1.png')
  })
})

describe('commission ledger', () => {
  test('balance, links and rows: money out with a red minus, money in with a plus, times from epoch seconds', async () => {
    signInAs('vip')
    const p = await openPage(`/${LEDGER}`)
    expect(p.top().find('.ledger-balance__value').text()).toBe('128.50')
    expect(sent('/api/money/index')).toEqual([{ page: 1 }])
    const rows = p.top().findAll('.ledger-row')
    expect(rows.map((r) => r.find('.ledger-row__money').text())).toEqual(['-12.50', '+26.80', '+9.90', '-100.00'])
    expect(rows.map((r) => r.find('.ledger-row__money').classes('is-out'))).toEqual([true, false, false, true])
    expect(rows[0]!.find('.ledger-row__memo').text()).toBe('提现申请')
    // Minutes and seconds are fixed, while the hour and the day's last digit are open, so a
    // whole-hour time zone shift within those days still matches.
    expect(rows[0]!.find('.ledger-row__time').text()).toMatch(/^2026-12-2\d \d\d:12:40$/)
    await click(p, '.ledger-link', 1)
    expect(p.routes()).toEqual([LEDGER, 'pages/my/promotion/withdrawaCash'])
  })

  test('an empty balance reads 0.00', async () => {
    // No field is overridden, so the result rests on the `timed` user's own record.
    signInAs('timed')
    const p = await openPage(`/${LEDGER}`)
    expect(p.top().find('.ledger-balance__value').text()).toBe('0.00')
  })
})

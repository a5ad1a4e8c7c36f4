/*
 * Tests the coupon wallet: its tabs, what using a coupon leads to, and redeeming codes. Rows are
 * found by coupon name within the page, whereas the popups are looked up in the whole document.
 * Outcomes are read from the request bodies, toasts, routes and stored user. Redeeming ties these
 * together, since a success must reload the list and a refusal must leave it alone.
 */
import { describe, expect, test } from 'vitest'
import { store } from '@/store'
import { reply } from '@/platform/fake'
import { openPage, usePageTests, signInAs, toasts, sent, type OpenedPage } from '@/test/page'

usePageTests()

const WALLET = 'pages/my/myCoupon'

/**
 * The cast hides a missing element: the result is null when nothing matches, and the checks for an
 * absent title or link rely on that.
 */
const el = (sel: string) => document.querySelector(sel) as HTMLElement
const click = async (p: OpenedPage, target: HTMLElement) => {
  target.click()
  await p.settle()
}
const rows = (p: OpenedPage) => p.top().findAll('.wallet-row')
const row = (p: OpenedPage, name: string) => rows(p).find((r) => r.find('.wallet-name').text() === name)!

/**
 * Runs the whole redemption: opens the popup, fills in the code and submits it. It settles after
 * each step, because the input exists once the popup has rendered and the submit must see the new
 * value.
 */
async function redeem(p: OpenedPage, code: string) {
  await click(p, p.top().find('.wallet-redeem').element as HTMLElement)
  const input = el('.wallet-code__input') as HTMLInputElement
  input.value = code
  // Assigning `value` from script fires no event, so the page would not notice the code without
  // this dispatch.
  input.dispatchEvent(new Event('input'))
  await p.settle()
  await click(p, el('.wallet-code__submit'))
}

describe('coupon wallet', () => {
  test('loads 未使用 once after the first render; rows read amount, name and usage; 已使用 rows are covered and have no button', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    expect(sent('/api/coupon/my')).toEqual([{ page: 1, status: 0 }])
    expect(row(p, '会员立减券').find('.wallet-usage').text()).toBe('仅”开通会员“可用')
    expect(row(p, '全程班立减券').text()).toContain('￥20.00')
    expect(row(p, '全程班立减券').find('.wallet-usage').text()).toBe('仅”普通话水平测试全程班“可用')
    expect(rows(p).every((r) => r.find('.wallet-use').exists())).toBe(true)
    await click(p, p.top().findAll('.wallet-tab')[1]!.element as HTMLElement)
    // A second tap on the tab that is already active. The request list below holds one load per
    // status, so this tap must not send another.
    await click(p, p.top().findAll('.wallet-tab')[1]!.element as HTMLElement)
    expect(sent('/api/coupon/my')).toEqual([{ page: 1, status: 0 }, { page: 1, status: 1 }])
    // Each row becomes name, has a use button, has a cover; a used coupon therefore reads false,
    // then true.
    expect(rows(p).map((r) => [r.find('.wallet-name').text(), r.find('.wallet-use').exists(), r.find('.wallet-cover').exists()])).toEqual([['已用的全程班券', false, true]])
  })

  test('去使用 on a coupon for a bought course is refused before any request', async () => {
    signInAs('buyer')
    const p = await openPage(`/${WALLET}`)
    await click(p, row(p, '前后鼻音课立减券').find('.wallet-use').element as HTMLElement)
    expect(toasts()).toEqual(['您已解锁该课程，不用重复开通!'])
    expect(p.routes()).toEqual([WALLET])
  })

  test('a membership coupon opens the membership centre', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    await click(p, row(p, '会员立减券').find('.wallet-use').element as HTMLElement)
    expect(p.routes()).toEqual([WALLET, 'pagesA/my/member/index'])
  })

  test('a course coupon opens the order page with it preselected and hands it over under chooseCoupons', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    await click(p, row(p, '冲刺营全额抵扣券').find('.wallet-use').element as HTMLElement)
    expect(p.routes()).toEqual([WALLET, 'pages/index/course/submitOrder'])
    // The coupon travels twice: whole through storage, with a numeric course id 3, and as ids in
    // the order page's request, where they are the strings '3' and '2'.
    expect(fake.storage.get('chooseCoupons')).toMatchObject({ name: '冲刺营全额抵扣券', quality_classroom_id: 3 })
    expect(sent('/api/quality_classroom_order/prefix').at(-1)).toMatchObject({ quality_classroom_id: '3', user_coupon_id: '2' })
  })

  test('codes: empty is refused; a membership code shows the result with 查看会员权益, reloads the list and refreshes the user', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    await redeem(p, '')
    // The check happens in the page: a toast appears and no exchange request leaves.
    expect(toasts()).toEqual(['请输入兑换码！'])
    expect(sent('/api/coupon/exchange')).toEqual([])
    await redeem(p, 'VIP2027')
    expect(sent('/api/coupon/exchange')).toEqual([{ code: 'VIP2027' }])
    expect(el('.wallet-yes__title').textContent).toBe('兑换成功')
    expect(el('.wallet-yes__msg').textContent).toBe('会员时长 90 天')
    // One load on opening and one after the success. The refused empty code added none.
    expect(sent('/api/coupon/my')).toHaveLength(2)
    // The stored user has to be read again after a membership code, or the rest of the app would
    // go on treating the user as a non-member.
    expect(store().userInfo).toMatchObject({ is_vip: 1, member_info: { type: 1 } })
    await click(p, el('.wallet-yes__member'))
    expect(p.routes()).toEqual([WALLET, 'pagesA/my/member/index'])
  })

  test('a coupon code shows no member link; a used code keeps the popup open with its message', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    await redeem(p, 'QUAN2027')
    expect(el('.wallet-yes__member')).toBeNull()
    // The new coupon appears without reopening the wallet, so the list was reloaded behind the
    // result.
    expect(rows(p).map((r) => r.find('.wallet-name').text())).toContain('兑换码课程券')
    await redeem(p, 'USED2026')
    expect(toasts()).toEqual(['该兑换码已被使用'])
    expect((el('.wallet-code__input') as HTMLInputElement).value).toBe('USED2026')
    // A closed popup can stay in the document, hidden by its style, so finding the input is not
    // enough. A missing style attribute counts as visible, hence the fallback.
    expect(el('.wallet-code').closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
  })

  test('one redemption in flight; a resolved refusal shows its text, no success and no refresh', async () => {
    signInAs('free')
    const p = await openPage(`/${WALLET}`)
    let release!: () => void
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    const pass = fake.handler
    fake.handler = async (req) => {
      // Requests other than the exchange go straight through; the exchange waits until the test
      // releases it.
      if (new URL(req.url).pathname !== '/api/coupon/exchange') return pass(req)
      await held
      return reply({ code: 2, msg: '兑换太频繁，请稍后再试', data: null })
    }
    await redeem(p, 'VIP2027')
    expect(el('.wallet-code__submit').textContent!.trim()).toBe('兑换中')
    // Tapped while the first exchange is still held, so the single request counted below shows
    // that the second tap was dropped.
    await click(p, el('.wallet-code__submit'))
    release()
    await p.settle()
    expect(sent('/api/coupon/exchange')).toHaveLength(1)
    expect(toasts()).toEqual(['兑换太频繁，请稍后再试'])
    // No user request and still just the first list load: a reply that arrives normally but with a
    // refusing code must not start the refresh that follows a success.
    expect(sent('/api/user/info')).toEqual([])
    expect(sent('/api/coupon/my')).toHaveLength(1)
    expect(el('.wallet-yes__title')).toBeNull()
  })
})

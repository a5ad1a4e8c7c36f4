/*
 * Tests the personal-centre tab for signed-out visitors, members and a change of user. Pages are
 * opened through the test harness; what the tab did is read from the requests, the routes, the
 * fake storage and the text on screen. Delayed steps, such as going to sign-in or signing out, are
 * moved along with fake timers that must be installed before the tap that starts them.
 */
import { describe, expect, test, vi } from 'vitest'
import { switchTab } from '@/platform/router'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests, signInAs, calls, type OpenedPage } from '@/test/page'

usePageTests()

const MINE = 'pages/my/mine'

/**
 * Clicks the DOM element itself and settles afterwards. It asks for nothing but an `element`, so
 * any wrapper from `find` or `findAll` fits.
 */
const tap = async (p: OpenedPage, el: { element: Element }) => {
  ;(el.element as HTMLElement).click()
  await p.settle()
}
/**
 * Returns the first match that contains the text, so a label that is part of another would pick
 * whichever comes first.
 */
const byText = (p: OpenedPage, sel: string, text: string) => p.top().findAll(sel).find((w) => w.text().includes(text))!

describe('personal-centre tab', () => {
  test('signed out: 请登录, no membership, no card, no 注销账号; gated entries go to sign-in, the others open at once', async () => {
    vi.useFakeTimers()
    const p = await openPage(`/${MINE}`)
    expect(p.top().find('.mine-name').text()).toBe('请登录')
    expect(p.top().find('.mine-member').text()).toBe('您还不是会员开通会员')
    expect(p.top().find('.mine-order').exists()).toBe(false)
    expect(p.top().find('.mine-delete').exists()).toBe(false)
    expect(p.top().find('.mine-edit').exists()).toBe(false)
    expect(apiCalls()).toEqual([])

    await tap(p, byText(p, '.mine-grid-item', '我的课程'))
    // A gated entry leaves the flag untouched, whereas the open entry further down sets it to
    // false. Undefined here shows that the tap was stopped before that step.
    expect(fake.storage.get('isSubmitAddress')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes()).toEqual([MINE, 'pages/login/index'])

    // Returning to the tab drops the sign-in page from the stack, which is why the next route list
    // starts again from the tab alone.
    await switchTab({ url: `/${MINE}` })
    await p.settle()
    await tap(p, byText(p, '.mine-row', '用户协议'))
    expect(p.routes()).toEqual([MINE, 'pages/richText/richText'])
    expect(fake.storage.get('isSubmitAddress')).toBe(false)
  })

  test('a timed member with an order sent to an address: the line, 续费会员, 已完成 and 查看物流 to the delivery note', async () => {
    signInAs('timed')
    const p = await openPage(`/${MINE}`)
    expect(calls('/api/user/info')).toHaveLength(1)
    expect(calls('/api/quality_classroom_order/new')).toHaveLength(1)
    expect(p.top().find('.mine-name').text()).toBe('王若溪')
    // The membership line and its button are read as one text, hence the label directly after the
    // date.
    expect(p.top().find('.mine-member').text()).toBe('有效期：2027-06-30到期续费会员')
    const card = p.top().find('.mine-order')
    expect(card.find('.mine-order-head').text()).toBe('订单编号：CO20261220093000已完成')
    expect(card.find('.mine-order-price').text()).toBe('￥49.00')
    await tap(p, card.find('.mine-order-track'))
    expect(p.routes()).toEqual([MINE, 'pages/richText/richText'])
  })

  test('the card follows the user: cleared on sign-out and when another user signs in; a reply without id keeps it', async () => {
    signInAs('vip')
    const p = await openPage(`/${MINE}`)
    expect(p.top().find('.mine-order-status').text()).toBe('待收货')
    // Another show whose reply carries no order keeps the card.
    const pass = fake.handler
    // Replaces the answer of one endpoint with a success that holds no order and hands everything
    // else to the former handler.
    fake.handler = async (req) => (new URL(req.url).pathname === '/api/quality_classroom_order/new' ? { statusCode: 200, statusText: 'OK', headers: {}, data: { code: 1, msg: '', data: {} } } : pass(req))
    // Leaving the tab and coming back makes it show again, which is what asks for the newest order
    // a second time.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: `/${MINE}` })
    await p.settle()
    expect(p.top().find('.mine-order').exists()).toBe(true)
    fake.handler = pass
    // The user changes while the tab stays open, with no new show in between, so the card has to
    // go because of the user change itself.
    signInAs('expired')
    await p.settle()
    expect(p.top().find('.mine-order').exists()).toBe(false)
  })

  test('注销登录 and 注销账号: the dialog, 操作成功！, the sign-in cleared 1500 ms later; 取消 sends nothing', async () => {
    signInAs('vip')
    const p = await openPage(`/${MINE}`)
    fake.storage.set('isSubmitAddress', true)
    await tap(p, byText(p, '.mine-row', '注销登录'))
    // The flag was set to true just above. The tap on the row resets it before the dialog is
    // answered, so it is false even though the dialog is then cancelled.
    expect(fake.storage.get('isSubmitAddress')).toBe(false)
    expect(document.querySelector('.tip-popup__tips')!.textContent).toBe('注销登录后将会提交后台审核，账号不可登录')
    ;(document.querySelector('.tip-popup__cancel') as HTMLElement).click()
    await p.settle()
    expect(calls('/api/user/logout')).toEqual([])

    vi.useFakeTimers()
    await tap(p, p.top().find('.mine-delete'))
    ;(document.querySelector('.tip-popup__confirm') as HTMLElement).click()
    await p.settle()
    expect(calls('/api/user/logout')).toEqual([expect.objectContaining({ data: {} })])
    expect(fake.toasts.map((t) => t.title)).toEqual(['操作成功！'])
    await vi.advanceTimersByTimeAsync(1499)
    // The sign-in outlives the success toast: it is still there at 1499 ms and gone at 1500.
    expect(store().signedIn).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(store().token).toBe('')
    expect(p.top().find('.mine-name').text()).toBe('请登录')
    expect(p.top().find('.mine-order').exists()).toBe(false)
    expect(p.top().find('.mine-delete').exists()).toBe(false)
  })
})

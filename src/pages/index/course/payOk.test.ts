// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()
let p: OpenedPage

describe('payment result', () => {
  test('a course order: "支付成功", the note, "查看订单" replaces the page with the order detail', async () => {
    // The note is HTML from the server's settings. This one mixes plain text with an image
    // carrying an `onerror` handler, so the checks below can tell that the text survives while the
    // handler is dropped.
    state.init.order_show_content = '<p>课程已开通</p><img src=x onerror="alert(1)">'
    p = await openPage('/pages/index/course/payOk?order_no=CO7')
    expect(p.top().find('.nav-bar-title').text()).toBe('下单成功')
    expect(p.top().find('.pay-ok-title').text()).toBe('支付成功')
    expect(p.top().findAll('.pay-ok-btns button').map((b) => b.text())).toEqual(['返回首页', '查看订单'])
    expect(p.top().find('.rich-text').html()).not.toContain('onerror')
    expect(p.top().find('.rich-text').text()).toContain('课程已开通')
    await p.top().find('.pay-ok-order').trigger('click')
    await p.settle()
    // A single route means that the detail page replaced this one, so going back cannot return to
    // the payment result. `order_no` is passed on as `id`.
    expect(p.routes()).toEqual(['pages/my/courseOrder/orderDetails'])
    expect(topEntry()!.options).toEqual({ id: 'CO7' })
  })

  test('type=1 shows only "返回首页", which switches to the home tab', async () => {
    p = await openPage('/pages/index/course/payOk?type=1&order_no=PT1')
    expect(p.top().findAll('.pay-ok-btns button').map((b) => b.text())).toEqual(['返回首页'])
    // With `type=1` the note is absent altogether, not just empty.
    expect(p.top().find('.pay-ok-note').exists()).toBe(false)
    await p.top().find('.pay-ok-home').trigger('click')
    await p.settle()
    // The home tab is the only entry left on the stack.
    expect(p.routes()).toEqual(['pages/index/index'])
  })
})

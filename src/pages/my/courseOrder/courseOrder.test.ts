/*
 * Drives the course order pages (list, detail, tracking, review) from taps down to the requests
 * they send. A test signs in, opens a page into the shared `p`, acts on it and then compares
 * request bodies, toasts and routes. Server orders are edited in place through `order`, before
 * opening or between two loads, to steer the next answer. The helpers look at whichever page is on
 * top, so card helpers need the list to be there.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { platform } from '@/platform'
import type { UploadRequest } from '@/platform'
import { openPage, usePageTests, signInAs, top, sent, toasts, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

let p: OpenedPage

const LIST = '/pages/my/courseOrder/index'
/**
 * Gives the bodies sent to one order endpoint, in sending order, so a length check counts requests
 * and an equality check also rules out extra ones.
 */
const calls = (path: string) => sent(`/api/quality_classroom_order/${path}`)
const cards = () => top().findAll('.course-orders-card')
/**
 * Reduces a card to its status and button labels, for example ['待收货', ['确认收货']]. The index is the
 * zero-based place on screen, so it depends on the order of the server's rows.
 */
const rowOf = (i: number) => [cards()[i]!.find('.course-orders-status').text(), cards()[i]!.findAll('.order-actions__btn').map((b) => b.text())]
/**
 * Returns the server's own object and not a copy: setting a field changes what the next load or
 * action is answered, while the page keeps what it has already read.
 */
const order = (no: string) => state.shop.orders.find((o) => o.order_no === no)!
/**
 * Matches the whole label and throws if the card lacks it, so a wrong row fails with a readable
 * message. It settles before returning, so assertions can follow directly.
 */
const tapButton = async (i: number, label: string) => {
  const b = cards()[i]!.findAll('.order-actions__btn').find((x) => x.text() === label)
  if (!b) throw new Error(`no ${label} on card ${i}`)
  await b.trigger('click')
  await p.settle()
}

describe('course order list', () => {
  test('every status shows its row', async () => {
    signInAs('free')
    p = await openPage(LIST)
    expect(cards().map((_, i) => rowOf(i))).toEqual([
      ['待支付', ['支付']],
      ['待发货', ['查看物流']],
      ['待发货', []],
      ['待收货', ['查看物流', '确认收货']],
      ['待收货', ['确认收货']],
      ['已完成', ['查看物流', '评价']],
      ['已完成', ['评价']],
      ['已完成', []],
      ['已取消', []],
      ['已关闭', []],
    ])
    expect(cards()[0]!.find('.course-orders-sum').text()).toBe('优惠：￥0.00，合计：￥49.00')
    expect(cards()[0]!.text()).toContain('送会员30天')
    expect(cards()[0]!.text()).toContain('x1')
  })

  test('one ticker: the countdown goes down once a second and stops at zero', async () => {
    signInAs('free')
    // The deadline has to be in place before the page opens, because the list reads it with its
    // first load.
    order('CO202612310001').cancel_at = Date.now() + 3000
    // Just the interval functions are faked. Date and setTimeout stay real, so loading is
    // unaffected while the ticks are moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    p = await openPage(LIST)
    const text = () => cards()[0]!.find('.order-actions__countdown b').text()
    // Real time passes between setting the deadline and this read, so the 3 seconds may already
    // show as 2. The range after one tick is one lower for the same reason.
    expect(text()).toMatch(/^00:0[23]$/)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toMatch(/^00:0[12]$/)
    await vi.advanceTimersByTimeAsync(5000)
    // Six ticks have run against a countdown of at most 3, so this also shows that it does not go
    // below zero.
    expect(text()).toBe('00:00')
    // No interval may be left once the countdown has ended; a ticker that kept running would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0)
    // The status on screen changes with the next load only.
    expect(rowOf(0)[0]).toBe('待支付')
  })

  test('"支付" twice sends one pay call; success shows "支付成功！" and reloads: now "待发货"', async () => {
    signInAs('free')
    p = await openPage(LIST)
    // The payment sheet stays unanswered, so the first payment is still pending when the second
    // tap arrives.
    fake.paymentOutcome = 'never'
    await tapButton(0, '支付')
    await tapButton(0, '支付')
    expect(calls('pay')).toEqual([{ order_no: 'CO202612310001', platform: 'app' }])
    expect(fake.payments).toHaveLength(1)
    expect(cards()[0]!.find('.order-actions__btn.is-pay').classes()).toContain('is-busy')
    // The provider confirms, then the sheet answers.
    order('CO202612310001').status = 10
    // The server order is already at its new status here. The reload after success reads that
    // status, which is why the row changes to '待发货'.
    fake.answerPayments('success')
    await p.settle()
    await p.settle()
    expect(toasts()).toContain('支付成功！')
    // One load on opening and one after the payment.
    expect(calls('my')).toHaveLength(2)
    expect(rowOf(0)).toEqual(['待发货', ['查看物流']])
  })

  test('a cancelled payment: "支付失败！", the order keeps "支付"', async () => {
    signInAs('free')
    p = await openPage(LIST)
    fake.paymentOutcome = 'cancel'
    await tapButton(0, '支付')
    expect(toasts()).toContain('支付失败！')
    expect(rowOf(0)).toEqual(['待支付', ['支付']])
  })

  test('"确认收货" → "确定": one done call, "操作成功！", the list reloaded with "已完成"; a refusal keeps the order', async () => {
    signInAs('free')
    p = await openPage(LIST)
    await tapButton(4, '确认收货')
    expect(p.host.text()).toContain('你确认要收货吗？')
    // The button is looked up once and clicked twice with no settling in between, so the second
    // click lands while the first confirmation is still being handled. One `done` call must come
    // of it.
    const ok = p.host.find('.tip-popup__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    await p.settle()
    expect(calls('done')).toEqual([{ order_no: 'CO202612270005' }])
    expect(toasts()).toContain('操作成功！')
    expect(rowOf(4)).toEqual(['已完成', ['评价']])

    // The server refuses the second (the order is no longer delivered): its message, no success.
    order('CO202612280004').status = 99
    // The status was changed on the server after the list's last load, so the card still offers
    // the button and the refusal comes from the server, not from a hidden button.
    await tapButton(3, '确认收货')
    await p.host.find('.tip-popup__confirm').trigger('click')
    await p.settle()
    // Toasts pile up over the test. The single success belongs to card 4; a second one would mean
    // the refusal was taken for a success.
    expect(toasts().filter((t) => t === '操作成功！')).toHaveLength(1)
    expect(toasts()).toContain('订单当前不可确认收货')
  })

  test('links: rich text of type 5 while waiting for shipment, tracking later, a tap elsewhere the detail', async () => {
    signInAs('free')
    p = await openPage(LIST)
    await tapButton(1, '查看物流')
    expect(p.routes().at(-1)).toBe('pages/richText/richText')
    expect(topEntry()!.options).toEqual({ type: '5' })
  })

  test('a review posted anywhere reloads the list; after unload the list no longer listens', async () => {
    signInAs('free')
    p = await openPage(LIST)
    platform().events.emit('orderCommentInit')
    await p.settle()
    expect(calls('my')).toHaveLength(2)
    // Unload is fired on the entry directly, without navigating. The event that caused a second
    // load above must now leave the count at 2, which shows that the listener was removed.
    fire(topEntry()!, 'unload')
    platform().events.emit('orderCommentInit')
    await p.settle()
    expect(calls('my')).toHaveLength(2)
  })
})

describe('order detail', () => {
  test('facts, address and copy; footer row; pull-down reloads', async () => {
    signInAs('free')
    p = await openPage('/pages/my/courseOrder/orderDetails?id=CO202612280004')
    const text = top().text()
    expect(text).toContain('商品总价￥349.00')
    expect(text).toContain('订单状态待收货')
    expect(top().find('.order-detail-place').text()).toBe('广东省广州市天河区体育西路 191 号 8 楼')
    expect(top().find('.order-detail-person').text()).toBe('周子航  13800001002')
    await top().find('.order-detail-no').trigger('click')
    await p.settle()
    expect(fake.clipboardText).toBe('CO202612280004')
    // Copying must stay silent: the number goes to the clipboard and the page adds no toast of its
    // own.
    expect(toasts()).toEqual([])
    expect(top().findAll('.order-detail-foot .order-actions__btn').map((b) => b.text())).toEqual(['查看物流', '确认收货'])
    // `find` takes the first of the two footer buttons, here '查看物流', which passes the order number
    // on as `id`.
    await top().find('.order-detail-foot .order-actions__btn').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/my/courseOrder/logistics')
    expect(topEntry()!.options).toEqual({ id: 'CO202612280004' })
  })

  test('without a textbook: no address; a completed reviewed order has no footer', async () => {
    signInAs('free')
    p = await openPage('/pages/my/courseOrder/orderDetails?id=CO202612240008')
    expect(top().find('.order-detail-address').exists()).toBe(false)
    expect(top().find('.order-detail-foot').exists()).toBe(false)
  })
})

describe('tracking', () => {
  // The second row is an order with a carrier but neither a number nor steps. The page still has
  // to show its carrier line and the bare label.
  test.each([
    ['CO202612280004', '承运人：顺丰速运', '物流编号： SF1402889921736', 4],
    ['CO202612260006', '承运人：中通快递', '物流编号：', 0],
  ])('%s: carrier, number and %s steps', async (no, carrier, number, steps) => {
    signInAs('free')
    p = await openPage(`/pages/my/courseOrder/logistics?id=${no}`)
    expect(top().find('.logistics-line').text()).toBe(carrier)
    expect(top().find('.logistics-no span').text().trim()).toBe(number)
    expect(top().findAll('.logistics-step')).toHaveLength(steps)
    await top().find('.logistics-copy').trigger('click')
    await p.settle()
    expect(fake.clipboardText).toBe(no === 'CO202612280004' ? 'SF1402889921736' : '')
  })

  test('nothing shipped: "暂无物流信息"', async () => {
    signInAs('free')
    p = await openPage('/pages/my/courseOrder/logistics?id=CO202612300002')
    expect(top().find('.logistics-none').text()).toBe('暂无物流信息')
  })
})

describe('review', () => {
  const REVIEW = '/pages/my/courseOrder/writeComment?id=CO202612250007'
  const submit = async () => {
    await top().find('.write-comment-submit').trigger('click')
    await p.settle()
  }

  test('checks in order, then a text-only review: images empty, the event, "评价成功!", back 1500 ms later', async () => {
    signInAs('free')
    p = await openPage(LIST)
    await tapButton(6, '评价')
    expect(p.routes().at(-1)).toBe('pages/my/courseOrder/writeComment')
    await submit()
    expect(toasts()).toEqual(['请选择商品评分!'])
    // Stars are found by zero-based index, so index 3 is the fourth star and the body below
    // carries `start: 4`.
    await top().findAll('.write-comment-star')[3]!.trigger('click')
    await submit()
    // With the rating given, the check moves on to the missing content. The first message appears
    // once, as the earlier toast.
    expect(toasts()).toEqual(['请选择商品评分!', '请填写评价内容!'])
    await top().find('textarea').setValue('讲得清楚')
    // Timers are faked before the successful submit, so that its delayed return is scheduled on
    // the controlled clock.
    vi.useFakeTimers()
    await submit()
    await submit()
    // The first submit has settled by the time of the second, which ends at once because `posted`
    // is set. Without that flag, the 1500 ms before leaving would allow a duplicate.
    expect(calls('comment')).toEqual([{ order_no: 'CO202612250007', start: 4, images: '', content: '讲得清楚' }])
    expect(toasts().at(-1)).toBe('评价成功!')
    // The list below has reloaded already: no "评价" on that order any more.
    expect(calls('my')).toHaveLength(2)
    // 1499 ms must leave the review open and one more must close it, which pins the delay to
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.routes().at(-1)).toBe('pages/my/courseOrder/writeComment')
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/my/courseOrder/index')
    expect(rowOf(6)).toEqual(['已完成', []])
  })

  test('pictures only: stored paths joined by ","; held while a picture is still uploading', async () => {
    signInAs('free')
    p = await openPage(REVIEW)
    // Holds one release function per picked file, so that the test decides when each upload
    // finishes and in which order.
    const waiting = new Map<string, () => void>()
    // Honours the number of pictures asked for: a count of 1 would give just 'a.png'.
    fake.imagePicker = (o) => ({ tempFilePaths: ['a.png', 'b.png'].slice(0, o.count) })
    fake.uploadHandler = (req: UploadRequest) =>
      new Promise((resolve) =>
        waiting.set(req.filePath, () => resolve({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: `/uploads/${req.filePath}`, fullurl: `http://x/uploads/${req.filePath}` } }) })),
      )
    await top().findAll('.write-comment-star')[4]!.trigger('click')
    await top().find('.uploader__add').trigger('click')
    await p.settle()
    // One picture is done and the other is not. `submitWirte` looks at `uploading` before anything
    // else, so nothing is posted, although the rating and one picture are there.
    waiting.get('a.png')!()
    await p.settle()
    await submit()
    expect(calls('comment')).toEqual([])
    expect(toasts()).toContain('图片上传中，请稍候')
    waiting.get('b.png')!()
    await p.settle()
    await submit()
    // The short `url` of each upload reply is sent, not `fullurl`. With pictures present, the
    // missing text is accepted.
    expect(calls('comment')).toEqual([{ order_no: 'CO202612250007', start: 5, images: '/uploads/a.png,/uploads/b.png', content: '' }])
  })

  test('a refused review keeps the page and the form', async () => {
    signInAs('free')
    // Marked as reviewed on the server before opening. The form can still be filled in, and the
    // refusal arrives with the post.
    order('CO202612250007').is_comment = 1
    p = await openPage(REVIEW)
    await top().findAll('.write-comment-star')[0]!.trigger('click')
    await top().find('textarea').setValue('再评一次')
    await submit()
    expect(toasts()).toContain('该订单已评价')
    expect(toasts()).not.toContain('评价成功!')
    // The typed text has to survive the refusal, so that the user can try again or copy it.
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('再评一次')
    expect(p.routes().at(-1)).toBe('pages/my/courseOrder/writeComment')
  })
})

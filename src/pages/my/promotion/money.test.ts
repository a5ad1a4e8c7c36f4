/*
 * Follows the money pages from the withdrawal form through choosing, adding, editing and deleting
 * bank cards to the withdrawal history. The withdrawal page and the card list work together
 * through routes and storage: the form opens the list in choose mode, and a tapped card returns to
 * it. The bank card tests therefore start from the withdrawal page. Server replies can be held or
 * replaced through `fake.handler`, with other requests passed on to the former handler. Fake
 * timers cover the waits before sending and before leaving a page.
 */
import { describe, expect, test, vi } from 'vitest'
import { getCurrentPages } from '@/platform/router'
import { store } from '@/store'
import { reply } from '@/platform/fake'
import { openPage, usePageTests, signInAs, toasts, sent, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

const CASH = 'pages/my/promotion/withdrawaCash'
const LIST = 'pages/my/promotion/money/bankList'
const EDITOR = 'pages/my/promotion/money/addBank'

// Two lists can be open at once: the top page is the last of its route.
const top = (p: OpenedPage) => p.host.findAll(`[data-page="${getCurrentPages().at(-1)!.route}"]`).at(-1)!
/**
 * Looks up the top page anew on each call, so the same helper works after a navigation; `i` picks
 * among equal elements such as card rows.
 */
const tap = async (p: OpenedPage, sel: string, i = 0) => {
  ;(top(p).findAll(sel)[i]!.element as HTMLElement).click()
  await p.settle()
}
const type = async (p: OpenedPage, sel: string, value: string) => {
  await top(p).find(sel).setValue(value)
  await p.settle()
}

/**
 * Taps and then lets the 500 ms wait run out. Fake timers must be on before this is called,
 * because it moves the clock by hand.
 */
async function apply(p: OpenedPage) {
  await tap(p, '.withdraw-apply')
  await vi.advanceTimersByTimeAsync(500)
  await p.settle()
}

describe('withdrawal page', () => {
  test('shows the balance, the first card and the rules; 全部 copies the balance', async () => {
    signInAs('vip')
    const p = await openPage(`/${CASH}`)
    expect(top(p).find('.nav-bar-title').text()).toBe('提现')
    expect(top(p).find('.withdraw-balance__value').text()).toBe('128.50')
    expect(top(p).find('.withdraw-amount__sign').text()).toBe('¥')
    expect(top(p).find('.withdraw-bank').text()).toContain('银行卡林晓月6222021234561234')
    expect(top(p).find('.withdraw-intro').text()).toContain('每月 1 日至 5 日可申请提现')
    // One request without any data. The paged list asks the same path with a page number, and
    // `useSlowFirstCards` tells the two apart by this.
    expect(sent('/api/bank/index')).toEqual([undefined])
    await tap(p, '.withdraw-amount__all')
    expect((top(p).find('.withdraw-amount__input').element as HTMLInputElement).value).toBe('128.50')
  })

  test('checks in order, each after the 500 ms wait, and nothing is sent', async () => {
    signInAs('buyer')
    const p = await openPage(`/${CASH}`)
    expect(top(p).find('.withdraw-bank').text()).toContain('暂无银行卡信息立即添加')
    vi.useFakeTimers()
    await apply(p)
    // '0.00' is filled in, so it passes the first check and has to be caught as a number. '5' then
    // passes both and fails on the missing card.
    await type(p, '.withdraw-amount__input', '0.00')
    await apply(p)
    await type(p, '.withdraw-amount__input', '5')
    await apply(p)
    expect(toasts()).toEqual(['请填写提现金额', '提现金额不能为0', '请选择提现银行卡'])
    expect(sent('/api/withdraw/apply')).toEqual([])
  })

  test('two taps within 500 ms send one request, 500 ms after the second; a refusal keeps the amount', async () => {
    signInAs('vip')
    const p = await openPage(`/${CASH}`)
    vi.useFakeTimers()
    await type(p, '.withdraw-amount__input', '500')
    await tap(p, '.withdraw-apply')
    await vi.advanceTimersByTimeAsync(300)
    await tap(p, '.withdraw-apply')
    // The second tap came at 300 ms, so this is 799 ms after the first. The first tap's own wait
    // ended at 500 without a request, which shows that a new tap restarts it.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent('/api/withdraw/apply')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    // The amount is sent as the typed text, and the card is the first one, chosen by the page
    // without a tap.
    expect(sent('/api/withdraw/apply')).toEqual([{ amount: '500', bank_id: 11 }])
    expect(toasts()).toEqual(['可提现金额不足，当前最多可提现 128.50 元'])
    // A refusal has to take the loading state down again, or the user could not correct the
    // amount.
    expect(fake.loading).toBe(false)
    expect(p.routes()).toEqual([CASH])
    expect((top(p).find('.withdraw-amount__input').element as HTMLInputElement).value).toBe('500')
  })

  // Both codes must end alike: the message is shown, the page stays and the amount is kept.
  test.each([-1, 2])('a refusal answered with code %i shows the reply\'s text and keeps the amount', async (code) => {
    signInAs('vip')
    const pass = fake.handler!
    fake.handler = async (req) =>
      new URL(req.url).pathname === '/api/withdraw/apply' ? reply({ code, msg: '本月提现次数已用完', data: null }) : pass(req)
    const p = await openPage(`/${CASH}`)
    vi.useFakeTimers()
    await type(p, '.withdraw-amount__input', '28.50')
    await apply(p)
    expect(sent('/api/withdraw/apply')).toHaveLength(1)
    expect(toasts()).toEqual(['本月提现次数已用完'])
    expect(p.routes()).toEqual([CASH])
    expect((top(p).find('.withdraw-amount__input').element as HTMLInputElement).value).toBe('28.50')
  })

  test('a tap while a request is on its way sends nothing more; success leaves for the referral centre and refreshes the balance', async () => {
    signInAs('vip')
    const p = await openPage(`/${CASH}`)
    vi.useFakeTimers()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const pass = fake.handler!
    fake.handler = async (req) => {
      // The request is held and then passed to the real test server, so the success and the new
      // balance come from its own handling.
      if (new URL(req.url).pathname === '/api/withdraw/apply') await held
      return pass(req)
    }
    await type(p, '.withdraw-amount__input', '28.50')
    await apply(p)
    expect(fake.loading).toBe(true)
    expect(top(p).find('.withdraw-apply').text()).toBe('提交中')
    // This tap waits its full 500 ms and then finds the first request still open, so it must send
    // nothing.
    await apply(p)
    release()
    await p.settle()
    // With faked timers even a zero-delay one needs the clock to be moved, so this lets such a
    // step run before the routes are read.
    await vi.advanceTimersByTimeAsync(0)
    await p.settle()
    expect(sent('/api/withdraw/apply')).toHaveLength(1)
    expect(p.routes()).toEqual(['pages/my/promotion/index'])
    // 128.50 less the 28.50 withdrawn; the stored user must have been read again to show it.
    expect(store().userInfo).toMatchObject({ money: '100.00' })
  })

  test('the card row opens the list in choose mode; a tapped card comes back to the withdrawal page', async () => {
    signInAs('vip')
    const p = await openPage(`/${CASH}`)
    await tap(p, '.withdraw-bank')
    expect(fake.storage.get('isSubmitBank')).toBe(true)
    // The id of the card now in use goes to the list, which marks that row. Hence the first mark
    // is on and the second is off.
    expect(fake.storage.get('isSubmitBankId')).toBe(11)
    expect(p.routes()).toEqual([CASH, LIST])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '0' })
    expect(top(p).find('.nav-bar-title').text()).toBe('选择银行卡')
    const rows = top(p).findAll('.bank-row')
    expect(rows.map((r) => r.find('.bank-no').text())).toEqual(['622**********1234', '955**********5599'])
    expect(rows.map((r) => r.find('.bank-mark').classes('is-on'))).toEqual([true, false])
    expect(rows[0]!.find('.bank-badge').text()).toBe('默认')
    expect(rows[1]!.find('.bank-branch').text()).toBe('中国农业银行杭州西湖支行')
    await tap(p, '.bank-row', 1)
    expect(p.routes()).toEqual([CASH])
    expect(top(p).find('.withdraw-bank').text()).toContain('95599')
  })
})

test('a card chosen before the first card list arrives is not replaced by it', async () => {
  signInAs('vip')
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Must be set up before the page opens, since the request to be held is sent while it opens.
  useSlowFirstCards(held)
  const p = await openPage(`/${CASH}`)
  await tap(p, '.withdraw-bank')
  // The list fills although the withdrawal page's own request is still waiting, because the paged
  // request is not held.
  await vi.waitFor(() => expect(top(p).findAll('.bank-row')).toHaveLength(2))
  await tap(p, '.bank-row', 1)
  // The late reply arrives after the choice. Its first card must not overwrite the chosen one,
  // which the check for 95599 would reveal.
  release()
  await p.settle()
  expect(p.routes()).toEqual([CASH])
  expect(top(p).find('.withdraw-bank').text()).toContain('95599')
})

/** Holds the withdrawal page's own card request (the one without a page number). */
function useSlowFirstCards(held: Promise<void>) {
  const pass = fake.handler!
  fake.handler = async (req) => {
    if (new URL(req.url).pathname === '/api/bank/index' && req.data === undefined) await held
    return pass(req)
  }
}

describe('bank cards', () => {
  // Reaches the list by way of the withdrawal page, so that page lies beneath it and the list is
  // in choose mode.
  async function openList() {
    signInAs('vip')
    const p = await openPage(`/${CASH}`)
    await tap(p, '.withdraw-bank')
    return p
  }

  test('add a card: its msg, a new list 1500 ms later, and a tap there closes both lists', async () => {
    const p = await openList()
    await tap(p, '.bank-add')
    // '0' opens the editor for a new card with no id; editing an existing card uses type '1' and
    // its id.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '0', id: '', pageType: '0' })
    expect(top(p).find('.nav-bar-title').text()).toBe('添加银行卡')
    expect(top(p).find('[role="switch"]').attributes('aria-checked')).toBe('false')
    await tap(p, '.add-bank__save')
    expect(toasts()).toEqual(['请输入开户人姓名'])
    await type(p, '[name="open_name"]', '林晓月')
    await type(p, '[name="open_bank"]', '招商银行')
    await type(p, '[name="brand_bank"]', '杭州分行')
    await type(p, '[name="open_account"]', '6225880012345678')
    vi.useFakeTimers()
    await tap(p, '.add-bank__save')
    // The second save falls within the 1500 ms before the page leaves. One add request must be the
    // result, or the card would be stored twice.
    await tap(p, '.add-bank__save')
    expect(sent('/api/bank/add')).toEqual([{ open_name: '林晓月', open_bank: '招商银行', brand_bank: '杭州分行', open_account: '6225880012345678', is_default: 0 }])
    expect(toasts().at(-1)).toBe('银行卡添加成功')
    await vi.advanceTimersByTimeAsync(1500)
    await p.settle()
    vi.useRealTimers()
    // Saving opens a fresh list in place of the editor while the old one stays below. Choosing a
    // card must therefore go back past both, not by one page.
    expect(p.routes()).toEqual([CASH, LIST, LIST])
    await vi.waitFor(() => expect(top(p).findAll('.bank-row')).toHaveLength(3))
    await tap(p, '.bank-row', 2)
    expect(p.routes()).toEqual([CASH])
    expect(top(p).find('.withdraw-bank').text()).toContain('6225880012345678')
  })

  test('edit a default card: the switch is on and an untouched save sends is_default 1 with the id', async () => {
    const p = await openList()
    await tap(p, '.bank-edit')
    // The tapped card is handed to the editor through storage, while the route carries just its
    // id.
    expect(fake.storage.get('chooseBank')).toMatchObject({ id: 11 })
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '11', pageType: '0' })
    expect(top(p).find('.nav-bar-title').text()).toBe('编辑银行卡')
    expect(top(p).find('[role="switch"]').attributes('aria-checked')).toBe('true')
    await tap(p, '.add-bank__save')
    // Nothing was touched, so every field comes from the stored card. Here the id is the string
    // '11' from the query, unlike the numeric id in storage.
    expect(sent('/api/bank/edit')).toEqual([
      { open_name: '林晓月', open_bank: '中国工商银行', brand_bank: '北京海淀支行', open_account: '6222021234561234', is_default: 1, id: '11' },
    ])
  })

  test('a refused save keeps the form and opens no list', async () => {
    const p = await openList()
    await tap(p, '.bank-add')
    await type(p, '[name="open_name"]', '林晓月')
    await type(p, '[name="open_bank"]', '招商银行')
    await type(p, '[name="brand_bank"]', '杭州分行')
    await type(p, '[name="open_account"]', '62-25')
    vi.useFakeTimers()
    await tap(p, '.add-bank__save')
    // 2000 ms is longer than the 1500 ms after which a successful save opens the list, so a
    // wrongly scheduled move would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await p.settle()
    expect(toasts()).toEqual(['请输入正确的银行卡号'])
    expect(p.routes().at(-1)).toBe(EDITOR)
    expect(fake.loading).toBe(false)
    expect(top(p).find('.add-bank__save').text()).toBe('保存')
  })

  test('delete sends the bare id, toasts the msg and reloads', async () => {
    const p = await openList()
    await tap(p, '.bank-del', 1)
    expect(top(p).find('.tip-popup__tips').text()).toBe('删除该银行卡信息？')
    await tap(p, '.tip-popup__confirm')
    // The body is the plain number 12, not an object with an id field.
    expect(sent('/api/bank/del')).toEqual([12])
    expect(toasts()).toEqual(['银行卡已删除'])
    expect(top(p).findAll('.bank-row')).toHaveLength(1)
  })
})

describe('withdrawal history', () => {
  test('states, remarks and a row without its card', async () => {
    signInAs('vip')
    // Changed before the page opens, so the first row arrives without a card. It must still
    // render, with its labels left blank, instead of failing on the missing object.
    state.withdrawals[0]!.bank = null
    const p = await openPage('/pages/my/promotion/WithdrawalList')
    expect(top(p).find('.nav-bar-title').text()).toBe('提现记录')
    const rows = top(p).findAll('.withdraw-log__row')
    expect(rows.map((r) => r.find('.withdraw-log__status').text())).toEqual(['审核中', '审核失败', '审核成功'])
    // The refused row has its own class and shows the reason, whereas the row under review has no
    // message element at all.
    expect(rows[1]!.find('.withdraw-log__status').classes()).toContain('is-failed')
    expect(rows[1]!.find('.withdraw-log__message').text()).toBe('开户名与实名信息不一致，请核对后重新申请')
    expect(rows[0]!.find('.withdraw-log__message').exists()).toBe(false)
    expect(rows[0]!.text()).toContain('姓名：开户行：支行：')
    expect(rows[2]!.text()).toContain('金额：￥100.00')
    expect(rows[2]!.text()).toContain('卡号：6222021234561234')
  })
})


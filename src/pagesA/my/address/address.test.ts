/*
 * Drives the address book and its editor as rendered pages over a fake platform, and checks three
 * things: what is shown, what was sent to the server and which pages are still open. A test signs
 * in, writes the choose-mode keys to storage before the book opens, then taps elements found in
 * the top page only. The shared server `state` can be changed while a page is open, which makes a
 * row on screen disagree with the server. Choosing is judged by the router stack: the picked row
 * must arrive in the order page's entry.
 */
import { describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { reply } from '@/platform/fake'
import { apiCalls, openPage, usePageTests, signInAs, toasts, sent, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

const BOOK = 'pagesA/my/address/index'
const EDITOR = 'pagesA/my/address/editAddress'
const ORDER = 'pages/index/course/submitOrder'


/**
 * Puts a page above the ones already open, so a book opened this way has the order page beneath it
 * to hand its row to.
 */
async function push(p: OpenedPage, url: string) {
  await navigateTo({ url })
  await p.settle()
}
// Two books can be open at once: the top one is the last of its route.
const top = (p: OpenedPage) => p.host.findAll(`[data-page="${getCurrentPages().at(-1)!.route}"]`).at(-1)!
/**
 * `i` counts matches inside the top page, so a second open book does not shift it. A selector
 * without a match throws here instead of passing as a tap that did nothing.
 */
const tap = async (p: OpenedPage, sel: string, i = 0) => {
  ;(top(p).findAll(sel)[i]!.element as HTMLElement).click()
  await p.settle()
}

describe('address book', () => {
  test('manages addresses: default badge, joined line, no marks, a tap on a row does nothing; delete asks and reloads', async () => {
    signInAs('vip')
    fake.storage.set('isSubmitAddress', false)
    const p = await openPage(`/${BOOK}`)
    expect(top(p).find('.nav-bar-title').text()).toBe('选择地址')
    const rows = top(p).findAll('.address-row')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.find('.address-badge').text()).toBe('默认')
    expect(rows[0]!.find('.address-line').text()).toBe('北京市市辖区海淀区学院路 37 号澜园小区 5 号楼 302')
    expect(top(p).findAll('.address-mark')).toHaveLength(0)
    await tap(p, '.address-row')
    expect(p.routes().at(-1)).toBe(BOOK)

    // Index 1 is the row with id 2, the id the delete must send.
    await tap(p, '.address-del', 1)
    expect(top(p).find('.tip-popup__tips').text()).toBe('确认要删除选中地址吗？')
    await tap(p, '.tip-popup__confirm')
    expect(sent('/api/address/delAddress')).toEqual([{ id: 2 }])
    expect(toasts()).toEqual(['删除成功'])
    expect(top(p).findAll('.address-row')).toHaveLength(1)
    // One request came from opening the book, the other from the reload after the delete.
    expect(apiCalls().filter((c) => c.path === '/api/address/getUserAddress')).toHaveLength(2)
  })

  test('a refused delete shows no success and keeps the list', async () => {
    signInAs('vip')
    const p = await openPage(`/${BOOK}`)
    state.addresses = state.addresses.filter((a) => a.id !== 2) // gone on the server meanwhile
    await tap(p, '.address-del', 1)
    await tap(p, '.tip-popup__confirm')
    expect(toasts()).toEqual(['地址不存在'])
    // The server now holds one row, so a reload after the refusal would show one here; two rows
    // prove the list was left alone.
    expect(top(p).findAll('.address-row')).toHaveLength(2)
  })

  test('as a chooser, the held address is marked and a tap hands the row back to the order page', async () => {
    signInAs('vip')
    const p = await openPage(`/${ORDER}?id=1`)
    // Both keys are written after the order page opens and before the book does: the first turns
    // on choose mode, the second names the address to mark. With id 2 held, the marks read false,
    // true.
    fake.storage.set('isSubmitAddress', true)
    fake.storage.set('isSubmitAddressId', 2)
    await push(p, `/${BOOK}`)
    const marks = top(p).findAll('.address-mark')
    expect(marks.map((m) => m.classes('is-on'))).toEqual([false, true])
    await tap(p, '.address-row', 1)
    expect(p.routes()).toEqual([ORDER])
    expect(getCurrentPages().at(-1)!.state.address).toMatchObject({ id: 2, contact: '林建国', city_code_text: '杭州市' })
  })

  test('a chooser without the order page open writes nothing and stays', async () => {
    signInAs('vip')
    fake.storage.set('isSubmitAddress', true)
    const p = await openPage(`/${BOOK}`)
    await tap(p, '.address-row')
    expect(p.routes()).toEqual([BOOK])
    // Checks for the key itself in each open entry, so even an `address` set to undefined would
    // fail.
    expect(getCurrentPages().every((e) => !('address' in e.state))).toBe(true)
  })

  test('add from a chooser: the new book keeps choose mode, and its tap closes both books', async () => {
    signInAs('vip')
    const p = await openPage(`/${ORDER}?id=1`)
    fake.storage.set('isSubmitAddress', true)
    fake.storage.set('isSubmitAddressId', '')
    await push(p, `/${BOOK}`)
    await tap(p, '.address-add')
    expect(fake.storage.get('editAddress')).toBe('')
    expect(p.routes().at(-1)).toBe(EDITOR)
    expect(top(p).find('.nav-bar-title').text()).toBe('新增地址')
    // Without an id `getInit` returns before it reads storage, so the switch keeps its initial
    // true.
    expect(top(p).find('[role="switch"]').attributes('aria-checked')).toBe('true')

    const view = top(p)
    await view.find('input[type="text"]').setValue('王一')
    await view.find('input[type="tel"]').setValue('13700000001')
    await view.find('textarea').setValue('东四十条 1 号')
    await tap(p, '.edit-address__region')
    // The rows may come later than `settle` waits for, so this polls until the whole first level
    // of 31 stands before tapping its first row.
    await vi.waitFor(() => expect(top(p).findAll('.pick-address__row').length).toBe(31))
    await tap(p, '.pick-address__row') // 北京市
    await tap(p, '.pick-address__row') // 市辖区
    await tap(p, '.pick-address__row') // 东城区
    await tap(p, '.pick-address__save')
    expect(top(p).find('.edit-address__value').text()).toBe('北京市市辖区东城区')

    // The timer that opens the new book starts when the save succeeds, so the fake clock has to be
    // in place before the tap.
    vi.useFakeTimers()
    await tap(p, '.edit-address__save')
    await tap(p, '.edit-address__save') // ignored while the first is on its way
    const added = sent('/api/address/addAddress')
    expect(added).toHaveLength(1)
    // Comparing the key list checks the order of the body as well as its content, and that a new
    // address carries no `id`.
    expect(Object.keys(added[0] as object)).toEqual(['is_default', 'contact', 'telephone', 'province_code', 'city_code', 'area_code', 'address'])
    expect(added[0]).toMatchObject({ is_default: 1, province_code: '11', city_code: '110100000000', area_code: '110101000000' })
    expect(toasts()).toEqual(['添加成功'])
    // 999 ms leaves the editor open and one more reaches `NEW_BOOK_MS`, 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    // The stack was order, book, editor: the new book takes the editor's place and the first book
    // stays below it.
    expect(p.routes()).toEqual([ORDER, BOOK, BOOK])
    vi.useRealTimers()
    await vi.waitFor(() => expect(top(p).text()).toContain('王一'))

    const newRow = top(p).findAll('.address-row').findIndex((r) => r.text().includes('王一'))
    await tap(p, '.address-row', newRow)
    expect(p.routes()).toEqual([ORDER])
    expect(getCurrentPages().at(-1)!.state.address).toMatchObject({ contact: '王一', area_code_text: '东城区' })
  })

  test.each([
    ['a delete', '/api/address/delAddress', -1, BOOK],
    ['a delete', '/api/address/delAddress', 2, BOOK],
    ['a save', '/api/address/change_address', -1, EDITOR],
    ['a save', '/api/address/change_address', 2, EDITOR],
  ])('%s answered with code %i shows the reply\'s text and nothing else', async (_what, path, code, stays) => {
    signInAs('vip')
    // Held before the replacement, because the other paths still need the demo replies; reading
    // `fake.handler` inside the new handler would make it call itself.
    const pass = fake.handler!
    fake.handler = async (req) => (new URL(req.url).pathname === path ? reply({ code, msg: '地址正在使用，请稍后再试', data: null }) : pass(req))
    const p = await openPage(`/${BOOK}`)
    if (stays === BOOK) {
      await tap(p, '.address-del', 1)
      await tap(p, '.tip-popup__confirm')
    } else {
      await tap(p, '.address-edit', 1)
      await tap(p, '.edit-address__save')
    }
    expect(sent(path)).toHaveLength(1)
    expect(toasts()).toEqual(['地址正在使用，请稍后再试'])
    expect(p.routes().at(-1)).toBe(stays)
    if (stays === BOOK) expect(top(p).findAll('.address-row')).toHaveLength(2)
  })

  test('edit fills the form from the stored row; a refusal keeps the editor and shows no success', async () => {
    signInAs('vip')
    const p = await openPage(`/${BOOK}`)
    await tap(p, '.address-edit', 1)
    expect(p.routes().at(-1)).toBe(EDITOR)
    const view = top(p)
    expect(view.find('.nav-bar-title').text()).toBe('编辑地址')
    expect((view.find('input[type="text"]').element as HTMLInputElement).value).toBe('林建国')
    expect(view.find('.edit-address__value').text()).toBe('浙江省杭州市西湖区')
    expect(view.find('[role="switch"]').attributes('aria-checked')).toBe('false')

    // The form is already filled from the stored row, so the save still sends every field and is
    // refused only on the server.
    state.addresses = state.addresses.filter((a) => a.id !== 2)
    await tap(p, '.edit-address__save')
    // `id` is the string '2' because it comes from the page's query, while `is_default` is the
    // number that `send` writes from the switch.
    expect(sent('/api/address/change_address')).toEqual([
      {
        is_default: 0,
        contact: '林建国',
        telephone: '13911112222',
        province_code: '33',
        city_code: '330100000000',
        area_code: '330106000000',
        address: '文三路 90 号东部软件园 2 号楼',
        id: '2',
      },
    ])
    expect(toasts()).toEqual(['地址不存在'])
    expect(p.routes().at(-1)).toBe(EDITOR)
    // The refusal must release the hold on saving, or no second try could be sent.
    expect(top(p).find('.edit-address__save').classes()).not.toContain('is-busy')
  })
})

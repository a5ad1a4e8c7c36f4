/*
 * Drives the address book, its editor and the region picker in a browser, first on their own and
 * then as the chooser of the course order page. Each test opens its own page with a signed-in user
 * in storage, acts by tapping and typing, and reads the outcome from the screen, the toasts and
 * the API calls recorded for that page. Pages below the current one stay in the DOM, so selectors
 * are tied to a page by its `data-page` and narrowed to the visible one where two books exist.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'

const h = useBrowser()
/** A screenshot once page slides and popups have settled. */
async function shot(page: Page, name: string) {
  // CSS transitions count as animations here, so a slide still under way holds the picture back.
  // An animation that never ends would make this wait time out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await h.shot(page, name)
}
const USER = {
  shopHtoken: 'demo-token-vip',
  shopHUserInfo: { id: 1001, nickname: '林晓月', avatar: '', mobile: '13800001001', is_vip: 1, invite_code: 'LX1001', parent_id: 0, money: '128.50' },
}
const BOOK = '[data-page="pagesA/my/address/index"]'
const EDITOR = '[data-page="pagesA/my/address/editAddress"]'
/**
 * `:visible` is part of the selector, so a closed picker stops matching even if its element stays
 * in the DOM; waiting for the "hidden" state then succeeds.
 */
const PICKER = '.pick-address:visible'


describe('address book', () => {
  test('the editor checks in order, the picker walks province, city and district, and a save opens a new book', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pagesA/my/address/index', { storage: USER })
    await page.locator(`${BOOK} .address-row`).first().waitFor()
    await page.locator(`${BOOK} .address-add`).click()
    const save = page.locator(`${EDITOR} .edit-address__save`)
    await save.waitFor()
    expect(await page.locator(`${EDITOR} .nav-bar-title`).textContent()).toBe('新增地址')

    // Everything is empty at this point, yet only the name is complained about: each tap on save
    // reports the first check that fails, and the steps below satisfy the checks one at a time.
    await save.click()
    // A toast takes no tap: the name typed and "保存" tapped while the first check shows, the next one answers.
    await h.toast(page, '请输入联系人姓名！')
    await page.locator(`${EDITOR} input[type="text"]`).fill('王一', { timeout: 500 })
    // Playwright clicks only once the button itself would receive the tap. With the default
    // timeout a toast lying over it could fade during the wait and the test would pass anyway; 500
    // ms rules that out.
    await save.click({ timeout: 500 })
    await h.toast(page, '请输入手机号！')
    // Ten digits, one short of the eleven in 13700000001 below, so the number is present but
    // malformed.
    await page.locator(`${EDITOR} input[type="tel"]`).fill('1370000000')
    await save.click()
    await h.toast(page, '请填写正确的手机号')
    await page.locator(`${EDITOR} input[type="tel"]`).fill('13700000001')
    await page.locator(`${EDITOR} textarea`).fill('东四十条 1 号')
    await save.click()
    await h.toast(page, '请选择收货地址')

    await page.locator(`${EDITOR} .edit-address__region`).click()
    const tabs = page.locator(`${PICKER} .pick-address__tab`)
    const rows = page.locator(`${PICKER} .pick-address__row`)
    await rows.first().waitFor()
    expect(await rows.count()).toBe(31)
    await tabs.nth(1).click() // no province yet: nothing happens
    expect(await tabs.allTextContents()).toEqual(['请选择省', '请选择市', '请选择区'])
    expect(await page.locator(`${PICKER} .pick-address__tab.is-current`).textContent()).toBe('请选择省')
    await rows.filter({ hasText: '北京市' }).click()
    // Only the province is chosen, so confirming is refused. The picker stays open on the next
    // level, which for 北京市 holds the single row 市辖区.
    await page.locator(`${PICKER} .pick-address__save`).click()
    await h.toast(page, '请完善地址！')
    expect(await rows.allTextContents()).toEqual(['市辖区'])
    await rows.filter({ hasText: '市辖区' }).click()
    await rows.filter({ hasText: '东城区' }).click()
    expect(await page.locator(`${PICKER} .pick-address__row.is-marked`).textContent()).toBe('东城区')
    await shot(page, 'picker')
    await page.locator(`${PICKER} .pick-address__save`).click()
    await page.locator(PICKER).waitFor({ state: 'hidden' })
    expect(await page.locator(`${EDITOR} .edit-address__value`).textContent()).toBe('北京市市辖区东城区')

    // The region is set by now, which leaves the emptied street address as the only check that can
    // fail.
    await page.locator(`${EDITOR} textarea`).fill('')
    await save.click()
    await h.toast(page, '请输入详细地址')
    await page.locator(`${EDITOR} textarea`).fill('东四十条 1 号')
    await shot(page, 'editor')
    await save.click()
    await h.toast(page, '添加成功')
    const body = h.calls(page).find((c) => c.path === '/api/address/addAddress')!.body
    // The whole body is compared, so an extra field with a value fails too. The codes go out as
    // strings of different lengths: two digits for the province, twelve for the city and the
    // district.
    expect(body).toEqual({
      is_default: 1,
      contact: '王一',
      telephone: '13700000001',
      province_code: '11',
      city_code: '110100000000',
      area_code: '110101000000',
      address: '东四十条 1 号',
    })
    await page.locator(`${BOOK} .address-row`).filter({ hasText: '王一' }).waitFor()
    // The book opened first still lies beneath the new one, so the selector finds two.
    expect(await page.locator(BOOK).count()).toBe(2)
    expect(page.url()).toContain('#/pagesA/my/address/index')
    await shot(page, 'book')
  })

  test('edit saves a change; delete asks and removes the row', async () => {
    const page = await h.open('/#/pagesA/my/address/index', { storage: USER })
    const row = page.locator(`${BOOK} .address-row`).filter({ hasText: '林建国' })
    await row.locator('.address-edit').click()
    const name = page.locator(`${EDITOR} input[type="text"]`)
    // The editor opens before the stored address has filled its fields. Typing earlier could be
    // overwritten when the values arrive, so the old name is awaited first.
    await expect.poll(() => name.inputValue()).toBe('林建国')
    await name.fill('林建华')
    await page.locator(`${EDITOR} .edit-address__save`).click()
    await h.toast(page, '修改成功')
    // Only the listed fields are compared. The district code was never touched in this test, so
    // its presence shows that an edit sends the stored region along with the changed name.
    expect(h.calls(page).find((c) => c.path === '/api/address/change_address')!.body).toMatchObject({ id: '2', contact: '林建华', area_code: '330106000000' })
    // Limited to the book on screen, because a hidden one beneath could match as well and
    // Playwright refuses to act on two elements.
    const changed = page.locator(`${BOOK}:visible .address-row`).filter({ hasText: '林建华' })
    await changed.waitFor()

    await changed.locator('.address-del').click()
    await page.locator('.tip-popup__tips:visible').filter({ hasText: '确认要删除选中地址吗？' }).waitFor()
    await shot(page, 'delete')
    await page.locator('.tip-popup__confirm:visible').click()
    await h.toast(page, '删除成功')
    // `count()` below reads once without retrying, so the row has to be gone before it is called.
    await changed.waitFor({ state: 'detached' })
    expect(await page.locator(`${BOOK}:visible .address-row`).count()).toBe(1)
  })
})

describe('the course order borrows the address book', () => {
  const FREE = {
    shopHtoken: 'demo-token-free',
    shopHUserInfo: { id: 1002, nickname: '周子航', avatar: '', mobile: '13800001002', is_vip: 0, invite_code: 'LX1002', parent_id: 0 },
  }
  const ORDER = '[data-page="pages/index/course/submitOrder"]'

  test('an address added in the chooser and tapped in the new book lands on the order, both books closed', { timeout: 60000 }, async () => {
    const page = await h.open('/#/pages/index/course/submitOrder?id=1', { storage: FREE })
    // The order starts out with this person's address, which makes the later change to 王一 a real
    // change.
    await page.locator(`${ORDER} .so-address-who`, { hasText: '周子航' }).waitFor()
    await page.locator(`${ORDER} .so-address`).click()
    await page.locator(`${BOOK} .address-row`).first().waitFor()
    await page.locator(`${BOOK} .address-add`).click()
    await page.locator(`${EDITOR} input[type="text"]`).fill('王一')
    await page.locator(`${EDITOR} input[type="tel"]`).fill('13700000001')
    await page.locator(`${EDITOR} textarea`).fill('东四十条 1 号')
    await page.locator(`${EDITOR} .edit-address__region`).click()
    const rows = page.locator(`${PICKER} .pick-address__row`)
    await rows.filter({ hasText: '北京市' }).click()
    await rows.filter({ hasText: '市辖区' }).click()
    await rows.filter({ hasText: '东城区' }).click()
    await page.locator(`${PICKER} .pick-address__save`).click()
    await page.locator(`${EDITOR} .edit-address__save`).click()
    await h.toast(page, '添加成功')
    // The new book replaced the editor and still chooses for the order page.
    await page.locator(`${BOOK} .address-row.is-choosing`, { hasText: '王一' }).click()
    await page.locator(`${ORDER} .so-address-who`, { hasText: '王一' }).waitFor()
    // The books may leave the DOM a moment after the order page shows, hence the poll. Zero covers
    // both the book opened from the order and the one that followed the editor.
    await expect.poll(() => page.locator(BOOK).count()).toBe(0)
    expect(await page.locator(`${ORDER} .so-address-line`).textContent()).toBe('北京市市辖区东城区东四十条 1 号')
    // The hash is compared in full: `id=1` must survive the trip through the chooser, or the order
    // would no longer name its course.
    expect(new URL(page.url()).hash).toBe('#/pages/index/course/submitOrder?id=1')
    await shot(page, 'order-address-handed-back')
  })
})

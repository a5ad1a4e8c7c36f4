/*
 * Drives the region picker as a user would, by clicking rows, tabs and buttons found in the
 * document, and then reads its choose event and the toasts. The helpers query the page afresh on
 * each use, because a tap changes which rows are listed. Each test unmounts its picker so that the
 * next one does not find leftover rows.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PickAddress from './kelt-pickAddress.vue'

async function opened() {
  const w = mount(PickAddress, { attachTo: document.body })
  w.vm.onOpen()
  // Waits for the 31 provinces, which need not be listed yet when onOpen returns.
  await vi.waitFor(() => expect(document.querySelectorAll('.pick-address__row').length).toBe(31))
  return w
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.pick-address__row')]
const tabs = () => [...document.querySelectorAll<HTMLElement>('.pick-address__tab')].map((t) => t.textContent!.trim())
async function click(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}
/**
 * Matches the whole trimmed name; a missing row gives undefined, and click then throws and fails
 * the test.
 */
const row = (name: string) => rows().find((r) => r.textContent!.trim() === name)
const save = () => click(document.querySelector<HTMLElement>('.pick-address__save')!)

describe('region picker', () => {
  test('a complete save emits the three entries once; the next opening starts from nothing', async () => {
    const w = await opened()
    await click(row('北京市'))
    await click(row('市辖区'))
    await click(row('东城区'))
    await save()
    const chosen = w.emitted('choose')!
    expect(chosen).toHaveLength(1)
    expect(chosen[0]![0]).toMatchObject({
      province: { province_code: '11', value: '北京市' },
      city: { city_code: '110100000000', value: '市辖区' },
      area: { area_code: '110101000000', value: '东城区' },
    })
    // The same mounted picker is opened again, so the empty tabs show that the earlier choice was
    // cleared.
    w.vm.onOpen()
    await flushPromises()
    expect(tabs()).toEqual(['请选择省', '请选择市', '请选择区'])
    expect(rows()).toHaveLength(31)
    w.unmount()
  })

  test('an incomplete save toasts and stays open; the close icon emits nothing', async () => {
    const w = await opened()
    await click(row('河北省'))
    await click(row('石家庄市'))
    await save()
    expect(fake.toasts.map((t) => t.title)).toEqual(['请完善地址！'])
    expect(tabs()).toEqual(['河北省', '石家庄市', '请选择区'])
    await click(document.querySelector<HTMLElement>('.pick-address__close')!)
    expect(w.emitted('choose')).toBeUndefined()
    w.unmount()
  })
})

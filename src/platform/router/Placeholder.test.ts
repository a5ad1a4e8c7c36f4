/*
 * Opens two addresses with the page test helper and checks what stands in for each: a pushed page
 * shows its route and a bar whose back control leads home, a tab page shows the bar alone.
 */
import { describe, expect, test } from 'vitest'
import { openPage, usePageTests } from '@/test/page'

usePageTests()

describe('placeholder page', () => {
  test('a pushed page not built yet shows the bar; its back control leads home', async () => {
    const p = await openPage('/pages/test/testRecord/index')
    expect(p.top().find('.page-placeholder').text()).toBe('pages/test/testRecord/index')
    await p.top().find('.nav-bar-back').trigger('click')
    await p.settle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  test('a tab not built yet shows the bar without a back control', async () => {
    const p = await openPage('/pages/test/index')
    expect(p.top().find('.nav-bar').exists()).toBe(true)
    expect(p.top().find('.nav-bar-back').exists()).toBe(false)
  })
})

/*
 * Checks when the search box reports its text: on a tap of the button, even while empty, and on
 * the form's submit.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import searchs from './searchs.vue'

describe('searchs', () => {
  test('"搜索" with an empty input emits the empty text; the placeholder defaults', async () => {
    const w = mount(searchs)
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
    await w.find('.searchs-btn').trigger('click')
    // One event carrying an empty string: an empty input is reported, not skipped.
    expect(w.emitted('searchText')).toEqual([['']])
  })

  test('the search key emits the typed keyword and the input keeps it', async () => {
    const w = mount(searchs, { props: { plac: '请输入视频名称', bgcolor: '#fff', type: 1 } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入视频名称')
    expect(w.classes()).toContain('is-large')
    await w.find('input').setValue('声调')
    // The search key is simulated as a submit, so the input must stay inside a form.
    await w.find('form').trigger('submit')
    expect(w.emitted('searchText')).toEqual([['声调']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('声调')
  })
})

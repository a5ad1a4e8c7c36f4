/*
 * Mounts the component without props and checks the name and tips it falls back to.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingAlter from './loadingAlter.vue'

test('loadingAlter reads its defaults', () => {
  const w = mount(LoadingAlter)
  expect(w.find('.loading-alter__name').text()).toBe('上传音频')
  expect(w.find('.loading-alter__tips').text()).toBe('音频上传中，请您耐心等待~')
})

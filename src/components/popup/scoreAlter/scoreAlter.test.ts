/*
 * Mounts the estimate without props, where it must read 0 rather than a blank, then sets times to
 * 37 and expects the number to follow.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ScoreAlter from './scoreAlter.vue'

test('scoreAlter shows the current estimate, 0 included', async () => {
  const w = mount(ScoreAlter)
  const lines = () => w.findAll('.score-alter__title, .score-alter__line').map((l) => l.text())
  expect(lines()).toEqual(['正在为您评分', '大约0秒后完成', '请您耐心等待'])
  expect(w.find('.score-alter__times').text()).toBe('0')
  await w.setProps({ times: 37 })
  expect(w.find('.score-alter__times').text()).toBe('37')
})

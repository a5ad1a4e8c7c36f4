/*
 * Mounts the comment list with a single row and reads what it renders. Each case overrides only
 * the fields it tests on a shared complete comment, and picture taps are judged by the previews
 * the fake platform records.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import commentItem from './commentItem.vue'
import defaultAvatar from '@/static/image/common/avatar.svg'

/**
 * start is the number of stars. full_images is empty, so a case that needs the picture grid has to
 * supply its own; the cast keeps the empty literal typed as a list of strings.
 */
const comment = { user: { avatar: '/a.png', nickname: '小王' }, start: 5, created_at: '2026-12-01 10:00:00', content: '讲得很清楚', full_images: [] as string[] }

describe('commentItem', () => {
  test('an author-less comment shows the default picture and "微信用户"; "4" gives four stars', () => {
    const w = mount(commentItem, { props: { commentListInfo: [{ ...comment, user: null, start: '4' }], commentType: 1 } })
    expect(w.find('.comment-name').text()).toBe('微信用户')
    expect(w.find('.comment-avatar').attributes('src')).toBe(defaultAvatar)
    expect(w.findAll('.comment-star')).toHaveLength(4)
    expect(w.find('.comment-text').text()).toBe('讲得很清楚')
    expect(w.find('.comment-time').text()).toBe('2026-12-01 10:00:00')
  })

  test.each([
    ['abc', 0],
    ['', 0],
    [null, 0],
    [3, 3],
  ])('start %s gives %s stars', (start, n) => {
    // never is assignable to any type, so the cast lets the table pass text and null whatever the
    // prop declares.
    const w = mount(commentItem, { props: { commentListInfo: [{ ...comment, start: start as never }] } })
    expect(w.findAll('.comment-star')).toHaveLength(n)
  })

  test('another commentType shows the small head and no text', () => {
    const w = mount(commentItem, { props: { commentListInfo: [comment], commentType: 2 } })
    expect(w.find('.comment-row').classes()).not.toContain('is-large')
    expect(w.find('.comment-text').exists()).toBe(false)
  })

  test('a picture tap previews the row\'s pictures from the tapped one and does not reach the row', async () => {
    const pics = ['/p1.png', '/p2.png', '/p3.png']
    let rowTaps = 0
    // The surrounding div counts clicks that bubble out of the list; a count of 0 shows that the
    // picture tap was stopped on its way up.
    const w = mount({ components: { commentItem }, template: '<div @click="tap"><commentItem :comment-list-info="list" /></div>', data: () => ({ list: [{ ...comment, full_images: pics }] }), methods: { tap: () => rowTaps++ } })
    // Index 1 is the second picture, so current is '/p2.png' while urls still carries all three in
    // order.
    await w.findAll('.comment-pic')[1]!.trigger('click')
    expect(fake.previews).toEqual([{ urls: pics, current: '/p2.png' }])
    expect(rowTaps).toBe(0)
  })

  test('no pictures: no grid', () => {
    const w = mount(commentItem, { props: { commentListInfo: [comment] } })
    expect(w.find('.comment-pics').exists()).toBe(false)
  })
})

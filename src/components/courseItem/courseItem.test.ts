/*
 * Mounts course cards over the real page table and checks both their texts and where a tap leads.
 * The shared course is complete, and each case spreads it with its own changes. Navigation is
 * asynchronous, so a tap is followed by settled before the router stack is read.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { configureRouter, routerState, settled } from '@/platform/router'
import { pages, tabBar } from '@/pages'
import courseItem from './courseItem.vue'
import placeholderPic from '@/static/image/common/picture.svg'

const course = { id: 7, name: '普通话声调精讲', intro: '四声一课讲透', full_thumb: '/t.png', full_tags: ['入门', '直播'], is_give_vip: 0, give_days: 0, price: '99.00' }

// A card tap opens a route by its path, so the page table must be in place before any test taps.
beforeEach(() => configureRouter(pages, tabBar))

describe('courseItem', () => {
  test('a card shows the course and opens its detail', async () => {
    const w = mount(courseItem, { props: { courseList: [course] } })
    expect(w.find('.course-name').text()).toBe('普通话声调精讲')
    expect(w.findAll('.course-tag').map((t) => t.text())).toEqual(['入门', '直播'])
    expect(w.find('.course-price').text()).toBe('￥99.00')
    expect(w.find('.course-go').text()).toBe('去看看')
    await w.find('.course-card').trigger('click')
    await settled()
    expect(routerState.stack.at(-1)?.route).toBe('pages/index/course/courseDetailes')
    // The id travels through the URL query, so the number 7 comes back as the text '7'.
    expect(routerState.stack.at(-1)?.options).toEqual({ id: '7' })
  })

  test('a picture that fails to load, or none at all, shows the placeholder picture', async () => {
    const w = mount(courseItem, { props: { courseList: [course, { ...course, id: 8, full_thumb: '' }] } })
    const [a, b] = w.findAll('.course-thumb')
    expect(a!.attributes('src')).toBe('/t.png')
    expect(b!.attributes('src')).toBe(placeholderPic)
    // The first card has an address and changes only on the error event; the second has none and
    // starts with the placeholder.
    await a!.trigger('error')
    // Looked up again, because the new render may have replaced the element held in a.
    expect(w.findAll('.course-thumb')[0]!.attributes('src')).toBe(placeholderPic)
  })

  test('a row wrapped as classroom shows and opens the wrapped course; a null classroom reads the row', async () => {
    // The wrapping row has id 1 and its course id 42, so opening the detail with 42 proves that
    // the inner id is used.
    const w = mount(courseItem, { props: { courseList: [{ id: 1, classroom: { ...course, id: 42 } }, { ...course, id: 9, name: '自身', classroom: null }] } })
    const cards = w.findAll('.course-card')
    expect(cards[0]!.find('.course-name').text()).toBe('普通话声调精讲')
    expect(cards[1]!.find('.course-name').text()).toBe('自身')
    await cards[0]!.trigger('click')
    await settled()
    expect(routerState.stack.at(-1)?.options).toEqual({ id: '42' })
  })

  // The flag decides, not the days: 0 with 30 days adds no tag. The flag counts as number or text,
  // and the gift tag comes after the course's own tags.
  test.each([
    [1, 30, ['入门', '直播', '送会员30天']],
    [0, 30, ['入门', '直播']],
    ['1', 7, ['入门', '直播', '送会员7天']],
  ])('is_give_vip %s with give_days %s', (is_give_vip, give_days, tags) => {
    const w = mount(courseItem, { props: { courseList: [{ ...course, is_give_vip, give_days }] } })
    expect(w.findAll('.course-tag').map((t) => t.text())).toEqual(tags)
  })

  test('own courses hide the price and read "去学习"', () => {
    const w = mount(courseItem, { props: { courseList: [course], isOwn: true } })
    expect(w.find('.course-price').exists()).toBe(false)
    expect(w.find('.course-go').text()).toBe('去学习')
  })
})

/*
 * Opens the course list and the bought-course list against the test server and checks rows, labels
 * and paging. Expected names and prices come from the server's `state`, so they follow its data.
 * `usePageTests` is registered before the cases, and the opened page is kept in `p`.
 */
import { describe, expect, test } from 'vitest'
import { topEntry } from '@/platform/router/stack'
import { store } from '@/store'
import { apiCalls, openPage, usePageTests, signInAs, type OpenedPage } from '@/test/page'
import { newLearnerToken } from '@/test/demo'
import { state } from '../../../server/state'

usePageTests()
let p: OpenedPage

describe('fine courses and my courses', () => {
  test('"精品课程": 15 cards with price and "去看看", the rest at the end', async () => {
    p = await openPage('/pages/teacher/fineCourse')
    expect(p.top().find('.nav-bar-title').text()).toBe('精品课程')
    expect(p.top().findAll('.course-card')).toHaveLength(15)
    expect(p.top().find('.course-price').text()).toBe(`￥${state.courses[0]!.price}`)
    expect(p.top().find('.course-go').text()).toBe('去看看')
    // Page 1 brought 15 cards. The scroll asks for page 2, whose 3 rows are appended to make 18; a
    // replaced list would show 3.
    await p.top().find('.paging-scroll').trigger('scroll')
    await p.settle()
    expect(p.top().findAll('.course-card')).toHaveLength(18)
    expect(apiCalls().map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }])
  })

  test('"我的课程": rows unwrapped from `classroom`, no price, "去学习", a tap opens the wrapped course', async () => {
    signInAs('buyer')
    p = await openPage('/pages/my/myCourse')
    expect(p.top().find('.nav-bar-title').text()).toBe('我的课程')
    expect(p.top().findAll('.course-name').map((n) => n.text())).toEqual([state.courses[11]!.name, state.courses[3]!.name])
    expect(p.top().find('.course-price').exists()).toBe(false)
    expect(p.top().find('.course-go').text()).toBe('去学习')
    await p.top().find('.course-card').trigger('click')
    await p.settle()
    // The first row is index 11 of the server's courses, whose id is 12, so the tap must carry the
    // course's id and not the list position.
    expect(topEntry()!.options).toEqual({ id: '12' })
  })

  test('no courses bought: the empty state', async () => {
    store().saveToken(await newLearnerToken(fake))
    store().saveUserInfo({ id: 2001, nickname: '学员', is_vip: 0, parent_id: 0 })
    p = await openPage('/pages/my/myCourse')
    expect(p.top().find('.paging-empty').text()).toBe('暂无数据')
  })
})

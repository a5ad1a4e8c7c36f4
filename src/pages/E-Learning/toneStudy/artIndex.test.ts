/*
 * Opens the catalogue page once without a type and once with `type=thesis`, each time as a
 * different learner, and checks titles and row texts. Each test then taps one row and follows
 * where the member gate leads: to the prompt or straight to the topic. Signing in comes before
 * opening, and `settle` runs after a tap before its outcome is read.
 */
import { describe, expect, test } from 'vitest'
import { topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, sent, type OpenedPage } from '@/test/page'

usePageTests()

let p: OpenedPage

describe('passage and topic catalogue', () => {
  test('no type: passages with the learner’s scores, 0 included; a non-member on a member row gets the prompt, "去开通" opens membership', async () => {
    signInAs('buyer')
    p = await openPage('/pages/E-Learning/toneStudy/artIndex')
    expect(top().find('.nav-bar-title').text()).toBe('短文朗读')
    expect(top().find('.zone-head-title').text()).toBe('短文朗读训练专区')
    expect(top().find('.zone-head img').attributes('src')).toBeTruthy()
    expect(sent('/api/short_article/index')).toEqual([{ page: 1 }])
    const rows = top().findAll('.art-index__row').map((r) => r.text())
    // Row text runs together as number, title, trial badge and score, so "试用0分" shows that a zero
    // score is still displayed.
    expect(rows.slice(0, 4)).toEqual(['1、春天的小路试用0分', '2、外婆的菜园试用74分', '3、雨后的山村77分', '4、老街的灯笼80分'])

    // Index 2 is the first row without the trial badge.
    await top().findAll('.art-index__row')[2]!.trigger('click')
    await p.settle()
    expect(p.host.find('.tip-popup').text()).toContain('会员专享练习内容，请开通会员')
    expect(p.host.find('.tip-popup__cancel').text()).toBe('取消')
    await p.host.find('.tip-popup__confirm').trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pagesA/my/member/index')
  })

  test('type=thesis: topics with levels only where there is one; a trial row opens the topic for a non-member', async () => {
    signInAs('free')
    p = await openPage('/pages/E-Learning/toneStudy/artIndex?type=thesis')
    expect(top().find('.nav-bar-title').text()).toBe('命题说话')
    expect(top().find('.zone-head-title').text()).toBe('命题说话训练专区')
    const rows = top().findAll('.art-index__row').map((r) => r.text())
    expect(rows.slice(0, 6)).toEqual(['1、我的一天试用', '2、我喜爱的季节试用二级乙等', '3、难忘的旅行', '4、我的朋友', '5、我喜欢的美食', '6、童年的记忆'])
    await top().findAll('.art-index__row')[1]!.trigger('click')
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/E-Learning/toneStudy/thesisDetailes')
    // The id arrives as text because it travels in the page's query.
    expect(topEntry()!.options).toEqual({ id: '702' })
  })
})

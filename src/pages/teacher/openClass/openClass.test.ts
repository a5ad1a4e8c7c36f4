/*
 * Exercises the open-class list and detail pages from rendered page to recorded request. The list
 * tests check how the query's type selects title and request; the detail tests cover sharing, the
 * video layer and above all the comment sheet with its paging, replies and posting. The helpers
 * act on the shared `p`, so a test has to assign it and open the sheet before it scrolls, types or
 * sends. Where timing matters, holdReplies keeps chosen answers waiting, so the test decides the
 * order in which they arrive.
 */
import { describe, expect, test, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { topEntry } from '@/platform/router/stack'
import { resetRouter } from '@/platform/router'
import { store } from '@/store'
import { openPage, usePageTests, signInAs, toasts, callsEnding, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

let p: OpenedPage
/**
 * Page numbers in the order they were requested, counted over the whole test, even across two
 * opened pages.
 */
const pagesAsked = () => callsEnding('/open_class/commentList').map((c) => (c.data as { page: number }).page)
const sheet = () => p.host.find('.oc-sheet')
/**
 * Only the event is fired, with no scroll offset set; each call stands for one attempt to load the
 * next page.
 */
const scrollList = async () => {
  await sheet().find('.oc-sheet-list').trigger('scroll')
  await p.settle()
}
const type = async (text: string) => {
  await sheet().find('.oc-sheet-field').setValue(text)
}
/**
 * Submits the form itself rather than clicking the button, then lets the post and the reload
 * behind it finish.
 */
const send = async () => {
  await sheet().find('form').trigger('submit')
  await p.settle()
}

/** Holds the replies of `path` until the test lets them go. */
function holdReplies(path: string) {
  const orig = fake.handler
  const held: (() => void)[] = []
  fake.handler = async (req: HttpRequest) => {
    // A matching request parks its resolver in `held` and waits. The original handler runs only
    // once that resolver is called, so the reply reflects the server state at that moment, not
    // when the request was made. The path must match exactly: holding `/api/open_class/comment`
    // leaves `commentList` alone.
    if (new URL(req.url).pathname === path) await new Promise<void>((go) => held.push(go))
    return orig(req)
  }
  return {
    held,
    // Restores the handler for later requests only. Those already parked keep waiting until their
    // own entry in `held` is called.
    release: () => {
      fake.handler = orig
    },
  }
}

describe('open-class list', () => {
  test('no type: "公开课", type 1; a search reloads from page 1 with the name', async () => {
    p = await openPage('/pages/teacher/openClass/index')
    expect(p.top().find('.nav-bar-title').text()).toBe('公开课')
    expect(p.top().find('.searchs-input').attributes('placeholder')).toBe('请输入视频名称')
    expect(p.top().findAll('.oc-row')).toHaveLength(8)
    expect(p.top().find('.oc-row-mark').exists()).toBe(true)
    await p.top().find('.searchs-input').setValue('变调')
    await p.top().find('.searchs-btn').trigger('click')
    await p.settle()
    // Both requests ask for page 1: a new name starts the list over instead of continuing the
    // paging.
    expect(callsEnding('/open_class/index').map((c) => c.data)).toEqual([
      { page: 1, name: '', type: 1 },
      { page: 1, name: '变调', type: 1 },
    ])
    expect(p.top().findAll('.oc-row-name').map((r) => r.text())).toEqual(['上声变调一次讲透'])
    await p.top().find('.oc-row').trigger('click')
    await p.settle()
    expect(topEntry()!.route).toBe('pages/teacher/openClass/detailes')
    expect(topEntry()!.options).toEqual({ id: '2' })
  })

  test('type=style: "学员风采", type 2', async () => {
    p = await openPage('/pages/teacher/openClass/index?type=style')
    expect(p.top().find('.nav-bar-title').text()).toBe('学员风采')
    expect(callsEnding('/open_class/index')[0]!.data).toEqual({ page: 1, name: '', type: 2 })
    expect(p.top().findAll('.oc-row')).toHaveLength(4)
  })
})

describe('open-class detail', () => {
  test('share_id is kept; the picture, texts and share link; the video layer plays and closes', async () => {
    signInAs('free')
    p = await openPage('/pages/teacher/openClass/detailes?id=1&share_id=LX1001')
    expect(store().shareId).toBe('LX1001')
    expect(fake.storage.get('shopHlastUserId')).toBe('LX1001')
    expect(p.top().find('.nav-bar-title').text()).toBe('详情')
    expect(p.top().find('.oc-stage-name').text()).toBe('零声母音节的读法')
    expect(p.top().find('.oc-say').text()).toBe('说点什么吧…')
    await p.top().find('.oc-share').trigger('click')
    expect(fake.shares).toHaveLength(1)
    expect(fake.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '知岸普通话', summary: '零声母音节的读法', imageUrl: '/static/demo/class-1.svg' })
    // The link carries LX1002, not the LX1001 that came in with the query, so a received share id
    // is stored but not passed on.
    expect(fake.shares[0]!.href).toMatch(/\/h5\/#\/pages\/teacher\/openClass\/detailes\?id=1&share_id=LX1002$/)

    await p.top().find('.oc-stage-play').trigger('click')
    await p.settle()
    expect(p.top().find('.oc-video video').exists()).toBe(true)
    // The handle is taken while the layer is open, so that its `destroyed` flag can still be read
    // after the element has gone.
    const v = fake.videoOf('openClassVideo')!
    expect(v.src).toBe('/static/demo/tutorial.mp4')
    expect(v.playing).toBe(true)
    await p.top().find('.oc-video-close').trigger('click')
    await p.settle()
    expect(v.destroyed).toBe(true)
    expect(p.top().find('.oc-video').exists()).toBe(false)
  })

  test('30 comments: pages 1, 2, 3, then none; 14 comments: one page', async () => {
    p = await openPage('/pages/teacher/openClass/detailes?id=1')
    await p.top().find('.oc-open-sheet').trigger('click')
    await p.settle()
    expect(sheet().find('.oc-sheet-title').text()).toBe('评论（30）')
    expect(sheet().findAll('.oc-comment')).toHaveLength(15)
    // With 15 comments a page, the first scroll brings the list to 30 and the second gets an empty
    // page 3, which ends the paging. The third and fourth scrolls must ask for nothing.
    for (let i = 0; i < 4; i++) await scrollList()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(sheet().findAll('.oc-comment')).toHaveLength(30)
    // Closing the page and resetting the router gives the second class a fresh stack.
    p.close()
    resetRouter()

    p = await openPage('/pages/teacher/openClass/detailes?id=2')
    await p.top().find('.oc-open-sheet').trigger('click')
    await p.settle()
    await scrollList()
    // The call log still holds the first class's three requests, hence the slice. Its 14 comments
    // are fewer than a full page, so the list ends at once and the scroll sends nothing.
    expect(pagesAsked().slice(3)).toEqual([1])
    expect(sheet().findAll('.oc-comment')).toHaveLength(14)
  })

  test('rows: fallback nickname, relative time, reply lines with "回复"', async () => {
    // Only Date is faked: the relative times become stable, while real timers still run for the
    // page to settle. Month 0 is January.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
    p = await openPage('/pages/teacher/openClass/detailes?id=1')
    await p.top().find('.oc-open-sheet').trigger('click')
    await p.settle()
    const rows = sheet().findAll('.oc-comment')
    expect(rows[0]!.find('.oc-comment-name').text()).toBe('林晓月')
    expect(rows[0]!.find('.oc-comment-time').text()).toBe('2天前')
    expect(rows[4]!.find('.oc-comment-name').text()).toBe('微信用户')
    expect(rows[4]!.find('.oc-comment-avatar').attributes('src')).not.toBe('/static/demo/avatar.svg')
    expect(rows[0]!.findAll('.oc-reply').map((r) => r.text())).toEqual(['周子航：同感！', '陈可欣：回复周子航：一起加油。'])
  })

  test('a page that answers after a reload began is dropped; one page is asked at a time', async () => {
    signInAs('free')
    p = await openPage('/pages/teacher/openClass/detailes?id=1')
    await p.top().find('.oc-open-sheet').trigger('click')
    await p.settle()
    // Installed after the sheet has loaded, so page 1 is already shown and the first reply to be
    // held is that of page 2.
    const hold = holdReplies('/api/open_class/commentList')
    await scrollList()
    await scrollList()
    // The second scroll finds page 2 still out and must not ask again.
    expect(hold.held).toHaveLength(1)
    // A send reloads from page 1 while page 2 is still out.
    await type('新的评论')
    await send()
    expect(hold.held).toHaveLength(2)
    // New requests pass from here on. The reload, held second, is then answered first, and the
    // older page 2 arrives late.
    hold.release()
    hold.held[1]!()
    await p.settle()
    hold.held[0]!()
    await p.settle()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // Had the late page been appended, there would be 30 rows instead of 15.
    expect(sheet().findAll('.oc-comment')).toHaveLength(15)
    expect(sheet().find('.oc-comment-text').text()).toBe('新的评论')
    expect(sheet().find('.oc-sheet-title').text()).toBe('评论（31）')
  })

  test('empty text: "请输入内容", nothing posted; a reply to a reply line keeps its reply_id', async () => {
    signInAs('free')
    p = await openPage('/pages/teacher/openClass/detailes?id=1')
    await p.top().find('.oc-say').trigger('click')
    await p.settle()
    expect(sheet().find('.oc-sheet-field').attributes('placeholder')).toBe('说点什么吧…')
    await send()
    // Spaces count as empty here, so both attempts end in the same toast.
    await type('   ')
    await send()
    expect(toasts()).toEqual(['请输入内容', '请输入内容'])
    expect(callsEnding('/open_class/comment')).toHaveLength(0)

    // This draft is there to be lost: choosing someone to reply to clears the field.
    await type('留着')
    const reply = sheet().findAll('.oc-comment')[0]!.findAll('.oc-reply')[1]!
    // The id of the second reply line under the first comment, which is the line clicked next, not
    // the id of the comment itself.
    const replyId = state.openClasses.comments[1]![0]!.childrens[1]!.id
    await reply.trigger('click')
    await p.settle()
    expect((sheet().find('.oc-sheet-field').element as HTMLInputElement).value).toBe('')
    expect(sheet().find('.oc-sheet-field').attributes('placeholder')).toBe('回复：陈可欣')
    await type('第一句')
    await send()
    expect(toasts().at(-1)).toBe('回复成功')
    // Success empties the field but keeps the reply target, so the second sentence goes out with
    // the same `reply_id` without another click.
    expect((sheet().find('.oc-sheet-field').element as HTMLInputElement).value).toBe('')
    await type('第二句')
    await send()
    expect(callsEnding('/open_class/comment').map((c) => c.data)).toEqual([
      { id: '1', content: '第一句', reply_id: replyId },
      { id: '1', content: '第二句', reply_id: replyId },
    ])
    // The first two lines were there before; the new replies follow them in the order sent.
    expect(sheet().findAll('.oc-comment')[0]!.findAll('.oc-reply').map((r) => r.text()).slice(2)).toEqual(['周子航：回复陈可欣：第一句', '周子航：回复陈可欣：第二句'])
  })

  test('"发送" posts once while in flight; a refused post keeps the text and still shows its msg', async () => {
    signInAs('free')
    p = await openPage('/pages/teacher/openClass/detailes?id=2')
    await p.top().find('.oc-say').trigger('click')
    await p.settle()
    const hold = holdReplies('/api/open_class/comment')
    await type('只发一次')
    await send()
    // The first post is still held, so this second submit has to be swallowed.
    await send()
    expect(hold.held).toHaveLength(1)
    expect(sheet().find('.oc-sheet-btn').classes()).toContain('is-busy')
    // The handler is restored before the held post is let go; the order matters only for requests
    // made afterwards.
    hold.release()
    hold.held[0]!()
    await p.settle()
    expect(callsEnding('/open_class/comment')).toHaveLength(1)
    expect(toasts()).toEqual(['评论成功'])

    // The class is gone meanwhile: the server refuses, the text stays.
    state.openClasses.classes = state.openClasses.classes.filter((c) => c.id !== 2)
    await type('还在')
    await send()
    // The refusal's own message is shown, and the text stays in the field so that it need not be
    // typed again.
    expect(toasts().at(-1)).toBe('视频不存在')
    expect((sheet().find('.oc-sheet-field').element as HTMLInputElement).value).toBe('还在')
  })

  test('signed out: "请先登录…", the sheet reads but cannot type; "登录" leads to sign-in', async () => {
    // Faked before opening so the test can step over the delay ahead of the sign-in page.
    vi.useFakeTimers()
    p = await openPage('/pages/teacher/openClass/detailes?id=1')
    expect(p.top().find('.oc-say').text()).toBe('请先登录…')
    await p.top().find('.oc-open-sheet').trigger('click')
    await p.settle()
    // Reading needs no account: the full first page loads, and only the field is disabled.
    expect(sheet().findAll('.oc-comment')).toHaveLength(15)
    const field = sheet().find('.oc-sheet-field')
    expect(field.attributes('disabled')).toBeDefined()
    expect(field.attributes('placeholder')).toBe('请先登录…')
    expect(sheet().find('.oc-sheet-btn').text()).toBe('登录')
    await sheet().find('.oc-sheet-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
    // For a signed-out user the button leads to sign-in instead of posting, so no comment request
    // may appear.
    expect(callsEnding('/open_class/comment')).toHaveLength(0)
  })
})

/*
 * Checks the web toasts through the DOM that Vant really renders: whether they block taps, and
 * which element they are placed in. Vant keeps one toast for the whole module and draws it on
 * Vue's next tick, so each test waits a tick before looking, and the toast is closed between
 * tests.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { closeToast } from 'vant/es/toast/index'
import { nextTick } from 'vue'
import { routerState } from '../router/stack'
import type { PageEntry } from '../router/types'
import { createWebFeedback, TOAST_HOST } from './feedback'

/**
 * Vant puts this class on the body while a toast with `forbidClick` is open.
 */
const blocked = () => document.body.classList.contains('van-toast--unclickable')
const shown = () => document.querySelector<HTMLElement>('.app-toast, .app-loading')

afterEach(async () => {
  // Close first and let Vue update; emptying the body before that would pull nodes from under a
  // mounted toast.
  closeToast(true)
  await nextTick()
  document.body.innerHTML = ''
})

describe('toasts in the browser', () => {
  test.each([
    ['a plain toast takes no tap', (f: ReturnType<typeof createWebFeedback>) => f.toast({ title: '请先选择命题！' }), false],
    ["the request layer's toast blocks taps", (f: ReturnType<typeof createWebFeedback>) => f.toast({ title: '服务器错误', mask: true }), true],
    ['the loading indicator blocks taps', (f: ReturnType<typeof createWebFeedback>) => f.showLoading({ title: '提交中' }), true],
  ])('%s', async (_n, show, want) => {
    show(createWebFeedback())
    await nextTick()
    expect(shown()).not.toBeNull()
    expect(blocked()).toBe(want)
  })

  test("a toast shows in the top page's toast host when it has one, else over the app", async () => {
    const page = document.createElement('div')
    const host = document.createElement('div')
    host.setAttribute(TOAST_HOST, '')
    page.append(host)
    document.body.append(page)
    routerState.stack = [{ id: 1, route: 'pages/test/examRoom/room', el: page } as unknown as PageEntry]
    const f = createWebFeedback()
    f.toast({ title: '请先选择命题！' })
    await nextTick()
    expect(host.contains(shown())).toBe(true)

    // This page's element holds no host, so the lookup falls back to the body and the toast must
    // move there.
    routerState.stack = [{ id: 2, route: 'pages/index/index', el: document.createElement('div') } as unknown as PageEntry]
    f.toast({ title: '保存成功' })
    await nextTick()
    expect(shown()?.parentElement).toBe(document.body)
    expect(host.contains(shown())).toBe(false)
  })
})

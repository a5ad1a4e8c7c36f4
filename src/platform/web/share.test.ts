/*
 * Checks both ways the web share can go, against stubbed globals: a `navigator` with a `share`
 * function, and one without, where the link goes to the clipboard. Each test stubs `navigator`
 * before it shares, because the code under test reads the global at call time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createWebShare, LINK_COPIED } from './share'
import type { FeedbackFacility } from '../feedback'

const payload = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'http://x/h5/#/p?id=1&share_id=A', title: 't', summary: 's', imageUrl: 'i' }

function setup(clipboardFails = false) {
  const toasts: string[] = []
  const feedback = { toast: (o: { title: string }) => toasts.push(o.title) } as unknown as FeedbackFacility
  const copied: string[] = []
  // With `clipboardFails` the rejection is a plain object carrying `errMsg`, not an `Error`; the
  // copy path takes its failure message from that field.
  const clipboard = { setData: async (t: string) => (clipboardFails ? Promise.reject({ errMsg: 'setClipboardData:fail' }) : void copied.push(t)) }
  return { share: createWebShare(feedback, clipboard), toasts, copied }
}

// Puts the real `navigator` back, so that one test's stub can't decide the path of the next.
afterEach(() => vi.unstubAllGlobals())

describe('web share', () => {
  test('the share sheet gets the link, title and summary when the browser has one', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    const s = setup()
    expect(await s.share.share(payload)).toEqual({ ok: true })
    expect(share).toHaveBeenCalledWith({ title: 't', text: 's', url: payload.href })
    expect(s.copied).toEqual([])
  })

  test('without one the link is copied with a toast; a refused copy is a failure', async () => {
    vi.stubGlobal('navigator', {})
    let s = setup()
    expect(await s.share.share(payload)).toEqual({ ok: true })
    expect(s.copied).toEqual([payload.href])
    expect(s.toasts).toEqual([LINK_COPIED])
    s = setup(true)
    expect((await s.share.share(payload)).ok).toBe(false)
  })
})

/*
 * Drives the profile editor through its rendered DOM, with the fake platform and the demo server
 * state behind it, and checks what was sent, toasted and stored. Each test signs in as 'vip',
 * opens the page and acts through click and type, which settle before they return so the next
 * assertion sees the finished state. Behaviour that a step depends on, such as the picker, the
 * upload reply or the request handler, is set on `fake` before that step runs.
 */
import { describe, expect, test, vi } from 'vitest'
import { store } from '@/store'
import { reply } from '@/platform/fake'
import { apiCalls, openPage, usePageTests, signInAs, toasts, type OpenedPage } from '@/test/page'
import { state } from '../../../server/state'
import { saveUpload } from '../../../server/uploads'
import { permissionNote } from './useProfileSession'

usePageTests()

const PROFILE = 'pages/my/userInfo'

const click = async (p: OpenedPage, sel: string) => {
  ;(p.top().find(sel).element as HTMLElement).click()
  await p.settle()
}
const type = async (p: OpenedPage, sel: string, v: string) => {
  await p.top().find(sel).setValue(v)
  await p.settle()
}
/**
 * Payloads come back in call order, so an empty array proves that no save left the page.
 */
const saves = () => apiCalls().filter((c) => c.path === '/api/user/profile').map((c) => c.data)

describe('profile editor', () => {
  test('the form comes from the stored user; the checks stop the save with their toasts', async () => {
    signInAs('vip')
    const p = await openPage(`/${PROFILE}`)
    expect((p.top().find('.profile-nickname').element as HTMLInputElement).value).toBe('林晓月')
    expect((p.top().find('.profile-mobile').element as HTMLInputElement).value).toBe('13800001001')
    expect(p.top().find('.profile-avatar').attributes('src')).toBe('/static/demo/avatar.svg')
    await type(p, '.profile-nickname', '')
    await click(p, '.profile-save')
    // Three spaces get past the nickname check, so the second save reaches the mobile check. That
    // fails because 1380000100 has 10 digits, one fewer than the stored 13800001001.
    await type(p, '.profile-nickname', '   ')
    await type(p, '.profile-mobile', '1380000100')
    await click(p, '.profile-save')
    expect(toasts()).toEqual(['请输入昵称！', '请填写正确的手机号'])
    expect(saves()).toEqual([])
  })

  test('a new picture shows; save sends the stored path, toasts the reply, refreshes the user; an empty mobile passes', async () => {
    signInAs('vip')
    fake.imagePicker = () => ({ tempFilePaths: ['blob:fake/pick.png'] })
    // The picture is one the demo back-end stored, as only such a picture becomes an avatar.
    const stored = `/uploads/${saveUpload('png', 'image/png', new Uint8Array(8))}`
    // The reply body is a JSON string with two addresses: the page shows `fullurl`, while the save
    // must send the shorter `url`.
    fake.uploadHandler = () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: stored, fullurl: `http://x${stored}` } }) })
    const p = await openPage(`/${PROFILE}`)
    await click(p, '.is-avatar')
    expect(fake.imagePicks).toEqual([{ count: 1, sizeType: ['original', 'compressed'] }])
    expect(p.top().find('.profile-avatar').attributes('src')).toBe(`http://x${stored}`)
    expect(fake.loading).toBe(false)
    // Uploading alone leaves the stored user as it was; the avatar changes there only after the
    // save.
    expect(store().userInfo).toMatchObject({ avatar: '/static/demo/avatar.svg' })
    await type(p, '.profile-nickname', ' 晓月 ')
    // An empty mobile is accepted although a 10-digit one is refused: the field is optional, but
    // not free-form.
    await type(p, '.profile-mobile', '')
    await click(p, '.profile-save')
    expect(saves()).toEqual([{ avatar: stored, nickname: ' 晓月 ', mobile: '' }])
    expect(toasts()).toEqual(['资料已保存'])
    expect(store().userInfo).toMatchObject({ nickname: ' 晓月 ', avatar: stored })
  })

  test('one save while one is in flight; a refusal the layer lets through shows its text, no success, the form stays', async () => {
    signInAs('vip')
    const p = await openPage(`/${PROFILE}`)
    let release!: () => void
    // The promise executor runs at once, so `release` is already assigned when the handler first
    // awaits `held`.
    const held = new Promise<void>((r) => (release = r))
    fake.handler = async (req) => {
      // Only the profile save is held and refused; other requests still get an ordinary user
      // reply.
      if (new URL(req.url).pathname !== '/api/user/profile') return reply({ code: 1, data: state.users[0] })
      await held
      return reply({ code: -1, msg: '资料审核中，暂不能修改', data: null })
    }
    await click(p, '.profile-save')
    expect(p.top().find('.profile-save').text()).toBe('保存中')
    await click(p, '.profile-save')
    release()
    await p.settle()
    expect(saves()).toHaveLength(1)
    expect(toasts()).toEqual(['资料审核中，暂不能修改'])
    // A refused save must not trigger the user refresh that follows a successful one.
    expect(apiCalls().filter((c) => c.path === '/api/user/info')).toEqual([])
    expect(store().signedIn).toBe(true)
    expect((p.top().find('.profile-nickname').element as HTMLInputElement).value).toBe('林晓月')
  })

  test('退出: 退出成功！, then 1500 ms later the tab with the sign-in cleared', async () => {
    signInAs('vip')
    const p = await openPage(`/${PROFILE}`)
    // The fake clock starts after the page has opened but before the logout, so the 1500 ms delay
    // is created under it.
    vi.useFakeTimers()
    await click(p, '.profile-logout')
    expect(document.querySelector('.tip-popup__tips')!.textContent).toBe('您确认要退出登录吗？')
    ;(document.querySelector('.tip-popup__confirm') as HTMLElement).click()
    await p.settle()
    expect(toasts()).toEqual(['退出成功！'])
    // The success toast comes first; the sign-in outlives it until the delay has run.
    expect(store().signedIn).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await p.settle()
    expect(p.routes()).toEqual(['pages/my/mine'])
    expect(store().token).toBe('')
    expect(p.top().find('.mine-name').text()).toBe('请登录')
  })

  test('on Android the note drops below the bar while the system asks, and the listener ends with the page', async () => {
    signInAs('vip')
    const p = await openPage(`/${PROFILE}`)
    expect(fake.permissionListeners.size).toBe(1)
    fake.firePermissionRequest(['android.permission.CAMERA'])
    await p.settle()
    expect(document.querySelector('.profile-role__title')!.textContent).toBe('相机权限申请说明')
    fake.firePermissionComplete()
    await p.settle()
    // The note stays in the document and is only hidden, so the style is checked rather than its
    // absence.
    expect((document.querySelector('.profile-role-popup') as HTMLElement).style.display).toBe('none')
    ;(p.top().find('.nav-bar-back').element as HTMLElement).click()
    await p.settle()
    expect(fake.permissionListeners.size).toBe(0)
  })

  test('elsewhere no listener starts; the note follows what is asked for', async () => {
    fake.system_.platform = 'ios'
    signInAs('vip')
    await openPage(`/${PROFILE}`)
    expect(fake.permissionListeners.size).toBe(0)
    expect(permissionNote(['android.permission.READ_EXTERNAL_STORAGE']).title).toBe('存储权限申请说明')
    // Camera is listed second yet gives the title, so the order of the request does not decide.
    expect(permissionNote(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']).title).toBe('相机权限申请说明')
  })
})

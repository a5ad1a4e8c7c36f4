/**
 * The profile editor's rules: the form from the stored user, the new picture, the checks and the
 * save, the sign-out, and on Android the note shown while the system asks for a permission.
 */
import { ref } from 'vue'
import { onLoad, usePageTimers } from '@/platform/router'
import { platform } from '@/platform'
import { onPageEnd, useGuard, useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import { store } from '@/store'
import type { UserInfo } from '@/api/types'
import { validate } from '@/utils/validate'
import { showToast } from '@/utils/toast'
import { getUserInfo } from '@/features/account'
import { goPage, pagePath } from '@/features/navigation'
import type { TipsInfo } from '@/features/prompts'

export const SIGN_OUT_DELAY_MS = 1500

const CAMERA = 'android.permission.CAMERA'

/** The note for a permission request: the camera's when it is asked for, the storage's otherwise. */
export function permissionNote(permissions: readonly string[]): { title: string; tips: string } {
  if (permissions.includes(CAMERA)) {
    return { title: '相机权限申请说明', tips: '应用需要获取相机权限。用于正常的拍摄如更换图像，发布评价等功能时拍照上传' }
  }
  return { title: '存储权限申请说明', tips: '应用需要获取储存权限用于更换图像，发布评价等功能时上传或者保存图片' }
}

export const SIGN_OUT_TIPS: TipsInfo = { tipsTop: true, tips: '您确认要退出登录吗？', submit: '退出', isDel: true, img: '' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useProfileSession() {
  const s = store()
  const timers = usePageTimers()
  const saving = useGuard()
  const leaving = useGuard()
  const uploads = useLatest()

  const userForm = ref({ avatar: '', nickname: '', mobile: '' })
  const fullurl = ref('')
  const tipsShow = ref(false)
  const tipsInfo = SIGN_OUT_TIPS
  const roleShow = ref(false)
  const roleTitle = ref('')
  const roleTips = ref('')

  function watchPermission() {
    const stop = platform().permission.listen({
      onRequest(e) {
        const note = permissionNote(e.permissions ?? [])
        roleTitle.value = note.title
        roleTips.value = note.tips
        roleShow.value = true
      },
      onComplete() {
        roleShow.value = false
      },
    })
    // The banner belongs to this page: a later request elsewhere must not reach it.
    onPageEnd(stop)
  }

  onLoad(() => {
    const u: Partial<UserInfo> = s.userInfo || {}
    userForm.value = { avatar: text(u.avatar), nickname: text(u.nickname), mobile: text(u.mobile) }
    fullurl.value = text(u.avatar)
    if (platform().system.getInfoSync().platform === 'android') watchPermission()
  })

  async function chooseLogo() {
    let path: string | undefined
    try {
      path = (await platform().images.chooseImage({ count: 1, sizeType: ['original', 'compressed'] })).tempFilePaths[0]
    } catch {
      return // cancelled
    }
    if (!path) return
    const picked = path
    const feedback = platform().feedback
    feedback.showLoading({ title: '上传中' })
    // A second picture chosen while the first is uploading: the later one is the avatar.
    const r = await uploads.track(() => api.uploadFile({ path: picked }))
    // A failure's toast has already replaced the indicator; a page left meanwhile leaves none behind.
    if (r?.ok !== false) feedback.hideLoading()
    if (!r?.ok || !isSuccess(r.value) || !r.value.data?.url) return
    userForm.value.avatar = r.value.data.url
    fullurl.value = r.value.data.fullurl
  }

  function submitEvent() {
    void saving.run(async () => {
      const form = { ...userForm.value }
      if (form.nickname === '') {
        showToast('请输入昵称！')
        return
      }
      if (form.mobile !== '' && !validate.isPhone(form.mobile)) return
      // A failed request keeps the form.
      const res = await api.setUserInfo(form).catch(shownAlready)
      if (!res) return
      if (!isSuccess(res)) {
        // A refusal the request layer let through is no success: its own text, if any.
        if (res.msg) showToast(res.msg)
        return
      }
      showToast(res.msg || '操作成功！')
      await getUserInfo('plain')
    })
  }

  function logoutEvent() {
    tipsShow.value = false
    void leaving.run(async () => {
      // A failed request: still signed in.
      const res = await api.logout({}).catch(shownAlready)
      if (!res) return
      showToast('退出成功！')
      timers.setTimeout(() => {
        goPage(pagePath('pages/my/mine'), 2)
        s.saveUserInfo('')
        s.saveToken('')
      }, SIGN_OUT_DELAY_MS)
    })
  }

  return { userForm, fullurl, tipsShow, tipsInfo, roleShow, roleTitle, roleTips, saving, leaving, chooseLogo, submitEvent, logoutEvent }
}

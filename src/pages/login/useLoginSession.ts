/**
 * The sign-in's state: the agreement tick (never remembered) and the one attempt at a time that
 * authorises with the messaging app, exchanges its code for a learner and goes to the home tab.
 */
import { ref } from 'vue'
import { useGuard } from '@/platform/async'
import { platform } from '@/platform'
import { switchTab, usePageTimers } from '@/platform/router'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import { isSendableToken, store } from '@/store'
import { getUserInfo } from '@/features/account'
import { toast } from '@/utils/common'
import { HOME_TAB } from '@/features/navigation'

export const SIGN_IN_FAILED = '登录失败，请稍后重试'

async function authCode(): Promise<string | undefined> {
  const auth = platform().auth
  try {
    const providers = await auth.getProviders('oauth')
    if (!providers.includes('weixin')) return undefined
    return (await auth.login({ provider: 'weixin', onlyAuthorize: true })).code
  } catch (e) {
    console.error('weixin authorisation', e)
    return undefined
  }
}

export function useLoginSession() {
  const timers = usePageTimers()
  // Never remembered: every opening of the page starts unticked.
  const isAgree = ref(false)

  // One sign-in at a time: a second tap while one is under way does nothing, and the button
  // looks busy until the attempt has ended (a slow exchange would otherwise show no sign of life).
  const attempt = useGuard()

  async function signIn(): Promise<void> {
    const code = await authCode()
    if (!code) return
    const res = await api.wxappauth({ code }).catch(shownAlready)
    if (!res) return
    const info = res.data?.userinfo
    // A refusal the layer resolves (2, -1, -3, 401) carries no user: stay signed out.
    if (!isSuccess(res) || !info) return
    const token = typeof info.token === 'string' ? info.token : ''
    // A token no request could carry would leave the learner signed in with every call failing.
    if (!isSendableToken(token)) {
      toast(SIGN_IN_FAILED)
      return
    }
    const s = store()
    s.saveToken(token)
    s.saveUserInfo(info)
    void getUserInfo('binding')
    if (res.msg) toast(res.msg)
    timers.setTimeout(() => {
      switchTab({ url: HOME_TAB }).catch((e) => console.error('switchTab', e))
    }, 1500)
  }

  async function login(): Promise<void> {
    if (!isAgree.value) {
      toast('请先阅读勾选同意用户协议和隐私政策!')
      return
    }
    await attempt.run(signIn)
  }

  return { isAgree, busy: attempt.busy, login }
}

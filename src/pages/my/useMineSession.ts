/**
 * The personal-centre tab's rules: the refresh and the newest order on every show of a signed-in
 * user, the entries (each leaving the address book in manage mode) and the end of the sign-in.
 */
import { computed, ref, watch } from 'vue'
import { onPageScroll, onShow, usePageTimers } from '@/platform/router'
import { platform } from '@/platform'
import { useLatest } from '@/platform/async'
import { api } from '@/api'
import type { ClassroomOrderCard } from '@/api/types'
import { store } from '@/store'
import { useMixin } from '@/components/mixin'
import { common } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'
import { getUserInfo } from '@/features/account'
import { memberLine } from '@/features/member'
import { LOGOUT, logisticsTarget, memberLink, newestOrderOf } from '@/features/mine'
import type { TipsInfo } from '@/features/prompts'

/** The sign-in state is cleared this long after the logout reply. */
export const SIGN_OUT_DELAY_MS = 1500

export const LOGOUT_TIPS: TipsInfo = {
  tipsTop: true,
  tips: '注销登录后将会提交后台审核，账号不可登录',
  submit: '确定',
  isDel: true,
  img: '',
}

export function useMineSession() {
  const s = store()
  const { navh, goPage } = useMixin()
  const timers = usePageTimers()
  const orders = useLatest()

  const newOrderList = ref<ClassroomOrderCard[]>([])
  /** The newest-order request of this signed-in user has answered (the card's place is kept till then). */
  const orderAnswered = ref(false)
  const bgColorTop = ref(0)
  const tipShow = ref(false)
  const getTips = LOGOUT_TIPS

  const userId = computed(() => (s.signedIn && s.userInfo ? String(s.userInfo.id) : ''))
  const line = computed(() => memberLine(s.userInfo))
  const link = computed(() => memberLink(s.userInfo))
  /** The card shows only while signed in. */
  const order = computed(() => (s.signedIn ? (newOrderList.value[0] ?? null) : null))

  // Another user, or none: the card of the one before must not stay.
  watch(userId, () => {
    orders.drop()
    newOrderList.value = []
    orderAnswered.value = false
  })

  async function classroomNewOrderList() {
    const asked = userId.value
    const r = await orders.track(() => api.classroomNewOrderList())
    if (asked === userId.value && r) orderAnswered.value = true
    if (!r?.ok || asked !== userId.value) return
    const found = newestOrderOf(r.value.data)
    if (found) newOrderList.value = [found]
  }

  onShow(() => {
    if (!s.signedIn) return
    void getUserInfo('binding')
    void classroomNewOrderList()
  })

  onPageScroll((e) => {
    bgColorTop.value = e.scrollTop / navh.value
  })

  function toPage(path: string, needsLogin: boolean) {
    if (!s.signedIn && needsLogin) {
      common.noLogin()
      return
    }
    platform().storage.set(STORAGE.isSubmitAddress, false)
    if (path === LOGOUT) tipShow.value = true
    else goPage(path)
  }

  function logOutEvent() {
    tipShow.value = false
    api.logout({}).then(
      () => {
        showToast('操作成功！')
        timers.setTimeout(() => {
          s.saveUserInfo('')
          s.saveToken('')
        }, SIGN_OUT_DELAY_MS)
      },
      // The request layer has shown why; the user stays signed in.
      () => undefined,
    )
  }

  function openLogistics(o: ClassroomOrderCard) {
    const url = logisticsTarget(o)
    if (url) goPage(url)
  }

  return { s, navh, newOrderList, order, orderAnswered, bgColorTop, tipShow, getTips, line, link, toPage, logOutEvent, openLogistics, logisticsTarget }
}

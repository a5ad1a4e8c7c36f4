/** The coupon wallet's rules: the two tabs, spending a coupon and redeeming a code. */
import { nextTick, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { platform } from '@/platform'
import { usePaging } from '@/platform/ui/paging'
import { useGuard } from '@/platform/async'
import { api, isSuccess, recordOf } from '@/api'
import type { ExchangeResult, UserCoupon } from '@/api/types'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'
import { getUserInfo } from '@/features/account'
import { goPage, pagePath } from '@/features/navigation'
import { COUPON_TABS, useAction } from '@/features/coupon'
import { isNum } from '@/utils/flags'

/**
 * Holds the list and both popups: `codeShow` for typing a code, `yesShow` for the result. A
 * successful exchange closes the first and opens the second.
 */
export function useCouponSession() {
  const currentTab = ref(0)
  const code = ref('')
  const codeShow = ref(false)
  const yesShow = ref(false)
  const yesInfo = ref<ExchangeResult>({})
  const redeeming = useGuard()

  const list = usePaging<UserCoupon>({ queryList, pageSize: 15 })

  function queryList(pageNo: number) {
    // The tab is read when a page is requested, so `currentTab` must be set before `reload()`. Its
    // value must be a valid index into `COUPON_TABS`.
    return api.myCouponList({ page: pageNo, status: COUPON_TABS[currentTab.value]!.status })
  }

  function getInit() {
    // The first load waits for the next tick instead of running inside the load hook.
    void nextTick(() => list.reload())
  }

  onLoad(getInit)

  function changeTab(i: number) {
    // Tapping the open tab again sends no request.
    if (i === currentTab.value) return
    currentTab.value = i
    void list.reload()
  }

  function toUse(row: UserCoupon) {
    const a = useAction(row)
    if (a.kind === 'bought' || a.kind === 'missing') showToast(a.toast)
    else {
      // Stored before `goPage`, so the coupon is in place when the next page opens; a row without
      // one stores an empty string.
      if (a.kind === 'order') platform().storage.set(STORAGE.chooseCoupons, row.coupon ?? '')
      goPage(a.url)
    }
  }

  function addCoupon() {
    // Clears what an earlier attempt left, since a refused code stays in the field.
    code.value = ''
    codeShow.value = true
  }

  function changeCoupon() {
    void redeeming.run(async () => {
      if (code.value === '') {
        showToast('请输入兑换码！')
        return
      }
      let res
      try {
        res = await api.exchangeCoupon({ code: code.value })
      } catch {
        return // the request layer has shown why; the popup stays open
      }
      if (!isSuccess(res)) {
        // Resolved without success: no "兑换成功", the code stays for another try.
        if (res.msg) showToast(res.msg)
        return
      }
      // Filled before `yesShow` is set, so the popup never opens on an older result. The `{}`
      // keeps `yesInfo.value.type` readable when the reply has no record.
      yesInfo.value = recordOf(res) ?? {}
      codeShow.value = false
      yesShow.value = true
      // Neither refresh is awaited, so the guarded run ends without waiting for them.
      void list.reload()
      void getUserInfo('plain')
    })
  }

  const isMemberResult = () => isNum(yesInfo.value.type, 1)

  function toMembers() {
    // Closed first, so the popup isn't still open on coming back.
    yesShow.value = false
    goPage(pagePath('pagesA/my/member/index'))
  }

  return { list, currentTab, code, codeShow, yesShow, yesInfo, redeeming, changeTab, toUse, addCoupon, changeCoupon, isMemberResult, toMembers }
}

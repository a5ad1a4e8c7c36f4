/**
 * The membership centre's code redemption: the code popup, one request per "确定兑换" and the
 * result popup. A refusal keeps the popup open for another try.
 */
import { ref } from 'vue'
import { useGuard } from '@/platform/async'
import { api, isSuccess } from '@/api'
import type { ExchangeResult } from '@/api/types'
import { toast } from '@/utils/common'
import { isRecord } from '@/utils/flags'
import { getUserInfo } from '@/features/account'

export const NEED_CODE = '请输入会员兑换码!'

export function useCodeRedemption() {
  const vipCode = ref('')
  const yesTips = ref<ExchangeResult>({})
  const codeShow = ref(false)
  const resultShow = ref(false)

  function toChangeVip() {
    vipCode.value = ''
    codeShow.value = true
  }

  // One redemption per intent: "确定兑换" is held while its request runs.
  const redeeming = useGuard()

  function sureChange() {
    if (redeeming.busy.value) return
    const code = vipCode.value
    if (!code) {
      toast(NEED_CODE)
      return
    }
    void redeeming.run(async () => {
      let res
      try {
        res = await api.exchangeCoupon({ code })
      } catch {
        // The request layer has shown its message; the code popup stays open.
        return
      }
      if (!isSuccess(res)) {
        // A resolved refusal is no redemption: its message, and the popup stays for another try.
        if (res.msg) toast(res.msg)
        return
      }
      codeShow.value = false
      yesTips.value = isRecord(res.data) ? res.data : {}
      resultShow.value = true
      void getUserInfo('saveOnly')
    })
  }

  return { vipCode, yesTips, codeShow, resultShow, redeeming: redeeming.busy, toChangeVip, sureChange }
}

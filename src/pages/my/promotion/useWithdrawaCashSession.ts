/**
 * The withdrawal request's state: the amount, the card (chosen in the card list, which writes
 * `bankInfo` back into the published state) and the rules. The server decides whether the amount
 * is allowed; one request at a time.
 */
import { computed } from 'vue'
import { pagePath } from '@/features/navigation'
import { stopPullDownRefresh, usePageTimers, definePageState } from '@/platform/router'
import { platform } from '@/platform'
import { useGuard } from '@/platform/async'
import { rowsOf } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import type { BankCard, InitConfig } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { getUserInfo as refreshUser } from '@/features/account'
import { withdrawProblem } from '@/features/withdrawal'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'

export const APPLY_DEBOUNCE_MS = 500
export const PULL_DOWN_MS = 1500

export function useWithdrawaCashSession() {
  const { user, goPage, debounce } = useMixin()
  const timers = usePageTimers()
  const feedback = platform().feedback
  const applying = useGuard()
  const rules = useRead(() => api.commonInit())
  const cards = useRead(() => api.BankCardList())
  /** The rules' and the cards' first reads have answered (or failed). */
  const rulesAnswered = computed(() => !rules.loading.value)
  const cardsAnswered = computed(() => !cards.loading.value)

  const st = definePageState({
    money: '',
    bankInfo: '' as BankCard | '',
    infos: null as InitConfig | null,
  })

  const balance = computed(() => {
    const m = user.value ? user.value.money : ''
    return m === undefined || m === null || m === '' ? '0.00' : String(m)
  })

  async function getCommonData(): Promise<void> {
    const r = await rules.load()
    if (r && isSuccess(r)) st.infos = r.data
  }

  /** The first card becomes the held one, unless one was chosen in the list meanwhile. */
  async function getBankList(): Promise<void> {
    const r = await cards.load()
    if (!r || !isSuccess(r) || st.bankInfo) return
    const first = rowsOf(r)[0]
    if (first) st.bankInfo = first
  }

  function open(): void {
    void getCommonData()
    void getBankList()
  }

  /** "全部": the whole balance as the amount. */
  function all(): void {
    const m = user.value ? user.value.money : ''
    st.money = m === undefined || m === null ? '' : String(m)
  }

  function toBank(): void {
    platform().storage.set(STORAGE.isSubmitBank, true)
    platform().storage.set(STORAGE.isSubmitBankId, st.bankInfo ? st.bankInfo.id : '')
    goPage(pagePath('pages/my/promotion/money/bankList', { type: 0 }))
  }

  function applyWith(): void {
    void applying.run(async () => {
      const problem = withdrawProblem(st.money, st.bankInfo)
      if (problem) {
        showToast(problem)
        return
      }
      const card = st.bankInfo as BankCard
      feedback.showLoading({ title: '提交中' })
      // A failed request keeps the typed amount.
      const res = await api.withdrawApply({ amount: st.money, bank_id: card.id }).catch(shownAlready)
      feedback.hideLoading()
      if (!res) return
      if (!isSuccess(res)) {
        // A refusal the request layer resolved (codes -1, 2) says why in its own text.
        if (res.msg) showToast(res.msg)
        return
      }
      goPage(pagePath('pages/my/promotion/index'), 3)
      void refreshUser('plain')
    })
  }

  function tapApply(): void {
    debounce(applyWith, APPLY_DEBOUNCE_MS)
  }

  function refresh(): void {
    timers.setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  }

  return { st, balance, applying, rulesAnswered, cardsAnswered, open, all, toBank, tapApply, refresh }
}

/**
 * The bank card list's state, 15 a page. Opened from the withdrawal page it is a chooser: a
 * tapped card goes back into that page's `bankInfo`.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { BankCard } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { pagePath } from '@/features/navigation'
import { useChooserList } from '@/features/useChooserList'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'

const EDITOR = pagePath('pages/my/promotion/money/addBank')

export function useBankListSession() {
  const { goPage } = useMixin()
  const storage = platform().storage
  const type = ref('0')
  const chooser = useChooserList<BankCard>({
    queryList: (pageNo) => api.BankCardList({ page: pageNo }),
    chooseKey: STORAGE.isSubmitBank,
    chosenIdKey: STORAGE.isSubmitBankId,
    caller: 'pages/my/promotion/withdrawaCash',
    field: 'bankInfo',
    closeDialog: 'onSuccess',
    async remove(card) {
      // The body is the id itself.
      const res = await api.deleteBankCardById(card.id).catch(shownAlready)
      if (!res) return false // the dialog stays
      if (res.msg) showToast(res.msg)
      return isSuccess(res)
    },
  })
  const { chosenId, isSubmit, handBackRow } = chooser

  /** The page's query: `type` 0 marks the tapped card as chosen. */
  function open(q: Record<string, string | undefined>): void {
    type.value = q.type ?? '0'
  }

  function openAlter(card: BankCard): void {
    storage.set(STORAGE.chooseBank, card)
    goPage(`${EDITOR}?type=1&id=${card.id}&pageType=${type.value}`)
  }

  function toChoose(card: BankCard): void {
    if (Number(type.value) === 0) chosenId.value = card.id
    if (isSubmit.value) handBackRow(card)
  }

  function toAdd(): void {
    goPage(`${EDITOR}?type=0&id=&pageType=${type.value}`)
  }

  return { ...chooser, open, openAlter, toChoose, toAdd }
}

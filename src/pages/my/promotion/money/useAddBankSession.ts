/**
 * The bank card editor's state: adds (`type` 0) or changes the card held in storage; after a save
 * a new card list opens 1500 ms later. One save at a time, and none while that list is due.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/api'
import type { BankCard } from '@/api/types'
import { pagePath } from '@/features/navigation'
import { cardProblem, type CardForm } from '@/features/withdrawal'
import { useEditorSave } from '@/features/useEditorSave'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'

export const NEW_LIST_MS = 1500

export function useAddBankSession() {
  const { saving, save } = useEditorSave()
  const type = ref('0')
  const pageType = ref('0')
  const id = ref('')
  const isDefault = ref(false)
  const form = reactive<CardForm>({ open_name: '', open_bank: '', brand_bank: '', open_account: '', is_default: 0 })

  const title = computed(() => (Number(type.value) === 0 ? '添加银行卡' : '编辑银行卡'))
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

  /** The page's query: `type`, `pageType` (handed on to the new list) and the card's `id`. */
  function open(q: Record<string, string | undefined>): void {
    type.value = q.type || '0'
    pageType.value = q.pageType || '0'
    id.value = q.id ?? ''
    if (Number(type.value) === 0) return
    const stored = platform().storage.get(STORAGE.chooseBank)
    const card = (stored && typeof stored === 'object' ? stored : {}) as Partial<BankCard>
    form.open_name = text(card.open_name)
    form.open_bank = text(card.open_bank)
    form.brand_bank = text(card.brand_bank)
    form.open_account = text(card.open_account)
    isDefault.value = Number(card.is_default) !== 0
  }

  function switchChange(on: boolean): void {
    isDefault.value = on
  }

  function submitEvent(): void {
    save({
      check() {
        const problem = cardProblem(form)
        if (problem) showToast(problem)
        return !problem
      },
      loading: '提交中',
      send() {
        form.is_default = isDefault.value ? 1 : 0
        const { open_name, open_bank, brand_bank, open_account, is_default } = form
        const body: Record<string, unknown> = { open_name, open_bank, brand_bank, open_account, is_default }
        return id.value !== '' ? api.updateBankCards({ ...body, id: id.value }) : api.addBankCards(body)
      },
      onReply: (res) => res.msg && showToast(res.msg),
      then: { url: () => pagePath('pages/my/promotion/money/bankList', { type: pageType.value }), afterMs: NEW_LIST_MS },
    })
  }

  return { saving, isDefault, form, title, open, switchChange, submitEvent }
}

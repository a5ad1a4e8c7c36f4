/**
 * The address editor's state: a new address (`type` 1) or the stored one being changed, its
 * region, the default switch and the one save it may send; a saved address opens a new book a
 * second later.
 */
import { computed, reactive, ref } from 'vue'
import { pagePath } from '@/features/navigation'
import { platform } from '@/platform'
import { api } from '@/api'
import type { UserAddress } from '@/api/types'
import type { RegionChoice } from '@/components/kelt-pickAddress/regions'
import { ADDRESS_MESSAGES, addressProblem, emptyAddressForm, joinAddress, type AddressForm } from '@/features/address'
import { useEditorSave } from '@/features/useEditorSave'
import { validate } from '@/utils/validate'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'

export const NEW_BOOK_MS = 1000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useEditAddressSession() {
  // One save at a time: taps while one is on its way (or the new book is opening) are ignored.
  const { saving, save } = useEditorSave()
  const type = ref('')
  const id = ref('')
  const isDefault = ref(true)
  const addresInfo = ref('')
  const form = reactive<AddressForm>(emptyAddressForm())

  const title = computed(() => (type.value === '1' ? '新增地址' : '编辑地址'))

  /** The page's query: `type` and the address's `id`; a change starts from the stored address. */
  function getInit(query: Record<string, string | undefined>): void {
    type.value = query.type ?? ''
    id.value = query.id ?? ''
    if (id.value === '') return
    const stored = platform().storage.get(STORAGE.editAddress)
    const rec = (stored && typeof stored === 'object' ? stored : {}) as Partial<UserAddress>
    isDefault.value = Number(rec.is_default) === 1
    Object.assign(form, {
      is_default: rec.is_default === undefined ? '' : Number(rec.is_default),
      contact: text(rec.contact),
      telephone: text(rec.telephone),
      province_code: text(rec.province_code),
      city_code: text(rec.city_code),
      area_code: text(rec.area_code),
      address: text(rec.address),
      id: id.value,
    })
    addresInfo.value = joinAddress(rec.province_code_text, rec.city_code_text, rec.area_code_text)
  }

  function changeArea(choice: RegionChoice): void {
    form.province_code = choice.province.province_code
    form.city_code = choice.city.city_code ?? ''
    form.area_code = choice.area.area_code ?? ''
    addresInfo.value = joinAddress(choice.province.value, choice.city.value, choice.area.value)
  }

  function switchChange(on: boolean): void {
    isDefault.value = on
  }

  /** The body in the order the server takes it; `id` only when changing. */
  function body(): Record<string, unknown> {
    const { is_default, contact, telephone, province_code, city_code, area_code, address } = form
    const out: Record<string, unknown> = { is_default, contact, telephone, province_code, city_code, area_code, address }
    if (type.value !== '1') out.id = form.id ?? id.value
    return out
  }

  function submitAddress(): void {
    const adding = type.value === '1'
    save({
      check() {
        const problem = addressProblem(form, addresInfo.value, (v) => validate.isPhone(v))
        if (problem && problem !== 'phone') showToast(ADDRESS_MESSAGES[problem])
        return !problem
      },
      send() {
        form.is_default = isDefault.value ? 1 : 0
        return adding ? api.addAddress(body()) : api.editAddress(body())
      },
      // A refusal the request layer resolved (codes -1, 2) says why in its own text.
      onReply: (res, ok) => (ok ? showToast(adding ? '添加成功' : '修改成功') : res.msg && showToast(res.msg)),
      then: { url: () => pagePath('pagesA/my/address/index'), afterMs: NEW_BOOK_MS },
    })
  }

  return { saving, isDefault, addresInfo, form, title, getInit, changeArea, switchChange, submitAddress }
}

/**
 * The address book's state: the learner's addresses (15 a page), the choose mode the course
 * order page opens it in, and the delete of one address; the editor takes the row to change.
 */
import { pagePath } from '@/features/navigation'
import { platform } from '@/platform'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { UserAddress } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { useChooserList } from '@/features/useChooserList'
import { showToast } from '@/utils/toast'
import { STORAGE } from '@/constants'

const EDITOR = pagePath('pagesA/my/address/editAddress')

export function useAddressBookSession() {
  const { goPage } = useMixin()
  const storage = platform().storage
  const chooser = useChooserList<UserAddress>({
    queryList: (pageNo) => api.getAddressList({ page: pageNo }),
    chooseKey: STORAGE.isSubmitAddress,
    chosenIdKey: STORAGE.isSubmitAddressId,
    caller: 'pages/index/course/submitOrder',
    field: 'address',
    closeDialog: 'onConfirm',
    async remove(row) {
      const res = await api.delAddress({ id: row.id }).catch(shownAlready)
      if (!isSuccess(res)) {
        // A refusal the request layer resolved (codes -1, 2) says why in its own text.
        if (res?.msg) showToast(res.msg)
        return false
      }
      showToast('删除成功')
      return true
    },
  })

  function toEdit(row: UserAddress): void {
    storage.set(STORAGE.editAddress, row)
    goPage(`${EDITOR}?type=0&id=${row.id}`)
  }

  function toAdd(): void {
    storage.set(STORAGE.editAddress, '')
    goPage(`${EDITOR}?type=1&id=`)
  }

  /** In choose mode the tapped address goes back to the caller; a book without one does nothing. */
  function chooseAddress(row: UserAddress): void {
    if (!chooser.isSubmit.value) return
    chooser.handBackRow(row)
  }

  return { ...chooser, toEdit, toAdd, chooseAddress }
}

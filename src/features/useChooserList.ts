/**
 * A managed list that another page can borrow as a chooser (the address book, the bank cards):
 * 15 rows a page, the choose mode and the chosen row's id read from storage on every show, the
 * tapped row handed back into the borrowing page's field, and the delete dialog with one delete
 * in flight.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { handBack, onShow } from '@/platform/router'
import { usePaging, type Paging } from '@/platform/ui/paging'
import { useGuard, type Guard } from '@/platform/async'
import type { PagePath } from '@/pagePaths'

export interface ChooserRow {
  id: string | number
}

export interface ChooserListOptions<T extends ChooserRow> {
  queryList: (pageNo: number) => Promise<unknown> | unknown
  /** Storage keys the borrowing page writes before it opens the list: the flag and the chosen id. */
  chooseKey: string
  chosenIdKey: string
  /** The borrowing page and its field that receives the tapped row. */
  caller: PagePath
  field: string
  /** Sends the delete; true when the row is gone (the list then reloads). */
  remove: (row: T) => Promise<boolean>
  /**
   * When the dialog closes: at once on confirm, or only once the delete went through (a refusal
   * leaves it open).
   */
  closeDialog: 'onConfirm' | 'onSuccess'
}

export interface ChooserList<T extends ChooserRow> {
  list: Paging<T>
  /** Opened by the borrowing page. */
  isSubmit: Ref<boolean>
  /** The chosen row's id, "" for none. */
  chosenId: Ref<unknown>
  isChosen: (row: T) => boolean
  /** The row the delete dialog asks about, and whether the dialog shows. */
  editItem: ShallowRef<T | null>
  deleteShow: Ref<boolean>
  deleting: Guard
  askDelete: (row: T) => void
  confirmDelete: () => void
  /** Hands the row back to the borrowing page. */
  handBackRow: (row: T) => void
}

export function useChooserList<T extends ChooserRow>(opts: ChooserListOptions<T>): ChooserList<T> {
  const storage = platform().storage
  const list = usePaging<T>({ queryList: opts.queryList, pageSize: 15 })
  const isSubmit = ref(false)
  const chosenId = ref<unknown>('')
  const editItem: ShallowRef<T | null> = shallowRef(null)
  const deleteShow = ref(false)
  const deleting = useGuard()

  onShow(() => {
    isSubmit.value = storage.get(opts.chooseKey) === true
    const id = storage.get(opts.chosenIdKey)
    chosenId.value = id === undefined || id === null ? '' : id
  })

  const isChosen = (row: T) => chosenId.value !== '' && String(row.id) === String(chosenId.value)

  function askDelete(row: T) {
    editItem.value = row
    deleteShow.value = true
  }

  function confirmDelete() {
    const row = editItem.value
    if (opts.closeDialog === 'onConfirm') deleteShow.value = false
    if (!row) return
    void deleting.run(async () => {
      if (!(await opts.remove(row))) return
      deleteShow.value = false
      void list.reload()
    })
  }

  return {
    list,
    isSubmit,
    chosenId,
    isChosen,
    editItem,
    deleteShow,
    deleting,
    askDelete,
    confirmDelete,
    handBackRow: (row) => void handBack(opts.caller, opts.field, row),
  }
}

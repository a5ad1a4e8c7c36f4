/**
 * The paging list's state: rows, the page counter and one state value. A page supplies
 * `queryList(pageNo, pageSize)`, which fetches one page and resolves with the server's reply
 * (rows in `data.data`) or with the rows themselves; a rejection completes the page as failed.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { listOf, rowsOf } from './rows'

/** The row filter lives in `./rows`; lists import it from here. */
export { linesOf, recordsOf, rowsOf, textsOf } from './rows'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/** Rows per page when a list sets none. */
export const DEFAULT_PAGE_SIZE = 10

export type QueryList = (pageNo: number, pageSize: number) => Promise<unknown> | unknown

export interface PagingOptions {
  queryList: QueryList
  pageSize?: number
}

/** Reactive, so templates and scripts read `list.rows` and `list.state` directly. */
export interface Paging<T> {
  readonly rows: T[]
  readonly state: PagingState
  /** The page most recently asked for (0 before the first load). */
  readonly pageNo: number
  readonly pageSize: number
  /** `data.total` of the last reply, when it carried one. */
  readonly total: number | undefined
  /** True while a reload (page 1) is in flight, for the pull-down indicator. */
  readonly refreshing: boolean
  /** Clears the rows and loads page 1; a reply for an earlier load is dropped. */
  reload(): Promise<void>
  /** Loads the next page; does nothing while loading, after the last page or after a failure. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

function totalOf(reply: unknown): number | undefined {
  const t = (reply as { data?: { total?: unknown } } | null | undefined)?.data?.total
  const n = typeof t === 'string' && t !== '' ? Number(t) : t
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

export function usePaging<T = unknown>(opts: PagingOptions): Paging<T> {
  const pageSize = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const pageNo = ref(0)
  const total = ref<number | undefined>()
  const refreshing = ref(false)
  // Every reload starts a new generation; replies of an older one are stale.
  let generation = 0

  async function fetchPage(page: number): Promise<void> {
    const gen = generation
    state.value = 'loading'
    pageNo.value = page
    let reply: unknown
    try {
      reply = await opts.queryList(page, pageSize)
    } catch {
      if (gen !== generation) return
      state.value = 'error'
      if (page === 1) refreshing.value = false
      return
    }
    if (gen !== generation) return
    const got = rowsOf<T>(reply)
    rows.value = page === 1 ? got : [...rows.value, ...got]
    total.value = totalOf(reply)
    // A full page is judged by what the server sent, dropped rows included.
    const sent = listOf(reply)
    state.value = (Array.isArray(sent) ? sent.length : 0) < pageSize ? 'done' : 'idle'
    if (page === 1) refreshing.value = false
  }

  return reactive({
    rows,
    state,
    pageNo,
    pageSize,
    total,
    refreshing,
    reload() {
      generation++
      rows.value = []
      total.value = undefined
      refreshing.value = true
      return fetchPage(1)
    },
    loadMore() {
      if (state.value !== 'idle') return Promise.resolve()
      return fetchPage(pageNo.value + 1)
    },
    retry() {
      if (state.value !== 'error') return Promise.resolve()
      return fetchPage(Math.max(1, pageNo.value))
    },
  }) as Paging<T>
}

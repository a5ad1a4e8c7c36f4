/*
 * Exercises usePaging without any component, then the row filters it relies on. Mocked queryList
 * functions decide what each page returns, and the tests read rows, state and pageNo after
 * awaiting reload, loadMore or retry. Where the order of replies matters, deferred lets a test
 * settle overlapping requests in whichever order it needs.
 */
import { describe, expect, test, vi } from 'vitest'
import { linesOf, recordsOf, rowsOf, textsOf, usePaging } from './paging'

/**
 * The total is fixed at 99 whatever n is, so a list that ends early shows that the end is judged
 * by the rows sent and not by the total.
 */
const page = (n: number, from = 0) => ({ code: 1, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })), total: 99 } })

/** A queryList whose replies the test hands out one by one. */
function deferred() {
  // Entries stand in call order: pending[0] belongs to the first request, pending[1] to the
  // second.
  const pending: { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const queryList = vi.fn((p: number) => new Promise((resolve, reject) => pending.push({ page: p, resolve, reject })))
  return { queryList, pending }
}

describe('usePaging', () => {
  test('a full page asks for the next; a short or empty one ends the list', async () => {
    const queryList = vi.fn(async (p: number) => (p === 1 ? page(15) : page(0)))
    const list = usePaging<{ id: number }>({ queryList, pageSize: 15 })
    await list.reload()
    expect(list.rows).toHaveLength(15)
    expect(list.state).toBe('idle')
    await list.loadMore()
    expect(queryList.mock.calls).toEqual([
      [1, 15],
      [2, 15],
    ])
    expect(list.state).toBe('done')
    // Once done, loadMore returns without calling queryList, so the call count stays at 2.
    await list.loadMore()
    expect(queryList).toHaveBeenCalledTimes(2)
    expect(list.rows).toHaveLength(15)
    expect(list.total).toBe(99)
  })

  test('later pages append; a reload replaces', async () => {
    const queryList = vi.fn(async (p: number) => page(p === 3 ? 2 : 10, p * 100))
    const list = usePaging<{ id: number }>({ queryList })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Ids start at page × 100: page 1 ends with 109 at index 9 and page 2 starts with 200 at index
    // 10. With the 2 rows of page 3 that makes 10 + 10 + 2 = 22.
    expect(list.rows.map((r) => r.id).slice(9, 12)).toEqual([109, 200, 201])
    expect(list.rows).toHaveLength(22)
    await list.reload()
    expect(list.rows).toHaveLength(10)
    expect(list.pageNo).toBe(1)
  })

  // The reply's code is not looked at: whatever resolves without a list in data.data counts as 0
  // rows, which is below the page size and ends the list. Only a rejection gives the error state.
  test.each([
    ['code 2 without data', { code: 2, msg: '', data: null }],
    ['code 401 without data.data', { code: 401, msg: '', data: {} }],
    ['code -1 with a text', { code: -1, msg: '', data: '' }],
    ['nothing at all', undefined],
    ['rows that are not a list', { code: 1, data: { data: { 0: 'x' } } }],
  ])('a resolved reply with %s completes with no rows', async (_, reply) => {
    const list = usePaging({ queryList: async () => reply, pageSize: 15 })
    await list.reload()
    expect(list.state).toBe('done')
    expect(list.rows).toEqual([])
    expect(list.refreshing).toBe(false)
  })

  test('a failure keeps the rows shown; retry asks for the same page', async () => {
    let fail = false
    const queryList = vi.fn(async (p: number) => {
      if (fail) throw { code: 0 }
      return page(15, p * 100)
    })
    const list = usePaging({ queryList, pageSize: 15 })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.state).toBe('error')
    expect(list.rows).toHaveLength(15)
    await list.loadMore() // refused until a retry
    expect(queryList).toHaveBeenCalledTimes(2)
    fail = false
    await list.retry()
    // The failed load left pageNo at 2, and retry asks for that number again, so its 15 rows are
    // appended to the first 15.
    expect(queryList.mock.calls.at(-1)).toEqual([2, 15])
    expect(list.rows).toHaveLength(30)
  })

  test('a failed reload ends the pull-down indicator', async () => {
    const list = usePaging({ queryList: () => Promise.reject('断网') })
    // The promise is held and not awaited at once, because reload raises refreshing synchronously,
    // before the reply is waited for.
    const p = list.reload()
    expect(list.refreshing).toBe(true)
    await p
    expect(list.refreshing).toBe(false)
    expect(list.state).toBe('error')
  })

  test('a second request while one is in flight is refused', async () => {
    const d = deferred()
    const list = usePaging({ queryList: d.queryList, pageSize: 2 })
    // The first call sets the state to loading before it returns, so the second finds the list no
    // longer idle and stops.
    void list.loadMore()
    void list.loadMore()
    expect(d.queryList).toHaveBeenCalledTimes(1)
    d.pending[0]!.resolve(page(2))
    await vi.waitFor(() => expect(list.state).toBe('idle'))
  })

  test('replies for a list that was reloaded meanwhile are dropped', async () => {
    const d = deferred()
    const list = usePaging<{ id: number }>({ queryList: d.queryList, pageSize: 2 })
    void list.reload() // old filter
    void list.reload() // new filter
    // The newer request is answered first, with 1 row for a page size of 2, so the list is done
    // before the older reply arrives.
    d.pending[1]!.resolve(page(1, 500))
    await vi.waitFor(() => expect(list.state).toBe('done'))
    d.pending[0]!.resolve(page(2, 100))
    d.pending.length = 0
    // These turns let the stale reply get past the await in fetchPage; checking at once would pass
    // even if that reply were going to overwrite the rows.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.map((r) => r.id)).toEqual([500])
    expect(list.state).toBe('done')
  })

  test('a late failure of an earlier load does not mark the new list failed', async () => {
    const d = deferred()
    const list = usePaging({ queryList: d.queryList, pageSize: 2 })
    void list.reload()
    void list.reload()
    d.pending[0]!.reject('超时')
    await Promise.resolve()
    // The loading state belongs to the second reload. The rejected first one carries an older
    // generation and returns before it can set an error.
    expect(list.state).toBe('loading')
    d.pending[1]!.resolve(page(2))
    await vi.waitFor(() => expect(list.state).toBe('idle'))
  })
})

test('rowsOf reads a list, or data.data', () => {
  expect(rowsOf([{ id: 1 }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
  expect(rowsOf({ data: { data: [{ id: 3 }] } })).toEqual([{ id: 3 }])
  // A list placed directly under data is not read; it has to be the reply itself or sit in
  // data.data.
  expect(rowsOf({ data: [{ id: 4 }] })).toEqual([])
})

test.each([
  ['null', [null, { id: 1 }], [{ id: 1 }]],
  ['a text', ['x', { id: 1 }, 'y'], [{ id: 1 }]],
  ['numbers and flags', [0, 1, true, { id: 2 }], [{ id: 2 }]],
  ['a nested list', [[{ id: 3 }], { id: 4 }], [{ id: 4 }]],
  ['nothing but bad rows', [null, undefined, ''], []],
])('recordsOf drops %s rows and keeps the records in order', (_, list, kept) => {
  expect(recordsOf(list)).toEqual(kept)
  // The same list wrapped in a reply must give the same rows, so the filter applies on both ways
  // in.
  expect(rowsOf({ code: 1, data: { data: list } })).toEqual(kept)
})

// Each value is wrapped in its own array so that test.each passes it on as the argument.
test.each([[null], ['x'], [{}], [42], [undefined]])('recordsOf of %s is no rows', (v) => {
  expect(recordsOf(v)).toEqual([])
})

test.each([
  ['null and records', [null, '春', { a: 1 }, '天'], ['春', '天']],
  ['an empty text, which holds a place', ['', 'chūn'], ['', 'chūn']],
  ['numbers, read as texts', [3, NaN, '4'], ['3', '4']],
  ['a nested list', [['x'], 'y'], ['y']],
  ['no list', 'x', []],
])('textsOf keeps only the texts of %s', (_, list, kept) => {
  expect(textsOf(list)).toEqual(kept)
})

test('linesOf keeps only the lines of a list of lines', () => {
  // An empty line is kept, while an object with index keys does not count as a line.
  expect(linesOf([null, ['a'], 'x', [], { 0: 'b' }])).toEqual([['a'], []])
  expect(linesOf('x')).toEqual([])
})

describe('a bad row never blanks the list', () => {
  test('a null row on page 2 keeps the rows of page 1 and still counts for the page size', async () => {
    // Page 2 sends three entries of which only the record with id 10 is usable, so the rows kept
    // and the rows sent differ: 1 against 3.
    const queryList = vi.fn(async (p: number) =>
      p === 1 ? page(3) : { code: 1, msg: '', data: { data: [null, { id: 10 }, 'x'] } },
    )
    const list = usePaging<{ id: number }>({ queryList, pageSize: 3 })
    await list.reload()
    expect(list.state).toBe('idle')
    await list.loadMore()
    expect(list.rows.map((r) => r.id)).toEqual([0, 1, 2, 10])
    // Three rows were sent: a full page, so the list asks on.
    expect(list.state).toBe('idle')
  })
})

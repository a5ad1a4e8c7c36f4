/*
 * Mounts PagingList around a real usePaging list whose queryList is a mock, so component and
 * paging state are checked together. The list is built first and handed over as a prop, and a
 * hand-made page entry is provided under PAGE_ENTRY, through which fire can raise page events
 * without a router. Most checks wait for flushPromises, because rows, footer and indicator change
 * only once the mocked reply has settled.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant/es/pull-refresh/index'
import { PAGE_ENTRY } from '@/platform/router/lifecycle'
import { fire } from '@/platform/router/stack'
import type { PageEntry } from '@/platform/router'
import PagingList from './PagingList.vue'
import { usePaging } from './paging'

/**
 * Builds a reply with its rows under data.data, where usePaging looks for them. Ids restart at 0
 * on each call, so two non-empty pages in one list would give duplicate keys.
 */
const rows = (n: number) => ({ data: { data: Array.from({ length: n }, (_, i) => ({ id: i })) } })

function pageEntry(): PageEntry {
  return { id: 1, route: 'x', options: {}, state: {}, component: {}, isTab: false, style: {}, hooks: new Map(), loaded: true, refreshing: false } as PageEntry
}

/**
 * The default mock makes page 1 exactly full (3 rows for a pageSize of 3), which leaves the list
 * idle and able to ask for page 2. Page 2 is empty and ends it.
 */
function mountList(props: Record<string, unknown>, queryList = vi.fn(async (p: number) => rows(p === 1 ? 3 : 0)), entry = pageEntry()) {
  const list = usePaging<{ id: number }>({ queryList, pageSize: 3 })
  const w = mount(PagingList, {
    props: { list, ...props },
    slots: { default: `<template #default="{ rows }"><i v-for="r in rows" :key="r.id" class="row" /></template>` },
    global: { provide: { [PAGE_ENTRY as symbol]: entry } },
  })
  return { w, list, queryList, entry }
}

describe('PagingList', () => {
  test('auto-loads page 1 when mounted, unless told not to', async () => {
    const a = mountList({})
    await flushPromises()
    expect(a.queryList).toHaveBeenCalledWith(1, 3)
    expect(a.w.findAll('.row')).toHaveLength(3)
    const b = mountList({ auto: false })
    await flushPromises()
    expect(b.queryList).not.toHaveBeenCalled()
    expect(b.w.find('.paging-foot').exists()).toBe(false)
  })

  test.each([
    [{}, '暂无数据'],
    [{ emptyText: '暂时没有课程哦~' }, '暂时没有课程哦~'],
  ])('an empty list shows its empty text %o', async (props, text) => {
    const { w } = mountList(props, vi.fn(async () => rows(0)))
    await flushPromises()
    expect(w.find('.paging-empty').text()).toBe(text)
  })

  test('without the empty view or the end footer nothing is shown', async () => {
    const empty = mountList({ showEmpty: false }, vi.fn(async () => rows(0)))
    // One row is fewer than the page size of 3, so the list is done after page 1 and would
    // otherwise show its end footer.
    const ended = mountList({ showEnd: false }, vi.fn(async () => rows(1)))
    await flushPromises()
    expect(empty.w.find('.paging-empty').exists()).toBe(false)
    expect(ended.w.find('.paging-foot').exists()).toBe(false)
    expect(ended.w.findAll('.row')).toHaveLength(1)
  })

  test('own scroller: a scroll near the end loads the next page; a pull reloads and the indicator ends with the reply', async () => {
    const { w, queryList } = mountList({})
    await flushPromises()
    await w.find('.paging-scroll').trigger('scroll')
    await flushPromises()
    expect(queryList.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(w.find('.paging-foot').text()).toBe('没有更多了')
    const pull = w.findComponent(PullRefresh)
    // The two events stand in for the gesture: the first raises the indicator, the second starts
    // the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    // A single tick renders the raised indicator while the reload is still unanswered;
    // flushPromises here would already let it end.
    await w.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(true)
    await flushPromises()
    expect(queryList.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(pull.props('modelValue')).toBe(false)
  })

  test('page-scroll mode: the page\'s end and pull-down drive the list; a refresh handler replaces the plain reload', async () => {
    const onRefresh = vi.fn()
    const { w, list, queryList, entry } = mountList({ pageScroll: true, onRefresh })
    await flushPromises()
    expect(w.findComponent(PullRefresh).exists()).toBe(false)
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(queryList.mock.calls.map((c) => c[0])).toEqual([1, 2])
    entry.refreshing = true
    fire(entry, 'pullDownRefresh')
    // The handler is a bare mock that loads nothing, so the page's indicator stays up until the
    // explicit reload below gets its reply.
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(entry.refreshing).toBe(true)
    void list.reload()
    await flushPromises()
    expect(entry.refreshing).toBe(false)
  })

  test('a failed page shows the retry footer; a tap asks again', async () => {
    let fail = true
    // The flag is read on each call, so clearing it before the tap makes the same page succeed the
    // second time.
    const { w, queryList } = mountList({}, vi.fn(async () => {
      if (fail) throw new Error('断网')
      return rows(2)
    }))
    await flushPromises()
    expect(w.find('.paging-foot').text()).toBe('加载失败，点击重试')
    fail = false
    await w.find('.paging-foot').trigger('click')
    await flushPromises()
    expect(queryList).toHaveBeenCalledTimes(2)
    expect(w.findAll('.row')).toHaveLength(2)
  })
})

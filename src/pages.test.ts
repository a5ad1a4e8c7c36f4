/*
 * Compares both lists as ordered arrays, so a missing, extra or swapped page fails.
 */
import { expect, test } from 'vitest'
import { pages } from '@/pages'
import { PAGE_PATHS } from '@/pagePaths'

test('the page table and the list of page paths name the same pages in the same order', () => {
  expect(pages.map((p) => p.path)).toEqual([...PAGE_PATHS])
})

/** Page addresses: a page path of the table with its query. */
import type { PagePath } from '@/pagePaths'

/** A page path with its query as key=value pairs joined by "&". */
export function withQuery(path: string, query: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v ?? ''}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The address of a page of the page table, with its query. */
export function pagePath(path: PagePath, query: Record<string, string | number | undefined | null> = {}): string {
  return withQuery(`/${path}`, query)
}

export const HOME_TAB = pagePath('pages/index/index')

import type { PageQuery } from './types'

/** Splits "/pages/a/b?id=1&x=2" into its route (no leading slash) and query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  // Only the first "?" starts the query: a value may hold another one.
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { route: path.replace(/^\/+/, ''), query }
}

export function buildUrl(route: string, query: PageQuery): string {
  const q = new URLSearchParams(query).toString()
  return `/${route}${q ? `?${q}` : ''}`
}

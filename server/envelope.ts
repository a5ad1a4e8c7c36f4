import type { Context } from 'hono'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(c: Context, data: T, msg = '操作成功') => c.json({ code: 1, msg, data } satisfies Envelope<T>)
export const refuse = (c: Context, msg: string, data: unknown = null) => c.json({ code: 0, msg, data } satisfies Envelope)
export const needLogin = (c: Context) => c.json({ code: 401, msg: '请先登录', data: null } satisfies Envelope)

/** Request fields: the query of a GET, else the JSON (or form) body. */
export async function fields(c: Context): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET') return c.req.query()
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('json')) {
      const body = await c.req.json()
      return body && typeof body === 'object' ? (body as Record<string, unknown>) : { value: body }
    }
    if (type.includes('form')) return (await c.req.parseBody()) as Record<string, unknown>
  } catch {
    return {}
  }
  return {}
}

/** The page size a `limit` field asks for: a whole number above 0, else `fallback`. */
export function pageSize(limit: unknown, fallback = 15): number {
  const n = Number(limit)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows in the server's paged form. */
export function paged<T>(rows: T[], pageField: unknown, perPage = 15) {
  const page = Math.max(1, Number(pageField) || 1)
  const start = (page - 1) * perPage
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: rows.slice(start, start + perPage),
  }
}

/**
 * The one row filter for server replies: every list read from a reply, at any depth, goes
 * through `recordsOf` (lists of records), `textsOf` (lists of texts) or `linesOf` (lists of
 * lists). Free of any framework, so the demo server's shared code can use it too.
 */

const isRow = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The records of a plain list reply: a list keeps only its record rows (a `null`, a text or a
 * number in a list would break every view that reads a row's fields); anything else is no rows.
 */
export function recordsOf<T extends object>(list: readonly (T | null | undefined)[] | null | undefined): T[]
/** A list whose rows are not typed yet (a field of a record typed `unknown`): name the row type. */
export function recordsOf<T>(list: unknown): T[]
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRow) as T[]) : []
}

/**
 * The entries of a list of texts (tags, picture addresses, characters, pinyin cells): texts are
 * kept (an empty one too, as it may hold a place), a number is read as its text; anything else
 * in the list, or a value that is no list, is dropped.
 */
export function textsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const v of list) {
    if (typeof v === 'string') out.push(v)
    else if (typeof v === 'number' && Number.isFinite(v)) out.push(String(v))
  }
  return out
}

/** The lines of a list of lines (each itself a list); anything else in it is dropped. */
export function linesOf(list: unknown): unknown[][] {
  return Array.isArray(list) ? list.filter((l): l is unknown[] => Array.isArray(l)) : []
}

export function listOf(reply: unknown): unknown {
  return Array.isArray(reply) ? reply : (reply as { data?: { data?: unknown } } | null | undefined)?.data?.data
}

/** The rows a reply carries: the reply itself when a list, else `data.data`; anything else is no rows. */
export function rowsOf<T extends object>(reply: TypedRows<T>): T[]
export function rowsOf<T>(reply: unknown): T[]
export function rowsOf<T>(reply: unknown): T[] {
  return recordsOf<T>(listOf(reply))
}

type RowList<T> = readonly (T | null | undefined)[] | null | undefined
/** A typed list reply: the list itself, or an envelope whose `data.data` is the list. */
type TypedRows<T> = RowList<T> | { data?: { data?: RowList<T> } | null } | null | undefined

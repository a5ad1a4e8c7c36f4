/** The passage catalogue sheet: its row text and its hand paging. */

export interface CatalogueRow {
  id: string | number
  name?: string | null
  is_try_out?: unknown
  score?: unknown
  [k: string]: unknown
}

export const CATALOGUE_PAGE_SIZE = 15

/** "1、name", numbered from 1; an absent name is nothing. */
export const catalogueRowText = (row: CatalogueRow, index: number) => `${index + 1}、${row.name ?? ''}`

/** The trial tag shows for `is_try_out` 1 (number or text). */
export const isTrialRow = (row: CatalogueRow) => row.is_try_out !== null && row.is_try_out !== '' && Number(row.is_try_out) === 1

/** The score with "分", or null when the row has none (0 is a score). */
export const catalogueScore = (row: CatalogueRow): string | null =>
  row.score === null || row.score === undefined ? null : `${row.score as string | number}分`

/** Another page may follow a reply that held a full page. */
export const moreAfter = (rows: readonly unknown[]) => rows.length >= CATALOGUE_PAGE_SIZE

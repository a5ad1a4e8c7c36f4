/** What a row of the passage or topic catalogue shows. */
import { catalogueRowText, catalogueScore, isTrialRow, type CatalogueRow } from '@/features/passage/catalogue'

export type CatalogueKind = 'passage' | 'topic'

export { catalogueRowText, isTrialRow, type CatalogueRow }

/** A topic's level: none for null, absent, the empty text or the number 0 (the text "0" is a level). */
export function topicLevel(level: unknown): string | null {
  if (level === null || level === undefined || level === '' || level === 0) return null
  return String(level)
}

/** The row's result: a passage's score with "分" (0 included), a topic's level. */
export function catalogueTail(kind: CatalogueKind, row: CatalogueRow): string | null {
  return kind === 'passage' ? catalogueScore(row) : topicLevel(row.score_text)
}

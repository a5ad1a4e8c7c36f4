/** The word and character catalogue: page kinds, and loading categories with their units. */
import { api } from '@/api'
import type { CatalogueEntry, UnitCategory } from '@/api/types'

export type { UnitCategory }

export type UnitType = 'aword' | 'words'

export const unitType = (q: unknown): UnitType => (q === 'words' ? 'words' : 'aword')

export const UNIT_TITLES: Record<UnitType, string> = { aword: '单音节练习', words: '多音节练习' }

/** "共N字" or "共N词": the unit's size, character count first. */
export function unitSize(type: UnitType, u: CatalogueEntry): string {
  return `共${u.word_cnt || u.words_cnt || 0}${type === 'aword' ? '字' : '词'}`
}

export const unitsOf = (type: UnitType, category_id: unknown) =>
  type === 'words' ? api.words_trainingAll({ category_id: category_id as string }) : api.word_trainingall({ category_id: category_id as string })

export const pageOfUnits = (type: UnitType, category_id: unknown, page: number) =>
  type === 'words'
    ? api.words_trainingIndex({ category_id: category_id as string, page })
    : api.word_trainingIndex({ category_id: category_id as string, page })

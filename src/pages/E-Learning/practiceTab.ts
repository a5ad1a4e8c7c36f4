/** The practice tab's fixed cards and tiles, and how a list row shows its result. */
import { pagePath } from '@/features/navigation'
import type { PracticeRow } from '@/api/types'

/**
 * The position is the tab number, also for the stored `LearningIndex`: 2 selects '命题说话', so
 * reordering changes where such a jump lands.
 */
export const PRACTICE_TABS = ['基础学习', '短文朗读', '命题说话'] as const

/**
 * Handed to each card's `count`; all three are 0 on the page when the request fails.
 */
export interface WordCounts {
  initials_cnt: number
  finals_cnt: number
  tone_cnt: number
}

/**
 * `badge` and `rest` join into the title, '声' + '母学习' for instance. `count` is a function because
 * the numbers arrive after these constants are built.
 */
export interface PracticeCard {
  badge: string
  rest: string
  url: string
  tone: 'blue' | 'orange' | 'green' | 'violet'
  count: (c: WordCounts) => string
}

/**
 * One page serves all three cards; `type` selects its list and title.
 */
export const BASIC_CARDS: PracticeCard[] = [
  { badge: '声', rest: '母学习', url: pagePath('pages/E-Learning/toneStudy/index', { type: 'insconsonant' }), tone: 'blue', count: (c) => `${c.initials_cnt}个声母` },
  { badge: '韵', rest: '母学习', url: pagePath('pages/E-Learning/toneStudy/index', { type: 'rhyme' }), tone: 'orange', count: (c) => `${c.finals_cnt}个韵母` },
  { badge: '声', rest: '调学习', url: pagePath('pages/E-Learning/toneStudy/index', { type: 'tone' }), tone: 'green', count: (c) => `${c.tone_cnt}个声调` },
]

/**
 * `count` is left out, so these cards have no number to show.
 */
export const LITERACY_CARDS: Omit<PracticeCard, 'count'>[] = [
  { badge: '识字', rest: '训练', url: pagePath('pages/E-Learning/train', { type: 'word' }), tone: 'violet' },
  { badge: '辩音', rest: '训练', url: pagePath('pages/E-Learning/train', { type: 'voice' }), tone: 'blue' },
]

/**
 * The two `AwordIndexSort` tiles differ by `type` alone, which `unitType` reads back.
 */
export const DRILL_TILES: { name: string; url: string; tone: 'blue' | 'orange' | 'green' }[] = [
  { name: '对比音练习', url: pagePath('pages/E-Learning/ComparativeSoundIndex'), tone: 'blue' },
  { name: '单字练习', url: pagePath('pages/E-Learning/AwordIndexSort', { type: 'aword' }), tone: 'orange' },
  { name: '词语练习', url: pagePath('pages/E-Learning/AwordIndexSort', { type: 'words' }), tone: 'green' },
]

export type { PracticeRow }

/** A passage's best score: shown, 0 included, unless there is none. */
export function scoreText(score: PracticeRow['score']): string {
  // Compared with null and undefined by name, as a truthiness test would hide a score of 0.
  return score === null || score === undefined ? '' : `${score}分`
}

/** A topic's level: hidden when absent, 0, "0" or empty. */
export function levelText(level: PracticeRow['score_text']): string {
  // `String(level)` lets one comparison catch both 0 and '0'.
  return level === null || level === undefined || level === '' || String(level) === '0' ? '' : String(level)
}

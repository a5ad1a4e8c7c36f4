/** The fixed classes of the sound catalogue and how its entries fall into them. */
import { recordsOf } from '@/platform/ui/paging'
import type { SoundEntry } from '@/api/types'

export type SoundPageType = 'insconsonant' | 'rhyme' | 'tone'

/** A class: its number, its name, and how many sounds it usually holds (places kept while loading). */
export type SoundClassDef = [number, string, number]

export const SOUND_PAGES: Record<SoundPageType, { title: string; zone: string; classes: SoundClassDef[] }> = {
  insconsonant: {
    title: '声母学习',
    zone: '声母学习专区',
    classes: [
      [1, '双唇音', 3],
      [2, '唇齿音', 1],
      [3, '舌尖前音', 3],
      [4, '舌尖中音', 4],
      [5, '舌尖后音', 4],
      [6, '舌面音', 3],
      [7, '舌根音', 3],
    ],
  },
  rhyme: {
    title: '韵母学习',
    zone: '韵母学习专区',
    classes: [
      [8, '单韵母', 10],
      [9, '前响复韵母', 4],
      [10, '后响复韵母', 5],
      [11, '中响复韵母', 4],
      [12, '前鼻音韵母', 8],
      [13, '后鼻音韵母', 8],
    ],
  },
  tone: {
    title: '声调学习',
    zone: '声调学习专区',
    classes: [
      [1, '阴平', 1],
      [2, '阳平', 1],
      [3, '上声', 1],
      [4, '去声', 1],
    ],
  },
}

export function soundPageType(q: unknown): SoundPageType {
  return q === 'rhyme' || q === 'tone' ? q : 'insconsonant'
}

export interface SoundClass {
  name: string
  list: SoundEntry[]
}

/** Every class gets the entries of its number, in the server's order; tones are classed by `type`. */
export function classify(type: SoundPageType, entries: SoundEntry[] | null | undefined): SoundClass[] {
  const key = type === 'tone' ? 'type' : 'sub_type'
  const rows = recordsOf(entries)
  return SOUND_PAGES[type].classes.map(([n, name]) => ({
    name,
    list: rows.filter((e) => e[key] !== undefined && e[key] !== null && e[key] !== '' && Number(e[key]) === n),
  }))
}

import type { Platform } from '../index'
import type { PaintResult, PosterLayout } from '../ui/poster'
import { note, type FakeCalls } from './calls'

export interface FakePosterState {
  /** Every layout the painter was asked for, oldest first; set `posterFails` to make painting fail. */
  posters: PosterLayout[]
  posterFails: boolean
  /** Painted files released so far. */
  releasedPosters: string[]
}

export function fakePoster(fake: FakeCalls & FakePosterState): Platform['poster'] {
  return {
    async paint(layout): Promise<PaintResult> {
      note(fake, 'poster.paint', layout)
      fake.posters.push(layout)
      if (fake.posterFails) return { ok: false, errMsg: 'paint:fail picture' }
      return { ok: true, tempFilePath: `blob:fake/poster-${fake.posters.length}.png` }
    },
    release(path) {
      fake.releasedPosters.push(path)
    },
  }
}

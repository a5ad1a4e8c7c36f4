/**
 * Section mode: the section chosen, its model reading, its recording on the shared cycle and the
 * learner's own replay. The marks of a scored section are written into that section.
 */
import type { ComputedRef, Ref } from 'vue'
import { showToast } from '@/utils/toast'
import { markColor, type SyllableEvaluation } from '@/features/recording'
import { recordsOf } from '@/platform/ui/paging'
import type { ModelReading, PassageSection } from '@/features/passage'
import type { PassagePlayers } from './usePassagePlayers'

export const NO_SECTION_VOICE = '暂无标准音频！'

export interface SectionScoringOptions {
  sections: Ref<PassageSection[]>
  active: Ref<number>
  activeSection: ComputedRef<PassageSection | undefined>
  cycle: SyllableEvaluation
  players: PassagePlayers
  /** True (after saying so) while a recording runs. */
  busy: () => boolean
}

export function useSectionScoring({ sections, active, activeSection, cycle, players, busy }: SectionScoringOptions) {
  const sectionColor = (s: PassageSection, i: number) => markColor(s.testAnwser?.[i])

  function clearSectionMarks(): void {
    cycle.clear()
    for (const s of sections.value) delete s.testAnwser
  }

  function tapSection(index: number): void {
    if (busy()) return
    clearSectionMarks()
    active.value = index
    cycle.stopMyVoice()
    players.stopSectionReading()
  }

  function sectionStandard(): void {
    const readings = recordsOf<ModelReading>(activeSection.value?.voice_list)
    if (!readings.length) return showToast(NO_SECTION_VOICE)
    if (players.sectionPlaying.value) return players.stopSectionReading()
    players.openChooser(readings)
  }

  function sectionRecord(): void {
    // The model voice must not be recorded as the learner's.
    players.stopSectionReading()
    cycle.start()
  }

  async function sectionMyVoice(): Promise<void> {
    if (cycle.myVoicePlaying.value) return cycle.stopMyVoice()
    await cycle.myVoice()
  }

  return { sectionColor, clearSectionMarks, tapSection, sectionStandard, sectionRecord, sectionMyVoice }
}

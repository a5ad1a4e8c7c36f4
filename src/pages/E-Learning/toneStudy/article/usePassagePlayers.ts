/**
 * The passage page's two model-reading players: the reading bar under the whole passage and the
 * hidden player of one section. A reading is chosen in the chooser, set to the chosen speed at
 * once and started `READING_DELAY_MS` later; a stop, a new choice or the page hiding cancels a
 * start still due.
 */
import { nextTick, ref } from 'vue'
import { onHide, usePageTimers } from '@/platform/router'
import type { ModelReading } from '@/features/passage'

/** Model readings start this long after they are chosen. */
export const READING_DELAY_MS = 800

/** What a page's audio player offers (`vo-audiox`). */
export interface PlayerHandle {
  plays(): void
  pause_(): void
  changebsid(rate: number | string): void
}

export interface PassagePlayersOptions {
  /** A choice made in section mode goes to the section player, else to the bar. */
  inSection: () => boolean
  /** The chosen playback rate. */
  rate: () => number
}

export function usePassagePlayers(opts: PassagePlayersOptions) {
  const timers = usePageTimers()
  const players: { bar: PlayerHandle | null; section: PlayerHandle | null } = { bar: null, section: null }
  const bindPlayer = (name: keyof typeof players) => (el: unknown) => {
    players[name] = (el as PlayerHandle | null) ?? null
  }

  const chooserOpen = ref(false)
  const chooserList = ref<ModelReading[]>([])
  const barReading = ref<ModelReading | null>(null)
  const sectionVoice = ref('')
  /** The reading bar (bottom player) shows. */
  const readingBar = ref(false)
  /** A section reading plays. */
  const sectionPlaying = ref(false)
  let readingDue: ReturnType<typeof setTimeout> | undefined

  const cancelDueReading = () => {
    timers.clearTimeout(readingDue)
    readingDue = undefined
  }
  const startLater = (start: () => void) => {
    readingDue = timers.setTimeout(() => {
      readingDue = undefined
      start()
    }, READING_DELAY_MS)
  }

  function stopSectionReading(): void {
    cancelDueReading()
    players.section?.pause_()
    sectionPlaying.value = false
  }

  function openChooser(list: ModelReading[]): void {
    chooserList.value = list
    chooserOpen.value = true
  }

  function pickReading(r: ModelReading): void {
    chooserOpen.value = false
    cancelDueReading()
    const rate = opts.rate()
    if (opts.inSection()) {
      sectionVoice.value = typeof r.full_voice === 'string' ? r.full_voice : ''
      void nextTick(() => players.section?.changebsid(rate))
      startLater(() => {
        sectionPlaying.value = true
        players.section?.plays()
      })
      return
    }
    barReading.value = r
    readingBar.value = true
    void nextTick(() => players.bar?.changebsid(rate))
    startLater(() => players.bar?.plays())
  }

  function leaveReadingBar(): void {
    cancelDueReading()
    players.bar?.pause_()
    readingBar.value = false
  }

  onHide(() => {
    cancelDueReading()
    sectionPlaying.value = false
  })

  return {
    chooserOpen,
    chooserList,
    barReading,
    sectionVoice,
    readingBar,
    sectionPlaying,
    bindBar: bindPlayer('bar'),
    bindSection: bindPlayer('section'),
    openChooser,
    pickReading,
    leaveReadingBar,
    stopSectionReading,
  }
}

export type PassagePlayers = ReturnType<typeof usePassagePlayers>

/**
 * The drill page's controls: paging through the groups, the order switch, the sub-tabs and the
 * sound tabs. Each is refused while a recording runs, so the text scored is the text read; a
 * tap while the last group move is still answering is the same tap twice.
 */
import type { ComputedRef, Ref } from 'vue'
import { useGuard } from '@/platform/async'
import type { PracticeGroupPage, SoundEntry } from '@/api/types'
import { toast } from '@/utils/common'
import { decideGroupMove, RECORDING_BUSY } from './groups'
import type { WordTab } from './drillPage'

export interface DrillControlsOptions {
  recording: Ref<boolean>
  /** Clears the scores shown. */
  clear: () => void
  isDefault: Ref<boolean>
  subTab: Ref<number>
  pageIndex: Ref<number>
  info: Ref<Partial<PracticeGroupPage>>
  tabs: Ref<SoundEntry[]>
  current: ComputedRef<number>
  isMember: () => boolean
  /** The sound-tab gate: `open` runs once it lets `entry` through. */
  gateSound: (entry: SoundEntry, open: () => void) => void
  getInitWords: (index: number, sound?: string | number) => Promise<void>
  initWordTest: (sound?: string | number) => Promise<void>
  getInitWordsInfos: (sound?: string | number) => Promise<void>
}

export function useDrillControls(o: DrillControlsOptions) {
  const { recording } = o
  const groupMove = useGuard()

  /** `changeWord`: 0 the previous group, 1 the next (or another draw in random mode). */
  function changeWord(direction: 0 | 1): void {
    if (groupMove.busy.value) return
    const move = decideGroupMove(direction, { pageIndex: o.pageIndex.value, sequence: o.isDefault.value, nextPage: o.info.value.next_page, recording: recording.value })
    if ('toast' in move) return toast(move.toast)
    o.clear()
    void groupMove.run(() => o.getInitWords(move.load))
  }

  /** `switchChange`: the order switch; refused while recording, as paging is. */
  function switchChange(on: boolean): void {
    if (recording.value) return toast(RECORDING_BUSY)
    o.isDefault.value = on
    void o.initWordTest()
  }

  /** `changeWordTab`: refused while recording, so the text scored is the text read. */
  function changeWordTab(t: WordTab): void {
    if (t.type === o.subTab.value) return
    if (recording.value) return toast(RECORDING_BUSY)
    o.subTab.value = t.type
    void o.initWordTest()
  }

  /** `tabClick`: another sound, through the sound-tab gate. */
  function tabClick(index: number): void {
    if (index === o.current.value) return
    if (recording.value) return toast(RECORDING_BUSY)
    const entry = o.tabs.value[index]
    if (!entry) return
    const member = o.isMember()
    o.gateSound(entry, () => {
      // The course check answered after a recording began: the text read stays on screen.
      if (recording.value) return toast(RECORDING_BUSY)
      // A trial sound opens for a non-member at the group shown, without the saved position.
      if (member) void o.initWordTest(entry.id)
      else void o.getInitWords(o.pageIndex.value, entry.id)
      void o.getInitWordsInfos(entry.id)
    })
  }

  return { changeWord, switchChange, changeWordTab, tabClick }
}

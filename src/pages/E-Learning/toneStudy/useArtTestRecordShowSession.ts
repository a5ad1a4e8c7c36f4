/**
 * One passage test's state: the record with every unit marked, the learner's recording, the
 * passage's model readings (chosen, then played 800 ms later) and its tutorial video.
 */
import { computed, nextTick, ref } from 'vue'
import { pagePath } from '@/features/navigation'
import { STORAGE } from '@/constants'
import { stopPullDownRefresh, usePageTimers } from '@/platform/router'
import { platform } from '@/platform'
import { recordsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import { goPage } from '@/components/mixin'
import { showToast } from '@/utils/toast'
import { useRecordDetail } from '@/features/records/useRecordDetail'
import type { PassageReading, PassageRecord } from '@/api/types'

export const PULL_DOWN_MS = 1500
export const READING_DELAY_MS = 800
export const VIDEO_PAGE = pagePath('pages/E-Learning/videoTeaching')

/** The hidden player of the chosen model reading. */
export type PlayerHandle = { plays(): void; pause_(): void }

/** `player` is the hidden reading player on the page. */
export function useArtTestRecordShowSession(player: () => PlayerHandle | null) {
  const timers = usePageTimers()
  const sid = ref('')
  // The request is a closure that reads `sid` when it is sent, so `open` has to set `sid` before
  // calling `getDetail`.
  const { info, loading, getDetail } = useRecordDetail<PassageRecord>(() => api.short_articleHistoryDetail({ sid: sid.value }))
  const readingVoice = ref('')
  const playing = ref(false)
  const chooserShow = ref(false)
  // The pending start of a picked reading; undefined when none is waiting.
  let due: ReturnType<typeof setTimeout> | undefined

  const loaded = computed(() => info.value.sid !== undefined && info.value.sid !== null && info.value.sid !== '')
  // Two levels: one entry per paragraph, each holding the list of that paragraph's units.
  const paragraphs = computed(() => recordsOf<{ onject_content?: unknown }>(info.value.article?.short_article_content).map((p) => recordsOf<{ content?: string }>(p.onject_content)))
  const readings = computed(() => recordsOf(info.value.article?.voice_list))
  const myVoice = computed(() => (info.value.full_voice ? [info.value.full_voice] : []))

  function videoTeachingShow(): void {
    // The address travels through storage, not the query, so it is written before the page opens.
    // A record without a video stores '', which replaces the address of an earlier one.
    platform().storage.set(STORAGE.videoTeachingUrl, info.value.full_video ?? '')
    goPage(VIDEO_PAGE)
  }

  function cancelDue(): void {
    timers.clearTimeout(due)
    due = undefined
  }

  // Cancels the pending start as well as the sound; otherwise a reading picked less than 800 ms
  // ago would begin after the stop.
  function stopReading(): void {
    cancelDue()
    player()?.pause_()
    playing.value = false
  }

  // One control with three outcomes: stop what plays, report that there are no readings, or open
  // the chooser. During the wait after a pick `playing` is still false, so a tap opens the chooser
  // again.
  function modelReading(): void {
    if (playing.value) return stopReading()
    if (!readings.value.length) return showToast('暂无全文音频!')
    chooserShow.value = true
  }

  function pick(r: PassageReading): void {
    chooserShow.value = false
    // Only the last pick plays: with picks at 0 and 500 ms, the first timer is dropped and the
    // second reading starts at 1300 ms.
    cancelDue()
    readingVoice.value = typeof r.full_voice === 'string' ? r.full_voice : ''
    due = timers.setTimeout(() => {
      due = undefined
      playing.value = true
      // Waits for the next render so that the page has taken up the changed state before the
      // player is told to start.
      void nextTick(() => player()?.plays())
    }, READING_DELAY_MS)
  }

  /** The page's query: the record as `id`. */
  function open(q: Record<string, string | undefined>): void {
    sid.value = q.id ?? ''
    void getDetail()
  }

  function refresh(): void {
    void getDetail()
    // The pull-down indicator closes after a fixed 1500 ms, whether or not the record has arrived
    // by then.
    timers.setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  }

  return { info, loading, loaded, paragraphs, readings, myVoice, readingVoice, playing, chooserShow, videoTeachingShow, stopReading, modelReading, pick, open, refresh }
}

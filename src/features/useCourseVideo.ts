/**
 * The course player's one video: its handle, the play cover, the play/pause lock against the
 * video's own events, and the rate. The handle is let go when the page ends.
 */
import { ref, type Ref } from 'vue'
import { platform, type VideoContext } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { onPageEnd } from '@/platform/async'
import type { PlayerVideo } from './coursePlayer'

/** How long a play or pause holds the lock against the video's own events. */
export const PLAY_LOCK_MS = 1000
export const VIDEO_ID = 'courseVideo'

export interface CourseVideoOptions {
  videoList: Ref<PlayerVideo[]>
  /** The lesson gate of a tap on the cover: false when the play is refused (after saying why). */
  mayPlay: (v: PlayerVideo) => boolean
}

export function useCourseVideo({ videoList, mayPlay }: CourseVideoOptions) {
  const timers = usePageTimers()
  const currentRate = ref(1)
  const rateOpen = ref(false)
  /** `changePlay`: set for a second after an accepted play or pause. */
  let changePlay = false
  let ctx: VideoContext | null = null
  let shownSrc: string | null = null

  function lock(): void {
    changePlay = true
    timers.setTimeout(() => (changePlay = false), PLAY_LOCK_MS)
  }

  /** The video element's handle, once the element is on screen; a new source is set on it. */
  function attach(): void {
    const v = videoList.value[0]
    if (!v) return
    if (!ctx) {
      ctx = platform().media.createVideoContext(VIDEO_ID)
      ctx.on('pause', pauseVideo)
      ctx.on('play', startVideo)
      ctx.on('ended', playOk)
    }
    // The lesson is shown anew behind its cover: paused, even when its address is the one playing.
    ctx.pause()
    if (shownSrc !== v.src) {
      ctx.setSrc(v.src)
      shownSrc = v.src
    }
  }

  /** The next attach sets the source again, even when it is the one shown. */
  function forgetSource(): void {
    shownSrc = null
  }

  /** `playVideo`: a tap on the cover. */
  function playVideo(): void {
    const v = videoList.value[0]
    if (!v || !mayPlay(v)) return
    if (changePlay) return
    lock()
    v.show = false
    ctx?.play()
  }

  /**
   * `pauseVideo`: the video's pause; ignored while the lock is set, and behind the cover (the
   * pause of a lesson switch), so that it does not hold off the next play tap.
   */
  function pauseVideo(): void {
    const v = videoList.value[0]
    if (changePlay || !v || v.show) return
    lock()
    v.show = true
    ctx?.pause()
  }

  /** `startVideo`: the video plays. */
  function startVideo(): void {
    const v = videoList.value[0]
    if (v) v.show = false
  }

  /** `playOk`: the end of the video; the cover's steps again. */
  function playOk(): void {
    changePlay = false
    playVideo()
  }

  function showSwitchRate(): void {
    rateOpen.value = !rateOpen.value
  }

  function switchRate(rate: string): void {
    currentRate.value = Number(rate)
    rateOpen.value = false
    ctx?.playbackRate(Number(rate))
  }

  function resetRate(): void {
    currentRate.value = 1
    ctx?.playbackRate(1)
  }

  onPageEnd(() => {
    ctx?.destroy()
    ctx = null
  })

  return { currentRate, rateOpen, attach, forgetSource, playVideo, showSwitchRate, switchRate, resetRate }
}

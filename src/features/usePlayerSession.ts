/**
 * The course player's session: the course and the current lesson, the one video with its play
 * cover and the play/pause lock, the rate, the chapter panels, the unlock prompt, and the
 * player's two forms of the lesson gate.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { platform, type VideoContext } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { onPageEnd, useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import type { ClassroomChapter, ClassroomDetail, ClassroomLesson } from '@/api/types'
import { store } from '@/store'
import { goPage, pagePath } from '@/features/navigation'
import { noLogin } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { chaptersOf, MEMBER_PAGE } from './course'
import { coverGate, panelName, switchGate, videoListFor, type PlayerVideo, type PromptOutcome } from './coursePlayer'

/** How long a play or pause holds the lock against the video's own events. */
export const PLAY_LOCK_MS = 1000
export const VIDEO_ID = 'courseVideo'

export function usePlayerSession() {
  const account = store()
  const timers = usePageTimers()
  const viewer = () => ({ signedIn: account.signedIn, member: account.isMember })

  const id = ref('')
  const videoId = ref('')
  const zangId = ref('')
  const info = shallowRef<ClassroomDetail | null>(null)
  /** No course shown and the last read brought none (a failed request, a refusal). */
  const failed = ref(false)
  /** The first read has not answered yet. */
  const waiting = computed(() => !info.value && !failed.value)
  const videoList = ref<PlayerVideo[]>([])
  const openPanels = ref<string[]>([])
  const currentRate = ref(1)
  const rateOpen = ref(false)
  const getTips = ref<{ tips: string; type: number }>({ tips: '', type: 0 })
  const promptOpen = ref(false)
  /** `changePlay`: set for a second after an accepted play or pause. */
  let changePlay = false

  let ctx: VideoContext | null = null
  let shownSrc: string | null = null

  const chapters = computed<ClassroomChapter[]>(() => chaptersOf(info.value))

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

  /** `commonInit`: the current lesson's video, cover shown. */
  function commonInit(): void {
    videoList.value = videoListFor(info.value, videoId.value, videoList.value)
    void nextTick(attach)
  }

  const loading = useLatest()

  /** `getInfo`: the course, then the lesson. */
  async function getInfo(): Promise<void> {
    const token = loading.next()
    failed.value = false
    let res
    try {
      res = await api.classroomDetail({ id: id.value })
    } catch {
      if (token.current) failed.value = !info.value
      return
    }
    if (!token.current) return
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
      failed.value = !info.value
      return
    }
    info.value = res.data
    // A reload shows the lesson anew, cover shown.
    shownSrc = null
    commonInit()
  }

  function openPrompt(p: PromptOutcome): void {
    getTips.value = { tips: p.tips, type: p.type }
    promptOpen.value = true
  }

  /** `playVideo`: a tap on the cover. */
  function playVideo(): void {
    const c = info.value
    const v = videoList.value[0]
    if (!c || !v) return
    const r = coverGate(viewer(), c, { is_try_out: v.is_try_out } as Pick<ClassroomLesson, 'is_try_out'>)
    if (r.kind === 'signIn') return noLogin()
    if (r.kind === 'prompt') return openPrompt(r)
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

  /** `watchCourse`: a lesson tap in a chapter panel. */
  function watchCourse(lesson: ClassroomLesson, chapter: ClassroomChapter): void {
    const c = info.value
    if (!c) return
    const r = switchGate(viewer(), c, lesson)
    if (r.kind === 'signIn') return noLogin()
    if (r.kind === 'toast') return showToast(r.text)
    if (r.kind === 'prompt') return openPrompt(r)
    videoId.value = String(lesson.id)
    zangId.value = String(chapter.id)
    openPanels.value = [panelName(chapter.id)]
    commonInit()
    resetRate()
  }

  function togglePanel(chapterId: unknown): void {
    const name = panelName(chapterId)
    openPanels.value = openPanels.value.includes(name) ? openPanels.value.filter((n) => n !== name) : [...openPanels.value, name]
  }

  /** `okTipsMenber`: 0 "开通会员", 1 "解锁课程". */
  function okTipsMenber(answer: number): void {
    promptOpen.value = false
    if (answer === 0) goPage(MEMBER_PAGE)
    else if (answer === 1) goPage(pagePath('pages/index/course/courseDetailes', { id: id.value }))
  }

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    videoId.value = query.videoId ?? ''
    zangId.value = query.zangId ?? ''
    openPanels.value = [panelName(zangId.value)]
    void getInfo()
  }

  /** Every show: a learner who is not signed in goes to sign-in after the next render. */
  function show(): void {
    if (!account.signedIn) void nextTick(noLogin)
  }

  /** The pull-down: the course again, the rate back to 1. */
  function refresh(): void {
    resetRate()
    void getInfo()
  }

  onPageEnd(() => {
    ctx?.destroy()
    ctx = null
  })

  return {
    info,
    failed,
    waiting,
    chapters,
    videoId,
    videoList,
    openPanels,
    currentRate,
    rateOpen,
    getTips,
    promptOpen,
    playVideo,
    showSwitchRate,
    switchRate,
    watchCourse,
    togglePanel,
    okTipsMenber,
    load,
    show,
    refresh,
    reload: () => void getInfo(),
  }
}

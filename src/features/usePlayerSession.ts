/**
 * The course player's session: the course and the current lesson, the one video with its play
 * cover, the play/pause lock and the rate (beside it), the chapter panels, the unlock prompt, and the
 * player's two forms of the lesson gate.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import type { ClassroomChapter, ClassroomDetail, ClassroomLesson } from '@/api/types'
import { store } from '@/store'
import { goPage, pagePath } from '@/features/navigation'
import { noLogin } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { chaptersOf, MEMBER_PAGE } from './course'
import { coverGate, panelName, switchGate, videoListFor, type PlayerVideo, type PromptOutcome } from './coursePlayer'
import { useCourseVideo } from './useCourseVideo'

export { PLAY_LOCK_MS, VIDEO_ID } from './useCourseVideo'

export function usePlayerSession() {
  const account = store()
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
  const getTips = ref<{ tips: string; type: number }>({ tips: '', type: 0 })
  const promptOpen = ref(false)
  const chapters = computed<ClassroomChapter[]>(() => chaptersOf(info.value))

  const video = useCourseVideo({
    videoList,
    mayPlay: (v) => {
      const c = info.value
      if (!c) return false
      const r = coverGate(viewer(), c, { is_try_out: v.is_try_out } as Pick<ClassroomLesson, 'is_try_out'>)
      if (r.kind === 'signIn') noLogin()
      else if (r.kind === 'prompt') openPrompt(r)
      return r.kind !== 'signIn' && r.kind !== 'prompt'
    },
  })
  const { currentRate, rateOpen, playVideo, showSwitchRate, switchRate, resetRate } = video

  /** `commonInit`: the current lesson's video, cover shown. */
  function commonInit(): void {
    videoList.value = videoListFor(info.value, videoId.value, videoList.value)
    void nextTick(video.attach)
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
    video.forgetSource()
    commonInit()
  }

  function openPrompt(p: PromptOutcome): void {
    getTips.value = { tips: p.tips, type: p.type }
    promptOpen.value = true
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

/**
 * The course player's session: the current lesson, the chapter panels and the player's two forms
 * of the lesson gate. The course's read, the one video (its play cover, the play/pause lock and
 * the rate) and the unlock prompt are the parts beside it.
 */
import { computed, nextTick, ref } from 'vue'
import type { ClassroomChapter, ClassroomLesson } from '@/api/types'
import { store } from '@/store'
import { noLogin } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { chaptersOf } from './course'
import { coverGate, panelName, switchGate, videoListFor, type PlayerVideo } from './coursePlayer'
import { useCourseVideo } from './useCourseVideo'
import { useCourseRead } from './useCourseRead'
import { useCoursePrompt } from './useCoursePrompt'

export { PLAY_LOCK_MS, VIDEO_ID } from './useCourseVideo'

export function usePlayerSession() {
  const account = store()
  const viewer = () => ({ signedIn: account.signedIn, member: account.isMember })

  const id = ref('')
  const videoId = ref('')
  const zangId = ref('')
  const course = useCourseRead(id, () => {
    // A reload shows the lesson anew, cover shown.
    video.forgetSource()
    commonInit()
  })
  const { info, failed, waiting, getInfo } = course
  const videoList = ref<PlayerVideo[]>([])
  const openPanels = ref<string[]>([])
  const prompt = useCoursePrompt(() => id.value)
  const { openPrompt } = prompt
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
    getTips: prompt.getTips,
    promptOpen: prompt.promptOpen,
    playVideo,
    showSwitchRate,
    switchRate,
    watchCourse,
    togglePanel,
    okTipsMenber: prompt.okTipsMenber,
    load,
    show,
    refresh,
    reload: () => void getInfo(),
  }
}

/**
 * One course's state: the course (read again on coming back), its comments (a paging list, 15 a
 * page), the open tab and chapter panels, and the gates a lesson tap or the footer pass.
 */
import { computed, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { textsOf, usePaging } from '@/platform/ui/paging'
import { api, isSuccess, recordOf } from '@/api'
import { useRead } from '@/api/useRead'
import type { ClassroomChapter, ClassroomComment, ClassroomDetail, ClassroomLesson } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { noLogin } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { store } from '@/store'
import { buildShareLink } from '@/features/share'
import { chaptersOf, courseFooter, lessonGate, MEMBER_PAGE, playerUrl, shortIntro, unlockRule, type FooterButton } from '@/features/course'

export const TABS = ['目录', '详情', '评价']

export function useCourseDetailSession() {
  const { user, goPage } = useMixin()

  const id = ref('')
  const info = ref<ClassroomDetail | null>(null)
  /** The first read has answered (or failed): from then on no loading line, a failure says so. */
  const answered = ref(false)
  const tab = ref(0)
  const openPanels = ref<string[]>([])
  const getTips = ref<{ tips: string; type: 0 | 3 }>({ tips: '', type: 0 })
  const couserShow = ref(false)
  const introShow = ref(false)

  const list = usePaging<ClassroomComment>({ queryList: (pageNo) => api.classroomCommentList({ page: pageNo, id: id.value }), pageSize: 15 })
  // A newer load (a pull-down, a show) wins over an older one; a failed one keeps the course shown.
  const infoRead = useRead(() => api.classroomDetail({ id: id.value }))

  const intro = computed(() => shortIntro(info.value?.intro))
  const tags = computed(() => {
    const c = info.value
    if (!c) return []
    const out = textsOf(c.full_tags).map((text) => ({ text, vip: false }))
    if (Number(c.is_give_vip) === 1) out.push({ text: `送会员${c.give_days ?? ''}天`, vip: true })
    return out
  })
  const chapters = computed(() => chaptersOf(info.value))
  const footer = computed(() => (info.value ? courseFooter(info.value, user.value) : []))
  const price = computed(() => {
    const p = info.value?.price
    return p === undefined || p === null || p === '' ? '0.00' : String(p)
  })

  async function getInfo(): Promise<void> {
    const r = await infoRead.load()
    // Still loading: this reply gave way to a newer load, which will answer.
    if (infoRead.status.value === 'loading') return
    answered.value = true
    const d = isSuccess(r) ? recordOf(r) : undefined
    if (d) info.value = d
  }

  function onRefresh(): void {
    void getInfo()
    void list.reload()
  }

  function changeTab(i: number): void {
    tab.value = i
  }

  function togglePanel(name: string): void {
    openPanels.value = openPanels.value.includes(name) ? openPanels.value.filter((n) => n !== name) : [...openPanels.value, name]
  }

  function seeImg(current: string): void {
    platform().images.previewImage({ urls: textsOf(info.value?.full_swiper), current })
  }

  function sharesEvent(): void {
    const c = info.value
    if (!c) return
    const link = buildShareLink({ page: 'pages/index/course/courseDetailes', id: c.id, user: user.value, summary: c.name ?? '', imageUrl: c.full_thumb ?? '' })
    void platform().share.share(link).then((res) => console.log('share', res))
  }

  function toBuySubmit(): void {
    const c = info.value
    if (!c) return
    const r = unlockRule(user.value, c)
    if (r.kind === 'signIn') noLogin()
    else if (r.kind === 'toast') showToast(r.text)
    else goPage(r.url)
  }

  function watchCourse(lesson: ClassroomLesson, chapter: ClassroomChapter): void {
    const c = info.value
    if (!c) return
    const r = lessonGate(user.value, c, lesson)
    if (r.kind === 'signIn') noLogin()
    else if (r.kind === 'open') goPage(playerUrl(c.id, lesson.id, chapter.id))
    else if (r.kind === 'toast') showToast(r.text)
    else {
      getTips.value = { tips: r.tips, type: r.type }
      couserShow.value = true
    }
  }

  /** The unlock prompt's answer: 0 membership, 1 unlock. */
  function okTipsMenber(answer: number): void {
    couserShow.value = false
    if (answer === 0) goPage(MEMBER_PAGE)
    else if (answer === 1) toBuySubmit()
  }

  function tapFooter(b: FooterButton): void {
    if (b.action === 'member') goPage(MEMBER_PAGE)
    else if (b.action === 'unlock') toBuySubmit()
  }

  /** The page's query: the course as `id`; the sharer's code (`share_id`) is kept before anything loads. */
  function open(query: Record<string, string | undefined>): void {
    if (query.share_id) store().saveShareId(query.share_id)
    id.value = query.id ?? ''
    void getInfo()
    void nextTick(() => list.reload())
  }

  // Coming back (from a purchase, say) reads the course again; comments, tab and panels stay.
  let shown = false
  function show(): void {
    if (shown) void getInfo()
    shown = true
  }

  return {
    info,
    answered,
    tab,
    openPanels,
    getTips,
    couserShow,
    introShow,
    list,
    intro,
    tags,
    chapters,
    footer,
    price,
    onRefresh,
    changeTab,
    togglePanel,
    seeImg,
    sharesEvent,
    watchCourse,
    okTipsMenber,
    tapFooter,
    open,
    show,
  }
}

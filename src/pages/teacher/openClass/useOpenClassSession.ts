/**
 * The open-class page's rules: the class, its comments paged by hand (one page asked at a time;
 * a page that answers after a reload began is dropped), the reply target and the message, the
 * full-screen video and the share link.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { platform, type VideoContext } from '@/platform'
import { onPageEnd, useGuard, useLatest, type LatestToken } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { OpenClass, OpenClassComment, OpenClassReply } from '@/api/types'
import { store } from '@/store'
import { buildShareLink } from '@/features/share'
import { addCommentPage, EMPTY_MESSAGE_TEXT, messageHint, type ReplyTarget } from '@/features/openClass'
import { toast } from '@/utils/common'
import { isRecord } from '@/utils/flags'

export const VIDEO_ID = 'openClassVideo'
export const SHARE_PAGE = 'pages/teacher/openClass/detailes'

export function useOpenClassSession() {
  const account = store()
  const id = ref('')
  const info = ref<OpenClass | null>(null)
  const details = useLatest()

  const comments = shallowRef<OpenClassComment[]>([])
  const total = ref(0)
  let page = 1
  const more = ref(true)
  const pages = useLatest()
  // The page request still out, while it is the newest one.
  let asking: LatestToken | null = null

  const text = ref('')
  const target = ref<ReplyTarget | null>(null)
  const sending = useGuard()
  const hint = computed(() => messageHint(account.signedIn, target.value))

  const videoSrc = ref('')
  let video: VideoContext | null = null

  async function getDetail() {
    const r = await details.track(() => api.openClassDetail({ id: id.value }))
    if (r?.ok && isSuccess(r.value) && isRecord(r.value.data)) info.value = r.value.data
  }

  /** The next page, or page 1 afresh; a reload supersedes a page still out. */
  async function getComments(fromStart = false) {
    if (!fromStart && (asking?.current || !more.value)) return
    if (fromStart) page = 1
    const asked = page
    const token = pages.next()
    asking = token
    const res = await api.openClassCommentList({ id: id.value, page: asked }).catch(shownAlready)
    if (!token.current) return
    asking = null
    // A failed page: the list and the page number stay, so reaching the end asks for it again.
    if (!res) return
    const t = Number(res.data?.total)
    total.value = Number.isFinite(t) ? t : 0
    const next = addCommentPage(comments.value, asked, res.data?.data)
    comments.value = next.rows
    more.value = next.more
    page = next.page
  }

  function load(classId: string) {
    id.value = classId
    void getDetail()
    void getComments(true)
  }

  /** A comment or one of its reply lines becomes the reply target; the typed text goes. */
  function replyTo(row: OpenClassComment | OpenClassReply) {
    target.value = { id: row.id, user: row.user ?? null }
    text.value = ''
  }

  /** `sendMsg`: one post at a time; the text goes only when the server took it. */
  async function sendMsg() {
    if (text.value.trim() === '') {
      toast(EMPTY_MESSAGE_TEXT)
      return
    }
    await sending.run(async () => {
      // A failed post keeps the text.
      const res = await api.open_class_comment({ id: id.value, content: text.value, reply_id: target.value ? target.value.id : '' }).catch(shownAlready)
      if (!res) return
      if (res.msg) toast(res.msg)
      if (isSuccess(res)) text.value = ''
      void getComments(true)
    })
  }

  function openVideo() {
    const src = info.value?.full_source
    if (!src) return
    videoSrc.value = src
    void nextTick(() => {
      if (!videoSrc.value || video) return
      video = platform().media.createVideoContext(VIDEO_ID)
      video.setSrc(videoSrc.value)
      video.play()
    })
  }

  /** Stops the player and removes the layer with it. */
  function closeVideo() {
    video?.destroy()
    video = null
    videoSrc.value = ''
  }

  function share() {
    const c = info.value
    if (!c) return
    const link = buildShareLink({ page: SHARE_PAGE, id: c.id, user: account.userInfo, summary: c.name ?? '', imageUrl: c.full_thumb ?? '' })
    void platform()
      .share.share(link)
      .then((res) => console.log('share', res))
  }

  onPageEnd(closeVideo)

  return {
    id,
    info,
    comments,
    total,
    more,
    text,
    target,
    hint,
    sending: sending.busy,
    videoSrc,
    signedIn: computed(() => account.signedIn),
    load,
    getDetail,
    getComments,
    replyTo,
    sendMsg,
    openVideo,
    closeVideo,
    share,
  }
}

/**
 * The teacher tab's state: the tutor count and the recommended tutors, the learners' showcase,
 * the comment count and the latest course comments. Each block takes what its reply carries,
 * whatever the reply's code; a pull-down while earlier replies are still out lets only the
 * newest round fill the blocks.
 */
import { ref } from 'vue'
import { recordsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import { useRead, type Read } from '@/api/useRead'
import type { ClassroomComment, OpenClass, PrivateTutor } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { store } from '@/store'
import { noLogin } from '@/utils/common'
import { countOf, tileStep, type TeacherTile } from './teacherTab'

/** The read has answered (or failed), rather than given way to a newer one still out. */
const settled = <T,>(read: Read<T>) => read.status.value !== 'loading'

export function useTeacherTabSession() {
  const { goPage } = useMixin()
  const account = store()

  const tutorCnt = ref(0)
  const tutors = ref<PrivateTutor[]>([])
  const showcase = ref<OpenClass[]>([])
  const comments = ref<ClassroomComment[]>([])
  const commentCnt = ref(0)
  /** The comments have answered once: until then the block waits rather than saying it is empty. */
  const commentsAnswered = ref(false)
  /** The tutors and the showcase have answered once: until then their blocks keep their place. */
  const tutorsAnswered = ref(false)
  const showcaseAnswered = ref(false)

  const tutorCntRead = useRead(() => api.private_trainingCnt())
  const tutorsRead = useRead(() => api.private_trainingList({ is_comment: 1, limit: 10 }))
  const showcaseRead = useRead(() => api.openClassList({ is_comment: 1, limit: 10, type: 2 }))
  const commentCntRead = useRead(() => api.commentCnt())
  const commentsRead = useRead(() => api.commentAllList({ page: 1 }))

  async function getTutorCnt(): Promise<void> {
    const r = await tutorCntRead.load()
    if (r) tutorCnt.value = countOf(r.data?.cnt)
  }

  async function getTutors(): Promise<void> {
    const r = await tutorsRead.load()
    if (r) tutors.value = recordsOf(r.data?.data)
    if (settled(tutorsRead)) tutorsAnswered.value = true
  }

  async function getShowcase(): Promise<void> {
    const r = await showcaseRead.load()
    if (r) showcase.value = recordsOf(r.data?.data)
    if (settled(showcaseRead)) showcaseAnswered.value = true
  }

  async function getCommentCnt(): Promise<void> {
    const r = await commentCntRead.load()
    if (r) commentCnt.value = countOf(r.data?.cnt)
  }

  async function getComments(): Promise<void> {
    const r = await commentsRead.load()
    if (r) comments.value = recordsOf(r.data?.data)
    if (settled(commentsRead)) commentsAnswered.value = true
  }

  function getInits(): void {
    void getTutorCnt()
    void getTutors()
    void getShowcase()
    void getCommentCnt()
    void getComments()
  }

  /** `toPage`: a tile that needs a learner asks for sign-in first. */
  function toPage(tile: TeacherTile): void {
    const step = tileStep(tile, account.signedIn)
    if (step.kind === 'signIn') noLogin()
    else goPage(step.url)
  }

  return { tutorCnt, tutors, showcase, comments, commentCnt, commentsAnswered, tutorsAnswered, showcaseAnswered, goPage, getInits, toPage }
}

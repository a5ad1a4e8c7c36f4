/** The course player's unlock prompt: its text and kind, and the answer's way to membership or the course. */
import { ref } from 'vue'
import { goPage, pagePath } from '@/features/navigation'
import { MEMBER_PAGE } from './course'
import type { PromptOutcome } from './coursePlayer'

export function useCoursePrompt(courseId: () => string) {
  const getTips = ref<{ tips: string; type: number }>({ tips: '', type: 0 })
  const promptOpen = ref(false)

  function openPrompt(p: PromptOutcome): void {
    getTips.value = { tips: p.tips, type: p.type }
    promptOpen.value = true
  }

  /** `okTipsMenber`: 0 "开通会员", 1 "解锁课程". */
  function okTipsMenber(answer: number): void {
    promptOpen.value = false
    if (answer === 0) goPage(MEMBER_PAGE)
    else if (answer === 1) goPage(pagePath('pages/index/course/courseDetailes', { id: courseId() }))
  }

  return { getTips, promptOpen, openPrompt, okTipsMenber }
}

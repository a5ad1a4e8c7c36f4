/**
 * The task result page's state: the task with its result and, for a passage task, the passage's
 * paragraphs coloured by one walk over the result's marked units.
 */
import { computed, ref } from 'vue'
import { useLatest } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { api, isSuccess } from '@/api'
import type { StudyTask, TaskResult } from '@/api/types'
import { isRecord } from '@/utils/flags'
import { charsOf, getWordColors, mergeParagraphs, PASSAGE_MISSED, pinyinCell, type PassageSection } from '@/features/passage'
import { resultTitle, type TaskUnit } from '@/features/tasks'

export function useTaskResult() {
  const id = ref('')
  const info = ref<StudyTask | null>(null)
  const paragraphs = ref<PassageSection[]>([])
  /** The task could not be read (a failed request, or a reply without a task) and none is shown. */
  const failed = ref(false)
  /** A passage task's passage has not answered yet. */

  const result = computed<TaskResult>(() => (info.value && isRecord(info.value.user_test) ? info.value.user_test : {}))
  const units = computed<TaskUnit[]>(() => recordsOf(result.value.voice_detail_json))
  const title = computed(() => resultTitle(info.value?.type))
  const score = computed(() => {
    const s = result.value.score
    return s === undefined || s === null || s === '' ? 0 : s
  })

  /** Colours of every paragraph's characters: each drawing walks from the first unit. */
  const paragraphColors = computed<string[][]>(() => {
    const lines = paragraphs.value.map(charsOf)
    const flat = getWordColors(lines.flat(), units.value, PASSAGE_MISSED)
    let k = 0
    return lines.map((l) => l.map(() => flat[k++]!))
  })

  const pinyinOf = (p: PassageSection, i: number) => pinyinCell(p, i, '1')

  // A pull-down while the first load still answers: only the newest replies fill the page.
  const loads = useLatest()

  async function getDetail() {
    const token = loads.next()
    failed.value = false
    let res
    try {
      res = await api.taskDetail({ id: id.value })
    } catch {
      // The request layer has shown its message; a task already shown stays.
      if (token.current) failed.value = !info.value
      return
    }
    if (!token.current) return
    if (!isRecord(res.data)) {
      failed.value = !info.value
      return
    }
    const task = res.data
    // A passage task shows once its text has answered too, so the review is not pushed down under it.
    if (task.type === 'article') {
      let words
      try {
        words = await api.short_articleWords({ id: task.test_id })
      } catch {
        // Shown without the text; the request layer has shown its message.
      }
      if (!token.current) return
      if (words && isSuccess(words)) paragraphs.value = mergeParagraphs(recordsOf(words.data))
    }
    info.value = task
  }

  function load(taskId: unknown) {
    id.value = taskId === undefined || taskId === null ? '' : String(taskId)
    void getDetail()
  }

  return { info, failed, result, units, title, score, paragraphs, paragraphColors, pinyinOf, load, reload: () => void getDetail() }
}

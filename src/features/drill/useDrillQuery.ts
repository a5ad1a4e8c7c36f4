/**
 * The drill page's query: its page type (and what that type shows), the sound shown, the task it
 * was opened for and the sub-tabs of that type.
 */
import { computed, ref } from 'vue'
import { DRILL_PAGES, drillPageType, wordTabsFor, type DrillPageType, type WordTab } from './drillPage'

export function useDrillQuery() {
  const rawType = ref('tone')
  const type = computed<DrillPageType | null>(() => drillPageType(rawType.value))
  const conf = computed(() => (type.value ? DRILL_PAGES[type.value] : null))
  /** The sound shown: its group is on screen. */
  const id = ref<string | number>('3')
  const taskId = ref('')
  const isUnit = computed(() => type.value === 'aword' || type.value === 'words')
  const isContrast = computed(() => type.value === 'comparative')
  const isSound = computed(() => type.value === 'insconsonant' || type.value === 'rhyme' || type.value === 'tone')
  const wordtabs = ref<WordTab[]>([])
  const subTab = ref(1)

  /** The page's query: `type` ("tone" when absent), `id` ("3" when absent or empty) and `taskId`; the first sub-tab. */
  function applyQuery(query: Record<string, string | undefined>): void {
    rawType.value = query.type ? String(query.type) : 'tone'
    id.value = query.id !== undefined && query.id !== '' ? query.id : '3'
    taskId.value = query.taskId !== undefined && query.taskId !== null ? String(query.taskId) : ''
    wordtabs.value = wordTabsFor(type.value)
    subTab.value = wordtabs.value[0]?.type ?? 1
  }

  return { rawType, type, conf, id, taskId, isUnit, isContrast, isSound, wordtabs, subTab, applyQuery }
}

/**
 * The score head of a syllable-scored page: the legend once a reply with words is shown, and the
 * total line when the settings switch it on (`test_result_show` "1").
 */
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import type { EvaluationResult } from '@/api/types'

/** `read`: ask the settings for the switch now (otherwise it stays off). */
export function useTotalScore(result: Ref<Partial<EvaluationResult>>, read: boolean) {
  /** The total-score switch. */
  const showTotal = ref(false)
  /** Scored: the legend shows, and the total line when switched on. */
  const scored = computed(() => Array.isArray(result.value.words))
  const totalScore = computed(() => {
    const t = result.value.total_score
    return t === undefined || t === null || t === '' ? 0 : t
  })
  const totalLine = computed(() => (scored.value && showTotal.value ? `您的语音水平大致为${totalScore.value}分` : ''))

  if (read) {
    api.commonInit().then(
      (res) => (showTotal.value = String(res?.data?.test_result_show) === '1'),
      () => (showTotal.value = false),
    )
  }
  return { showTotal, scored, totalScore, totalLine }
}

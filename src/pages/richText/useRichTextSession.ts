/**
 * The rich-text page's state: which text the query chose, its title and HTML, and the diagnosis
 * footer. A numbered document shows 500 ms after its reply, behind "数据加载中" on the opening
 * fetch; only the newest fetch fills the page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePageTimers } from '@/platform/router'
import { useGuard } from '@/platform/async'
import { recordsOf } from '@/platform/ui/paging'
import { api } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import type { TestPaper } from '@/api/types'
import type { ApiEnvelope } from '@/types/records'
import { useMixin } from '@/components/mixin'
import { common } from '@/utils/common'
import { store } from '@/store'
import { pagePath } from '@/features/navigation'
import { richTextSource, type RichSource } from './source'

/** After the reply, 500 ms pass before a numbered document shows and its loading indicator goes. */
export const CONFIG_SHOW_MS = 500

export const MEMBER_TIPS = { tipsTop: true, tips: '会员专享练习内容，请开通会员', isDel: true, img: '', submit: '去开通' }

export function useRichTextSession() {
  const { goPage } = useMixin()
  const timers = usePageTimers()

  const source = ref<RichSource>(richTextSource({}))
  const title = ref('')
  const intro = ref('')
  const tipsShow = ref(false)
  const isDiagnosis = computed(() => source.value.kind === 'init' && source.value.type === 'diagnosis')

  let loading = false
  function hideLoading(): void {
    if (!loading) return
    loading = false
    platform().feedback.hideLoading()
  }

  const later = <T>(value: T) => new Promise<T>((resolve) => timers.setTimeout(() => resolve(value), CONFIG_SHOW_MS))

  /** The reply for the source, its `data` being the HTML it carries. */
  function askText(src: RichSource): Promise<ApiEnvelope<unknown>> {
    const html = <T>(res: ApiEnvelope<T>, of: (d: T) => unknown) => ({ ...res, data: res.data ? of(res.data) : undefined })
    if (src.kind === 'banner') return api.swiperDetail({ id: src.id }).then((res) => html(res, (d) => d.content))
    if (src.kind === 'init') return api.commonInit().then((res) => html(res, (d) => d[src.field]))
    return api.getconfig({ type: src.type }).then((res) => later(html(res, (d) => d.content)))
  }

  // A pull-down while the opening fetch is still answering: the newest reply wins.
  const text = useRead(() => askText(source.value))

  async function fetchText(withLoading: boolean): Promise<void> {
    if (withLoading && source.value.kind === 'config') {
      loading = true
      platform().feedback.showLoading({ title: '数据加载中' })
    }
    const r = await text.load()
    // Shown, dropped or failed (the request layer's toast has replaced it): nothing may be left showing.
    if (withLoading) hideLoading()
    if (typeof r?.data === 'string') intro.value = r.data
  }

  /** The page's query chooses the text. */
  function open(query: Record<string, string | undefined>): void {
    source.value = richTextSource(query)
    title.value = source.value.title
    void fetchText(true)
  }

  const diagnosing = useGuard()

  /** "立即诊断": the first paper's smart test for a member, the membership prompt for anyone else. */
  async function toDiagnose(): Promise<void> {
    if (diagnosing.busy.value) return
    const papers = await diagnosing.run(async () => {
      const res = await api.machine_testIndex().catch(shownAlready)
      return res && recordsOf<TestPaper>(res.data)
    })
    if (!papers) return
    if (!papers.length) {
      common.toast('暂无考试试卷！')
      return
    }
    if (!store().isMember) {
      tipsShow.value = true
      return
    }
    goPage(pagePath('pages/test/MachineTestStart', { id: papers[0]!.id, type: 1 }))
  }

  function okTips(): void {
    tipsShow.value = false
    goPage(pagePath('pagesA/my/member/index'))
  }

  return { title, intro, isDiagnosis, tipsShow, diagnosing, open, refresh: () => void fetchText(false), hideLoading, toDiagnose, okTips }
}

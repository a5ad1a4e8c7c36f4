/**
 * The home tab's state: banners, the app settings (brand block), the first notices and the
 * recommended courses (a paging list, 15 a page), and the taps on tiles, shortcuts and banners.
 */
import { nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { recordsOf, rowsOf, usePaging } from '@/platform/ui/paging'
import { api, recordOf } from '@/api'
import { shownAlready, useRead } from '@/api/useRead'
import type { Banner, Bulletin, Classroom, InitConfig } from '@/api/types'
import { useMixin } from '@/components/mixin'
import { common } from '@/utils/common'
import { store } from '@/store'
import { STORAGE } from '@/constants'
import { getUserInfo } from '@/features/account'
import { goBannerEvent, type Tile } from './home'

export function useHomeSession() {
  const { goPage } = useMixin()
  const account = store()

  const banner = ref<Banner[]>([])
  const commonInitInfo = ref<InitConfig>({})
  const bulletinList = ref<Bulletin[]>([])
  // Until each of the first replies is in, its area keeps its place, so nothing below moves.
  const bannerAnswered = ref(false)
  const initAnswered = ref(false)
  const bulletinAnswered = ref(false)

  const list = usePaging<Classroom>({ queryList: (pageNo) => api.classroomList({ page: pageNo, is_comment: 1 }), pageSize: 15 })
  // A pull-down while an earlier load is still answering: only the newest load fills the screen.
  // Each block takes what its reply carries, whatever the reply's code.
  const banners = useRead(() => api.getswiperIndex())
  const settings = useRead(() => api.commonInit())
  const bulletins = useRead(() => api.BulletinList())

  async function getBanners(): Promise<void> {
    const r = await banners.load()
    if (r && Array.isArray(r.data)) banner.value = recordsOf(r.data)
    bannerAnswered.value = true
  }

  async function getSettings(): Promise<void> {
    const d = recordOf(await settings.load())
    if (d) commonInitInfo.value = d
    initAnswered.value = true
  }

  async function getBulletins(): Promise<void> {
    const r = await bulletins.load()
    const rows = r ? rowsOf(r) : []
    if (rows.length > 0) bulletinList.value = rows
    bulletinAnswered.value = true
  }

  function getInits(): void {
    void getBanners()
    void getSettings()
    void getBulletins()
    void nextTick(() => list.reload())
  }

  /** A practice tile: marks the learner active (reply ignored) and opens at once. */
  function toPage(url: string): void {
    if (account.signedIn) api.activeUser().catch(shownAlready)
    goPage(url)
  }

  /** A shortcut that needs a signed-in learner. */
  function toPages(url: string): void {
    if (!account.signedIn) common.noLogin()
    else goPage(url)
  }

  function tapTile(t: Tile): void {
    if (t.learningIndex !== undefined) {
      platform().storage.set(STORAGE.LearningIndex, t.learningIndex)
      goPage(t.url, 2)
    } else if (t.needsLogin) toPages(t.url)
    else toPage(t.url)
  }

  function tapBanner(b: Banner): void {
    const url = goBannerEvent(b)
    if (url) goPage(url)
  }

  /** The first page of courses is on its way: skeleton rows hold its place. */
  const coursesWaiting = () => list.rows.length === 0 && (list.pageNo === 0 || (list.pageNo === 1 && list.state === 'loading'))

  const brandShown = () => !!commonInitInfo.value.brand_image && Number(commonInitInfo.value.brand_show) === 1

  /** The page's query: a sharer's code (`share_id`) is kept. */
  function open(query: Record<string, string | undefined>): void {
    getInits()
    if (query.share_id) store().saveShareId(query.share_id)
  }

  function show(): void {
    if (account.signedIn) void getUserInfo('binding')
  }

  return {
    banner,
    commonInitInfo,
    bulletinList,
    bannerAnswered,
    initAnswered,
    bulletinAnswered,
    list,
    getInits,
    tapTile,
    tapBanner,
    coursesWaiting,
    brandShown,
    open,
    show,
  }
}

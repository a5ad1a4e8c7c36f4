/**
 * The invitation poster's rules: drawn again whenever its values change, once the background
 * and every picture are known, so the saved file always carries all of them; saving and sharing
 * work at any time. Settings that answer without a background (or do not answer) leave nothing
 * to draw: the poster has failed, and a retry asks for them again.
 */
import { computed, ref, watch } from 'vue'
import { onLoad } from '@/platform/router'
import { platform } from '@/platform'
import { onPageEnd, useLatest } from '@/platform/async'
import { api, isSuccess } from '@/api'
import { store } from '@/store'
import { showToast } from '@/utils/toast'
import { buildShareLink } from '@/features/share'
import { posterLayout, posterReady, SHARE_SUMMARY, type PosterValues } from '@/features/promotion'
import avatarPic from '@/static/image/common/avatar.svg'

export const SAVED_TOAST_MS = 2000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export type PosterState = 'waiting' | 'drawing' | 'drawn' | 'failed'

export function usePosterSession() {
  const s = store()
  const painter = platform().poster
  const paints = useLatest()
  const inits = useLatest()

  const background = ref('')
  /** The painter's picture file; empty until a drawing with every picture has been made. */
  const posterPath = ref('')
  const state = ref<PosterState>('waiting')

  const values = computed<PosterValues>(() => {
    const u = s.userInfo || undefined
    return {
      background: background.value,
      // A user without a picture is drawn with the default one.
      avatar: text(u?.avatar) || avatarPic,
      nickname: text(u?.nickname),
      qr: text(u?.full_invite_qr),
    }
  })

  function keep(path: string) {
    if (posterPath.value) painter.release(posterPath.value)
    posterPath.value = path
  }

  async function draw(v: PosterValues) {
    if (!posterReady(v)) return
    state.value = 'drawing'
    const r = await paints.track(() => painter.paint(posterLayout(v)))
    if (!r) return // a newer drawing is on its way
    const res = r.ok ? r.value : ({ ok: false, errMsg: String(r.error) } as const)
    if (res.ok) {
      keep(res.tempFilePath)
      state.value = 'drawn'
    } else {
      console.error('poster', res.errMsg)
      state.value = 'failed'
    }
  }

  watch(values, (v) => void draw(v), { deep: true })
  onPageEnd(() => {
    if (posterPath.value) painter.release(posterPath.value)
  })

  async function commonInit() {
    const r = await inits.track(() => api.commonInit())
    if (!r) return
    if (r.ok && isSuccess(r.value)) background.value = text(r.value.data?.invite_background)
    if (state.value === 'waiting' && !posterReady(values.value)) state.value = 'failed'
  }

  onLoad(() => void commonInit())

  function retry() {
    if (state.value !== 'failed') return
    if (background.value) return void draw(values.value)
    state.value = 'waiting'
    void commonInit()
  }

  /** Fails without a word before the poster is drawn, or without the album's permission. */
  function savePoster() {
    platform()
      .images.saveImageToPhotosAlbum({ filePath: posterPath.value })
      .then(
        () => showToast('已保存到相册', { duration: SAVED_TOAST_MS }),
        (e) => console.error('save poster', e),
      )
  }

  function share() {
    const link = buildShareLink({ user: s.userInfo, summary: SHARE_SUMMARY, imageUrl: background.value })
    void platform()
      .share.share(link)
      .then((res) => console.log('share', res))
  }

  return { posterPath, state, savePoster, share, retry }
}

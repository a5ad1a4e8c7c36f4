import type { MediaFacility, VideoContext, VideoEventName, VideoEvents } from '../media'

// A page that shows a player renders its own element with the id; the handle drives that one.
// Otherwise a one-pixel element out of sight: the shared audio player only needs its sound.
export function createWebMedia(): MediaFacility {
  return {
    createVideoContext(id) {
      const found = document.getElementById(id)
      // A hidden element belongs to the handle that made it: two players with one id (on one
      // page, or on pages stacked) must not drive, or unload, each other's element.
      const own = !(found instanceof HTMLVideoElement) || found.dataset.hiddenPlayer === '1'
      const el = own ? document.createElement('video') : (found as HTMLVideoElement)
      if (own) {
        el.id = id
        el.dataset.hiddenPlayer = '1'
        el.preload = 'auto'
        el.playsInline = true
        el.setAttribute('playsinline', '')
        el.style.cssText = 'position:fixed;left:-10px;top:0;width:1px;height:1px;opacity:0;pointer-events:none'
        document.body.appendChild(el)
      }
      const handlers = new Map<VideoEventName, Set<(e: never) => void>>()
      const emit = <K extends VideoEventName>(name: K, e: VideoEvents[K]) => {
        for (const fn of handlers.get(name) ?? []) (fn as (e: VideoEvents[K]) => void)(e)
      }
      const listeners: [string, () => void][] = [
        ['play', () => emit('play', undefined)],
        ['pause', () => emit('pause', undefined)],
        ['ended', () => emit('ended', undefined)],
        ['timeupdate', () => emit('timeupdate', { currentTime: el.currentTime, duration: el.duration })],
        ['loadedmetadata', () => emit('loadedmetadata', { duration: el.duration })],
        ['error', () => emit('error', { errMsg: el.error?.message || `media error ${el.error?.code ?? ''}`.trim() })],
      ]
      for (const [n, fn] of listeners) el.addEventListener(n, fn)
      let rate = 1
      const ctx: VideoContext = {
        id,
        setSrc(src) {
          if (src) el.src = src
          else {
            el.removeAttribute('src')
            el.load()
          }
          // A new source resets the rate to the default one.
          el.defaultPlaybackRate = rate
          el.playbackRate = rate
        },
        play() {
          if (!el.getAttribute('src')) return
          el.play().catch((e: unknown) => {
            // An abort by a later pause or source change is no failure.
            if ((e as { name?: string })?.name === 'AbortError') return
            emit('error', { errMsg: String((e as Error)?.message ?? e) })
          })
        },
        pause() {
          el.pause()
        },
        stop() {
          el.pause()
          if (el.getAttribute('src')) el.currentTime = 0
        },
        seek(seconds) {
          if (el.getAttribute('src')) el.currentTime = seconds
        },
        playbackRate(r) {
          rate = r
          el.defaultPlaybackRate = r
          el.playbackRate = r
        },
        on(name, fn) {
          let set = handlers.get(name)
          if (!set) handlers.set(name, (set = new Set()))
          set.add(fn as (e: never) => void)
        },
        destroy() {
          el.pause()
          for (const [n, fn] of listeners) el.removeEventListener(n, fn)
          handlers.clear()
          el.removeAttribute('src')
          el.load()
          if (own) el.remove()
        },
      }
      return ctx
    },
  }
}

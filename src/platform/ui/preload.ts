/**
 * `v-preload="url"` on a link to a page: the page's code starts loading when the link comes into
 * view (once the browser is idle) or when a finger touches it, so the tap opens the page
 * without waiting for the network.
 */
import type { Directive } from 'vue'
import { preloadPage } from '@/platform/router'
import { whenIdle } from '@/platform/idle'

const urls = new WeakMap<Element, string>()
let observer: IntersectionObserver | null | undefined

const idle = (fn: () => void) => whenIdle(fn, 2000, 200)

function inView(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const e of entries) {
              if (!e.isIntersecting) continue
              observer!.unobserve(e.target)
              const url = urls.get(e.target)
              if (url) idle(() => preloadPage(url))
            }
          })
        : null
  }
  return observer
}

function onTouch(e: Event): void {
  const url = urls.get(e.currentTarget as Element)
  if (url) preloadPage(url)
}

export const vPreload: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, { value }) {
    if (value) urls.set(el, value)
    el.addEventListener('touchstart', onTouch, { passive: true })
    el.addEventListener('mousedown', onTouch, { passive: true })
    inView()?.observe(el)
  },
  updated(el, { value }) {
    if (value) urls.set(el, value)
    else urls.delete(el)
  },
  beforeUnmount(el) {
    el.removeEventListener('touchstart', onTouch)
    el.removeEventListener('mousedown', onTouch)
    observer?.unobserve(el)
    urls.delete(el)
  },
}

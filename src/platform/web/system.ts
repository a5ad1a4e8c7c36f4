/*
 * Answers system queries from the live page, measuring on each call so that a resize shows in the
 * next result. The async form wraps the same synchronous read.
 */
import type { SystemFacility, SystemInfo } from '../system'

function safeAreaTop(): number {
  const probe = document.createElement('div')
  // Script can't evaluate `env()` directly, so a hidden element takes the inset as its height and
  // layout resolves it to pixels.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h) || 0
}

function platformName(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function createWebSystem(): SystemFacility {
  const read = (): SystemInfo => ({
    platform: platformName(navigator.userAgent),
    statusBarHeight: safeAreaTop(),
    fontSize: parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  })
  return { getInfoSync: read, getInfo: async () => read() }
}

/**
 * The app's one toast door. `toast(title)` shows a text without icon; `look` changes the icon
 * (leave it out with `icon: undefined` for the platform's default), the duration or the mask.
 */
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform'

export type ToastLook = Omit<ToastOptions, 'title'>

export function showToast(title: string, look: ToastLook = {}): void {
  const icon = 'icon' in look ? look.icon : 'none'
  const { icon: _given, ...rest } = look
  platform().feedback.toast(icon === undefined ? { title, ...rest } : { title, icon, ...rest })
}

/** The request layer's look: 1500 ms, taps blocked while it shows. */
export const BLOCKING: ToastLook = { duration: 1500, mask: true }

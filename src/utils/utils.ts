/** The request layer's toast and small formatters. */
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform'

/** A toast that blocks touches while it shows. */
export function showToast(title: string, icon: ToastOptions['icon'] = 'none', duration = 1500): void {
  platform().feedback.toast({ title, icon, duration, mask: true })
}

export const utils = { showToast }
export default utils

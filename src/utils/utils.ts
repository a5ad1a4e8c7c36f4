/** The request layer's toast as `$utils` offers it: blocking, 1500 ms unless told. */
import type { ToastOptions } from '@/platform'
import { showToast as toast } from './toast'

/** A toast that blocks touches while it shows. */
export function showToast(title: string, icon: ToastOptions['icon'] = 'none', duration = 1500): void {
  toast(title, { icon, duration, mask: true })
}

export const utils = { showToast }
export default utils

import { getCurrentPages, navigateBack } from './stack'

export const HAND_BACK_ANIMATION = { animationType: 'pop-out', animationDuration: 300 } as const

/**
 * A chooser's hand-off: the open page of `callerRoute` nearest the top gets `record` in its
 * published field `field`, then the pages above it close with the "pop-out" animation.
 * Resolves false (and writes nothing) when no such page is open.
 */
export async function handBack(callerRoute: string, field: string, record: unknown): Promise<boolean> {
  const route = callerRoute.replace(/^\/+/, '').split('?')[0]!
  const pages = getCurrentPages()
  let at = -1
  pages.forEach((p, i) => {
    if (p.route === route) at = i
  })
  if (at < 0) return false
  pages[at]!.state[field] = record
  const delta = pages.length - 1 - at
  if (delta > 0) await navigateBack({ delta, ...HAND_BACK_ANIMATION })
  return true
}

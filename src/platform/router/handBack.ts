import { getCurrentPages, navigateBack } from './stack'

export const HAND_BACK_ANIMATION = { animationType: 'pop-out', animationDuration: 300 } as const

/**
 * A chooser's hand-off: the open page of `callerRoute` nearest the top of the stack gets
 * `state[field] = record`, then every page above it closes with the "pop-out" animation.
 * Resolves false, writing nothing, when no such page is open.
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
  // The caller on top already has the record: a back step of 0 would still close it.
  const delta = pages.length - 1 - at
  if (delta > 0) await navigateBack({ delta, ...HAND_BACK_ANIMATION })
  return true
}

import { getCurrentPages, navigateBack } from './stack'

/**
 * Hands a chosen record back to the page that asked for it: the open page of `callerRoute`
 * nearest the top of the stack gets `state[field] = record`, and every page above it closes
 * with the "pop-out" animation. Returns false, doing nothing, when no such page is open.
 */
export function handBack(callerRoute: string, field: string, record: unknown): boolean {
  const route = callerRoute.replace(/^\/+/, '')
  const pages = getCurrentPages()
  let at = -1
  pages.forEach((p, i) => {
    if (p.route === route) at = i
  })
  if (at < 0) return false
  pages[at]!.state[field] = record
  const pagesAbove = pages.length - 1 - at
  if (pagesAbove > 0) {
    navigateBack({ delta: pagesAbove, animationType: 'pop-out', animationDuration: 300 }).catch((e) => console.error('handBack', e))
  }
  return true
}

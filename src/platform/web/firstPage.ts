import { closeFirstReplies, whenNetworkQuiet } from './http'

/**
 * The first page is drawn with its replies: no request for 150 ms (at most 3 s after the call),
 * then the next frame. Replies sent with the entry script are no longer handed out. Work that can wait (fonts, the code of other pages) starts here, so it
 * neither delays nor competes with what the learner sees first.
 */
export async function firstPageDrawn(): Promise<void> {
  await whenNetworkQuiet(150, 3000)
  closeFirstReplies()
  await new Promise((r) => requestAnimationFrame(r))
}

/**
 * Facilities that few pages use (the payment sheet, the poster painter) load their code on first
 * use, so the first page does not wait for it. Each keeps one instance once loaded; a failed load
 * answers as the facility's own failure and is tried again on the next call.
 */
import type { PaymentFacility } from '../payment'
import type { WebPaymentOptions } from './payment'
import type { PosterFacility } from '../ui/poster'
import { releaseFile } from './files'

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    })
    return pending
  }
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e))

export function createLazyPayment(opts: WebPaymentOptions = {}): PaymentFacility {
  const facility = once(async () => (await import('./payment')).createWebPayment(opts))
  return {
    async requestPayment(req) {
      let pay: PaymentFacility
      try {
        pay = await facility()
      } catch (e) {
        return { ok: false, errMsg: `requestPayment:fail ${reason(e)}` }
      }
      return pay.requestPayment(req)
    },
  }
}

export function createLazyPoster(): PosterFacility {
  const facility = once(async () => (await import('./poster')).createWebPoster())
  return {
    async paint(layout) {
      let poster: PosterFacility
      try {
        poster = await facility()
      } catch (e) {
        return { ok: false, errMsg: `paint:fail ${reason(e)}` }
      }
      return poster.paint(layout)
    },
    // Files are freed by the shared file table, which the painter registers its pictures in.
    release: releaseFile,
  }
}

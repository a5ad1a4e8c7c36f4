/**
 * Paying for an order: the pay reply hands out a fresh secret prepay id, the amount to pay
 * (`total_fee`, in fen, as a payment sheet shows it) and the confirmation address
 * (`notify_url`); only a confirmation that carries that prepay id counts.
 */
import type { Context, Hono } from 'hono'
import { randomUUID } from 'node:crypto'
import { fields, ok, refuse } from './envelope'
import { requireUser } from './session'

export const newPrepayId = () => `wx${randomUUID().replace(/-/g, '')}`

/** A price in yuan ("49.90" or 49.9) in whole fen; 0 for anything that is not a price. */
export function fen(price: unknown): number {
  const n = Math.round(Number(price) * 100)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * `notifyPath` is the API path (from "/api/…") that confirms the order with its prepay id;
 * `price` is the amount to pay in yuan.
 */
export function prepayInfo(c: Context, notifyPath: string, orderNo: string, prepayId: string, price: unknown) {
  const origin = new URL(c.req.url).origin
  return {
    appid: 'wxd0demo0000000001',
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomUUID().slice(0, 16),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO',
    total_fee: fen(price),
    notify_url: `${origin}${notifyPath}?order_no=${encodeURIComponent(orderNo)}&prepay_id=${prepayId}`,
  }
}

/** Gives the order a fresh prepay id and answers the pay reply that confirms it at `notifyPath`. */
export function payReply(c: Context, notifyPath: string, order: { order_no: string; prepay_id?: string }, price: unknown) {
  order.prepay_id = newPrepayId()
  return ok(c, prepayInfo(c, notifyPath, order.order_no, order.prepay_id, price))
}

/** Whether a confirmation carries `prepayId`, the one handed out with the order's pay reply. */
export const confirms = (c: Context, prepayId: unknown): boolean => !!prepayId && prepayId === c.req.query('prepay_id')

export const BAD_CONFIRMATION = '支付确认无效'

/** An order paid through `/pay` and confirmed through `/notify`; `status` 0 is unpaid, below 0 closed. */
export interface PayableOrder {
  order_no: string
  user_id: number
  status: number
  prepay_id: string
}

/** Status of an order closed unpaid, or closed at its confirmation with the money going back. */
export const CLOSED = -1

export interface PayBook<T> {
  /**
   * Why the order can no longer be paid for (no place left, the course already owned), or
   * undefined; asked when the payment starts and again when it is confirmed, since other
   * orders may have been paid in between.
   */
  refusal?: (order: T) => string | undefined
  /** Gives back what the order held (a coupon) when its confirmation is refused and it closes. */
  release?: (order: T) => void
}

/**
 * Adds `/pay` (the signed-in owner's unpaid order gets its pay reply for `priceOf` the order, in
 * yuan) and `/notify` (the provider's confirmation) to `router`, mounted at `base` under "/api".
 * A confirmation of an unpaid order `settle`s it, unless `book.refusal` now has a reason: the order
 * then closes and the confirmation is refused, so the payment goes back. A confirmation of a paid
 * order changes nothing.
 */
export function payRoutes<T extends PayableOrder>(
  router: Hono,
  base: string,
  orders: () => T[],
  settle: (order: T) => void,
  priceOf: (order: T) => unknown,
  book: PayBook<T> = {},
): void {
  router.post('/pay', requireUser, async (c) => {
    const u = c.var.user
    const f = await fields(c)
    const order = orders().find((o) => o.order_no === String(f.order_no ?? '') && o.user_id === u.id)
    if (!order) return refuse(c, '订单不存在')
    if (order.status < 0) return refuse(c, '订单已关闭')
    if (order.status !== 0) return refuse(c, '订单已支付')
    const why = book.refusal?.(order)
    if (why) return refuse(c, why)
    return payReply(c, `/api${base}/notify`, order, priceOf(order))
  })

  router.post('/notify', (c) => {
    const order = orders().find((o) => o.order_no === c.req.query('order_no'))
    if (!order || !confirms(c, order.prepay_id)) return refuse(c, BAD_CONFIRMATION)
    if (order.status < 0) return refuse(c, '订单已关闭，款项将原路退回')
    if (order.status !== 0) return ok(c, null)
    const why = book.refusal?.(order)
    if (why) {
      order.status = CLOSED
      book.release?.(order)
      return refuse(c, `${why}，款项将原路退回`)
    }
    settle(order)
    return ok(c, null)
  })
}

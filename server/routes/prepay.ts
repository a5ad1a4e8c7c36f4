/** What a pay endpoint answers: the provider's order information with its confirmation address. */
import type { Context } from 'hono'
import { randomUUID } from 'node:crypto'

export const newPrepayId = () => `wx${randomUUID().replace(/-/g, '')}`

/** `notifyPath` is the API path (from "/api/…") that confirms the order with its prepay id. */
export function prepayInfo(c: Context, notifyPath: string, orderNo: string, prepayId: string) {
  const origin = new URL(c.req.url).origin
  return {
    appid: 'wxd0demo0000000001',
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomUUID().slice(0, 16),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO',
    notify_url: `${origin}${notifyPath}?order_no=${encodeURIComponent(orderNo)}&prepay_id=${prepayId}`,
  }
}

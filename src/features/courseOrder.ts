/**
 * Course orders: the status labels, the action row of a card and of the detail's footer as one
 * table, the countdown to automatic cancellation, the delivery address line, and the checks
 * and fields of a review. Plain functions of the order record.
 */
import type { OrderAddress } from '@/api/types'
import { pagePath } from '@/features/navigation'

/** The fields of a course order the rules below read. */
export interface OrderFlags {
  status?: number | string
  user_address_id?: unknown
  is_comment?: number | string
}

export const ORDER_STATUS: Record<string, string> = {
  '0': '待支付',
  '10': '待发货',
  '20': '待收货',
  '99': '已完成',
  '-1': '已取消',
}

/** `getStatus`: the label of a status; any other value is "已关闭". */
export function getStatus(status: unknown): string {
  if (status === undefined || status === null || status === '') return '已关闭'
  return ORDER_STATUS[String(Number(status))] ?? '已关闭'
}

/** The order ships a textbook: its address id is neither 0 (number or text), empty, null nor absent. */
export function shipsTextbook(o: OrderFlags): boolean {
  const id = o.user_address_id
  if (id === undefined || id === null || id === '') return false
  return Number(id) !== 0
}

export type OrderAction = 'countdown' | 'pay' | 'shipmentInfo' | 'logistics' | 'receive' | 'review'

const notReviewed = (o: OrderFlags) => Number(o.is_comment ?? 0) === 0

/**
 * The action row, left to right; empty when the row is not shown. `shipmentInfo` is "查看物流" of
 * an order still waiting for shipment (the rich text of type 5), `logistics` the tracking page.
 */
export const ACTION_ROWS: Record<string, (o: OrderFlags) => OrderAction[]> = {
  '0': () => ['countdown', 'pay'],
  '10': (o) => (shipsTextbook(o) ? ['shipmentInfo'] : []),
  '20': (o) => [...(shipsTextbook(o) ? (['logistics'] as const) : []), 'receive'],
  '99': (o) => [...(shipsTextbook(o) ? (['logistics'] as const) : []), ...(notReviewed(o) ? (['review'] as const) : [])],
}

export function actionRow(o: OrderFlags): OrderAction[] {
  const row = ACTION_ROWS[String(Number(o.status))]
  return row ? row(o) : []
}

export const ACTION_LABEL: Record<Exclude<OrderAction, 'countdown'>, string> = {
  pay: '支付',
  shipmentInfo: '查看物流',
  logistics: '查看物流',
  receive: '确认收货',
  review: '评价',
}

/** Where a link action goes, with the order's number as `id`. */
export function actionPath(action: OrderAction, orderNo: string): string | null {
  if (action === 'shipmentInfo') return pagePath('pages/richText/richText', { type: 5 })
  if (action === 'logistics') return pagePath('pages/my/courseOrder/logistics', { id: orderNo })
  if (action === 'review') return pagePath('pages/my/courseOrder/writeComment', { id: orderNo })
  return null
}

/** The countdown: minutes and seconds, no hours ("125:07" for 7507 s); 0 and below "00:00". */
export function countdownText(seconds: unknown): string {
  const n = Math.max(0, Math.floor(Number(seconds) || 0))
  const m = Math.floor(n / 60)
  const s = n % 60
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}

const name = (p: { name?: string } | null | undefined) => (p && typeof p.name === 'string' ? p.name : '')

/** The address line of the detail: region and street, then contact, two spaces, telephone. */
export function addressLines(a: OrderAddress | null | undefined): { place: string; person: string } | null {
  if (!a || a.id === undefined || a.id === null || a.id === '') return null
  return {
    place: `${name(a.province)}${name(a.city)}${name(a.area)}${a.address ?? ''}`,
    person: `${a.contact ?? ''}  ${a.telephone ?? ''}`,
  }
}

/** An amount as shown: "0.00" when empty. */
export const amount = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))

export const NO_RATING = '请选择商品评分!'
export const NO_CONTENT = '请填写评价内容!'

export interface ReviewPicture {
  url?: string
  linkUrl?: string
}

/** The review's check: the message that stops it, or null when it may be sent. */
export function reviewProblem(rating: number, content: string, pictures: readonly ReviewPicture[]): string | null {
  if (!rating) return NO_RATING
  if (!content && pictures.length === 0) return NO_CONTENT
  return null
}

/** The stored paths of the pictures, joined by "," in list order; empty without pictures. */
export const joinImages = (pictures: readonly ReviewPicture[]) => pictures.map((p) => p.linkUrl ?? '').join(',')

export const orderDetailPath = (orderNo: string) => pagePath('pages/my/courseOrder/orderDetails', { id: orderNo })

/** The app-wide event a posted review sends; the order list reloads on it. */
export const ORDER_COMMENT_EVENT = 'orderCommentInit'

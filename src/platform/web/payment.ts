/**
 * The payment stand-in: a bottom sheet over a mask with the amount, "支付" and "取消". The order
 * information stays opaque except for what a provider would also act on: the amount
 * (`total_fee`, in fen) the sheet shows, and a confirmation address (`notify_url`) that "支付"
 * posts to before it answers success. Only an address of the API's own origin is followed; any
 * other makes the payment fail. Without one, "支付" answers success at once. Without a readable
 * amount nothing can be paid. One sheet at a time.
 *
 * The sheet takes only deliberate taps: a tap that began before the sheet was shown, or within
 * `TAP_GUARD_MS` of it, does nothing (the finger of a double tap on the page's pay button lands
 * on the sheet that has just opened under it). Until then a clear shield lies over the sheet,
 * so such a tap neither reaches the sheet's buttons nor falls through to the page; the sheet
 * has the class `is-ready` once it takes taps.
 */
import type { PaymentFacility, PaymentResult } from '../payment'
import './paymentSheet.css'

export const TAP_GUARD_MS = 300

export interface WebPaymentOptions {
  /** The origin of the app's API: the only host a confirmation is posted to. */
  apiOrigin?: string
}

function parsed(orderInfo: unknown): Record<string, unknown> | undefined {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return undefined
    }
  }
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : undefined
}

/** What "支付" does with the order information's confirmation address. */
export type Confirmation = { kind: 'none' } | { kind: 'post'; url: string } | { kind: 'refused' }

/** The confirmation address inside the order information (an object or its JSON text). */
export function confirmationOf(orderInfo: unknown, apiOrigin: string): Confirmation {
  const url = parsed(orderInfo)?.notify_url
  if (url === undefined || url === null || url === '') return { kind: 'none' }
  if (typeof url !== 'string') return { kind: 'refused' }
  try {
    const u = new URL(url, apiOrigin)
    const own = (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === new URL(apiOrigin).origin
    return own ? { kind: 'post', url: u.href } : { kind: 'refused' }
  } catch {
    return { kind: 'refused' }
  }
}

/** The amount to pay as "¥12.30", from `total_fee` in fen (a whole number or its digits); else undefined. */
export function amountText(orderInfo: unknown): string | undefined {
  const fee = parsed(orderInfo)?.total_fee
  const n = typeof fee === 'number' ? fee : typeof fee === 'string' && /^\d{1,15}$/.test(fee) ? Number(fee) : NaN
  if (!Number.isSafeInteger(n) || n < 0) return undefined
  return `¥${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`
}

const failed = (why: string): PaymentResult => ({ ok: false, errMsg: `requestPayment:fail ${why}` })

async function confirm(url: string): Promise<PaymentResult> {
  try {
    const res = await fetch(url, { method: 'POST' })
    const body = (await res.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
    if (res.ok && body?.code === 1) return { ok: true }
    return failed(String(body?.msg ?? res.statusText))
  } catch (e) {
    return failed(e instanceof Error ? e.message : String(e))
  }
}

export function createWebPayment(opts: WebPaymentOptions = {}): PaymentFacility {
  const apiOrigin = opts.apiOrigin ?? location.origin
  let open = false
  return {
    requestPayment({ provider, orderInfo }) {
      if (open) return Promise.resolve(failed('a payment is in progress'))
      open = true
      return new Promise<PaymentResult>((resolve) => {
        const amount = amountText(orderInfo)
        const root = document.createElement('div')
        root.className = 'pay-sheet'
        root.setAttribute('role', 'dialog')
        root.innerHTML =
          '<div class="pay-sheet__mask"></div>' +
          '<div class="pay-sheet__panel">' +
          '<div class="pay-sheet__title">确认支付</div>' +
          '<div class="pay-sheet__amount"></div>' +
          '<div class="pay-sheet__provider"></div>' +
          '<div class="pay-sheet__btns">' +
          '<button type="button" class="pay-sheet__cancel">取消</button>' +
          '<button type="button" class="pay-sheet__pay">支付</button>' +
          '</div></div>' +
          '<div class="pay-sheet__shield"></div>'
        const amountLine = root.querySelector<HTMLElement>('.pay-sheet__amount')!
        amountLine.textContent = amount ?? '无法读取支付金额'
        amountLine.classList.toggle('is-unknown', !amount)
        root.querySelector('.pay-sheet__provider')!.textContent = provider === 'wxpay' ? '微信支付' : provider
        const payBtn = root.querySelector<HTMLButtonElement>('.pay-sheet__pay')!
        payBtn.disabled = !amount

        // A tap counts only when its press began on the shown sheet after the guard time.
        let armed = false
        let pressOk = false
        const armTimer = setTimeout(() => {
          armed = true
          root.querySelector('.pay-sheet__shield')?.remove()
          root.classList.add('is-ready')
        }, TAP_GUARD_MS)
        root.addEventListener('pointerdown', () => (pressOk = armed), true)
        root.addEventListener('click', () => (pressOk = false))
        const deliberate = (e: MouseEvent) => {
          // A click without a press (detail 0) comes from the keyboard.
          const ok = e.detail === 0 ? armed : pressOk
          pressOk = false
          return ok
        }

        const host = document.querySelector('.app-column') ?? document.body
        host.appendChild(root)
        let done = false
        let paying = false
        const finish = (r: PaymentResult) => {
          if (done) return
          done = true
          open = false
          clearTimeout(armTimer)
          root.remove()
          resolve(r)
        }
        const cancel = (e: MouseEvent) => {
          if (deliberate(e) && !paying) finish(failed('cancel'))
        }
        root.querySelector<HTMLElement>('.pay-sheet__cancel')!.addEventListener('click', cancel)
        root.querySelector<HTMLElement>('.pay-sheet__mask')!.addEventListener('click', cancel)
        payBtn.addEventListener('click', async (e) => {
          if (!deliberate(e) || paying || !amount) return
          paying = true
          payBtn.disabled = true
          payBtn.classList.add('is-busy')
          const c = confirmationOf(orderInfo, apiOrigin)
          finish(c.kind === 'post' ? await confirm(c.url) : c.kind === 'none' ? { ok: true } : failed('confirmation address refused'))
        })
      })
    },
  }
}

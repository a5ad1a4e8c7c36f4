/**
 * The payment stand-in: a bottom sheet over a mask with "支付" and "取消". The order information
 * stays opaque except for one thing a provider would also act on: a confirmation address
 * (`notify_url`) that "支付" posts to before it answers success. Without one, "支付" answers
 * success at once. One sheet at a time.
 */
import type { PaymentFacility, PaymentResult } from '../payment'
import './paymentSheet.css'

/** The confirmation address inside the order information (an object or its JSON text), if any. */
export function confirmationAddress(orderInfo: unknown): string | undefined {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return undefined
    }
  }
  const url = info && typeof info === 'object' ? (info as { notify_url?: unknown }).notify_url : undefined
  if (typeof url !== 'string' || !url) return undefined
  // Only an http(s) address of this origin or a plain one; anything else is not followed.
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

async function confirm(url: string): Promise<PaymentResult> {
  try {
    const res = await fetch(url, { method: 'POST' })
    const body = (await res.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
    if (res.ok && body?.code === 1) return { ok: true }
    return { ok: false, errMsg: `requestPayment:fail ${String(body?.msg ?? res.statusText)}` }
  } catch (e) {
    return { ok: false, errMsg: `requestPayment:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

export function createWebPayment(): PaymentFacility {
  let open = false
  return {
    requestPayment({ provider, orderInfo }) {
      if (open) return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail a payment is in progress' })
      open = true
      return new Promise<PaymentResult>((resolve) => {
        const root = document.createElement('div')
        root.className = 'pay-sheet'
        root.setAttribute('role', 'dialog')
        root.innerHTML =
          '<div class="pay-sheet__mask"></div>' +
          '<div class="pay-sheet__panel">' +
          '<div class="pay-sheet__title">确认支付</div>' +
          '<div class="pay-sheet__provider"></div>' +
          '<div class="pay-sheet__btns">' +
          '<button type="button" class="pay-sheet__cancel">取消</button>' +
          '<button type="button" class="pay-sheet__pay">支付</button>' +
          '</div></div>'
        root.querySelector('.pay-sheet__provider')!.textContent = provider === 'wxpay' ? '微信支付' : provider
        const host = document.querySelector('.app-column') ?? document.body
        host.appendChild(root)
        const payBtn = root.querySelector<HTMLButtonElement>('.pay-sheet__pay')!
        let done = false
        const finish = (r: PaymentResult) => {
          if (done) return
          done = true
          open = false
          root.remove()
          resolve(r)
        }
        const cancel = () => {
          if (!payBtn.disabled) finish({ ok: false, errMsg: 'requestPayment:fail cancel' })
        }
        root.querySelector('.pay-sheet__cancel')!.addEventListener('click', cancel)
        root.querySelector('.pay-sheet__mask')!.addEventListener('click', cancel)
        payBtn.addEventListener('click', async () => {
          if (payBtn.disabled) return
          payBtn.disabled = true
          payBtn.classList.add('is-busy')
          const url = confirmationAddress(orderInfo)
          finish(url ? await confirm(url) : { ok: true })
        })
      })
    },
  }
}

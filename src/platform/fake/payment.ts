import type { Platform } from '../index'
import type { PaymentRequest, PaymentResult } from '../payment'
import { note, type FakeCalls } from './calls'

export type FakePaymentOutcome = 'success' | 'failure' | 'cancel' | 'never'

export interface FakePaymentState {
  /** Every payment request, oldest first. */
  payments: PaymentRequest[]
  /** How the next payment requests are answered; "never" leaves them open for `answerPayments`. */
  paymentOutcome: FakePaymentOutcome
  /** Answers every payment still open. */
  answerPayments(outcome: Exclude<FakePaymentOutcome, 'never'>): void
}

function paymentResult(outcome: Exclude<FakePaymentOutcome, 'never'>): PaymentResult {
  if (outcome === 'success') return { ok: true }
  return { ok: false, errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
}

/** The payment state and facility share the payments still open. */
export function fakePayment(fake: () => FakeCalls & FakePaymentState): { state: FakePaymentState; facility: Platform['payment'] } {
  const openPayments: ((r: PaymentResult) => void)[] = []
  return {
    state: {
      payments: [],
      paymentOutcome: 'success',
      answerPayments(outcome) {
        openPayments.splice(0).forEach((resolve) => resolve(paymentResult(outcome)))
      },
    },
    facility: {
      requestPayment(req) {
        const f = fake()
        note(f, 'payment.requestPayment', req)
        f.payments.push(req)
        if (f.paymentOutcome !== 'never') return Promise.resolve(paymentResult(f.paymentOutcome))
        return new Promise((resolve) => openPayments.push(resolve))
      },
    },
  }
}

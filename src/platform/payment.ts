/** The phone's payment service: one request, answered once with success or failure. */
export interface PaymentRequest {
  /** The payment provider, e.g. "wxpay". */
  provider: string
  /** What the server prepared for the provider, handed over exactly as received. */
  orderInfo: unknown
}

/** A cancel by the learner is a failure too. */
export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentFacility {
  /** Never rejects: every error is a failure result. */
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}

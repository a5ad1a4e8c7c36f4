/** Rules of the withdrawal page, the bank-card list and editor, and the history. */
import type { BankCard } from '@/api/types'

/** The first failed check of a withdrawal, or null. The amount is sent as typed. */
export function withdrawProblem(amount: string, card: BankCard | '' | null | undefined): string | null {
  if (amount === '') return '请填写提现金额'
  if (!(Number(amount) > 0)) return '提现金额不能为0'
  if (!card) return '请选择提现银行卡'
  return null
}

export interface CardForm {
  open_name: string
  open_bank: string
  brand_bank: string
  open_account: string
  is_default: number
  id?: string | number
}

/** The first failed check of the card editor, or null. */
export function cardProblem(form: CardForm): string | null {
  if (!form.open_name) return '请输入开户人姓名'
  if (!form.open_bank) return '请输入开户行'
  if (!form.brand_bank) return '请输入开户行所属支行'
  if (!form.open_account) return '请输入开户账号'
  return null
}

/** First 3 characters, ten asterisks, last 4 (a short number shows overlapping parts). */
export function maskAccount(account: unknown): string {
  const s = account === undefined || account === null ? '' : String(account)
  return `${s.slice(0, 3)}**********${s.slice(-4)}`
}

export type StatusTone = 'done' | 'failed' | 'pending'

/** 2 approved, -1 rejected, anything else pending. */
export function withdrawStatus(status: unknown): { text: string; tone: StatusTone } {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (n === 2) return { text: '审核成功', tone: 'done' }
  if (n === -1) return { text: '审核失败', tone: 'failed' }
  return { text: '审核中', tone: 'pending' }
}

/** A card field for display: the empty text when missing. */
export const cardText = (card: BankCard | null | undefined, key: keyof BankCard) => {
  const v = card?.[key]
  return v === undefined || v === null ? '' : String(v)
}

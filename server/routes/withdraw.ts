/** Withdrawals of the commission balance (`money` of the user, kept in cents here) to a bank card. */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import type { StoredWithdrawal } from '../fixtures/money'
import { requireUser } from '../session'
import { servedCard } from '../cards'

export const withdraw = new Hono()

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Cents of a money text such as "12.5"; null when it is not one. */
export function cents(v: unknown): number | null {
  // "12.5" gives 12 and "5", padded to "50", so 1250 cents. A sign, a thousands separator or a
  // third decimal gives null, and nine digits at most keep the sum an exact integer.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text(v))
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const yuan = (n: number) => `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`

const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

withdraw.post('/apply', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const amount = cents(f.amount)
  if (amount === null || amount <= 0) return refuse(c, '请输入正确的提现金额')
  const card = state.cards.find((x) => x.userId === u.id && x.id === Number(f.bank_id))
  if (!card) return refuse(c, '请选择提现银行卡')
  const balance = cents(u.money) ?? 0
  if (amount > balance) return refuse(c, `可提现金额不足，当前最多可提现 ${yuan(balance)} 元`)
  // Nothing is awaited between reading the balance and writing it back, so two requests cannot
  // both spend the same money.
  u.money = yuan(balance - amount)
  // The fee is one percent, rounded to a cent: 1250 cents give 12.5, stored as "0.13". It is only
  // recorded; the balance falls by `amount` alone.
  const row: StoredWithdrawal = {
    id: state.nextId++,
    userId: u.id,
    bank_id: card.id,
    status: 0,
    created_at: stamp(),
    amount: yuan(amount),
    fee: yuan(Math.round(amount / 100)),
    message: '',
    bank: servedCard(card),
  }
  // Added at the front, so `/index` lists the newest first without sorting.
  state.withdrawals.unshift(row)
  return ok(c, null, '提现申请已提交')
})

withdraw.get('/index', requireUser, (c) => {
  const u = c.var.user
  const rows = state.withdrawals.filter((w) => w.userId === u.id).map(({ userId: _owner, ...w }) => w)
  return ok(c, paged(rows, c.req.query('page')))
})

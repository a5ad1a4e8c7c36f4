/** Bank cards and withdrawals of the commission balance (`money` of the user, kept in cents here). */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import type { StoredCard, StoredWithdrawal } from '../fixtures/money'
import { requireUser } from '../session'
import { Refusal, TEXT_MAX, textFields } from '../limits'

export const bank = new Hono()
export const withdraw = new Hono()

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function served(card: StoredCard) {
  const { userId: _owner, ...row } = card
  return row
}

/** The user's cards, the default first. */
function cardsOf(userId: number) {
  return state.cards.filter((c) => c.userId === userId).sort((x, y) => Number(y.is_default) - Number(x.is_default) || x.id - y.id)
}

function readCard(f: Record<string, unknown>): Omit<StoredCard, 'id' | 'userId'> | string {
  const t = textFields(f, {
    open_name: ['开户人姓名', { max: TEXT_MAX.holder, required: '请输入开户人姓名' }],
    open_bank: ['开户行', { max: TEXT_MAX.bankName, required: '请输入开户行' }],
    brand_bank: ['开户行所属支行', { max: TEXT_MAX.bankName, required: '请输入开户行所属支行' }],
    open_account: ['银行卡号', { max: TEXT_MAX.ref }],
  })
  if (t instanceof Refusal) return t.msg
  // Digits only (the spaces a learner types between groups aside), as many as a bank card has.
  const open_account = t.open_account.replace(/ /g, '')
  if (!/^\d{12,19}$/.test(open_account)) return '请输入正确的银行卡号'
  return { ...t, open_account, is_default: Number(f.is_default) === 1 ? 1 : 0 }
}

function makeDefault(userId: number, id: number): void {
  for (const c of state.cards) if (c.userId === userId) c.is_default = c.id === id ? 1 : 0
}

bank.get('/index', requireUser, (c) => {
  const u = c.var.user
  return ok(c, paged(cardsOf(u.id).map(served), c.req.query('page')))
})

bank.get('/detail', requireUser, (c) => {
  const u = c.var.user
  const card = state.cards.find((x) => x.userId === u.id && x.id === Number(c.req.query('id')))
  return card ? ok(c, served(card)) : refuse(c, '银行卡不存在')
})

bank.post('/add', requireUser, async (c) => {
  const u = c.var.user
  const form = readCard(await fields(c))
  if (typeof form === 'string') return refuse(c, form)
  const card: StoredCard = { id: state.nextId++, userId: u.id, ...form }
  state.cards.push(card)
  if (card.is_default === 1) makeDefault(u.id, card.id)
  return ok(c, served(card), '银行卡添加成功')
})

bank.post('/edit', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const card = state.cards.find((x) => x.userId === u.id && x.id === Number(f.id))
  if (!card) return refuse(c, '银行卡不存在')
  const form = readCard(f)
  if (typeof form === 'string') return refuse(c, form)
  Object.assign(card, form)
  if (card.is_default === 1) makeDefault(u.id, card.id)
  return ok(c, served(card), '银行卡修改成功')
})

// The body is the card's id itself (a bare JSON number), not a record.
bank.post('/del', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const id = Number(f.value ?? f.id)
  const card = state.cards.find((x) => x.userId === u.id && x.id === id)
  if (!card) return refuse(c, '银行卡不存在')
  state.cards = state.cards.filter((x) => x !== card)
  return ok(c, null, '银行卡已删除')
})

/** Cents of a money text such as "12.5"; null when it is not one. */
export function cents(v: unknown): number | null {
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
  u.money = yuan(balance - amount)
  const row: StoredWithdrawal = {
    id: state.nextId++,
    userId: u.id,
    bank_id: card.id,
    status: 0,
    created_at: stamp(),
    amount: yuan(amount),
    fee: yuan(Math.round(amount / 100)),
    message: '',
    bank: served(card),
  }
  state.withdrawals.unshift(row)
  return ok(c, null, '提现申请已提交')
})

withdraw.get('/index', requireUser, (c) => {
  const u = c.var.user
  const rows = state.withdrawals.filter((w) => w.userId === u.id).map(({ userId: _owner, ...w }) => w)
  return ok(c, paged(rows, c.req.query('page')))
})

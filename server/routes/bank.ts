/** The learner's bank cards, where withdrawals of the commission balance go. */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import type { StoredCard } from '../fixtures/money'
import { servedCard } from '../cards'
import { requireUser } from '../session'
import { Refusal, TEXT_MAX, textFields } from '../limits'

export const bank = new Hono()

/** The user's cards, the default first. */
function cardsOf(userId: number) {
  // Equal defaults fall back to the lower id, so cards after the default run oldest first. Sorting
  // the filtered copy leaves the stored order unchanged.
  return state.cards.filter((c) => c.userId === userId).sort((x, y) => Number(y.is_default) - Number(x.is_default) || x.id - y.id)
}

/**
 * Gives either a complete checked card or the refusal text, so callers must test for a string
 * before storing anything.
 */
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
  // An empty number fails here too, which is why `open_account` has no `required` text above.
  // Other separators, such as hyphens, are not stripped and also fail.
  if (!/^\d{12,19}$/.test(open_account)) return '请输入正确的银行卡号'
  // The stripped number must come after the spread, or the typed one with its spaces would be
  // stored.
  return { ...t, open_account, is_default: Number(f.is_default) === 1 ? 1 : 0 }
}

function makeDefault(userId: number, id: number): void {
  // Clears the user's other cards in the same pass, so a new default replaces the old one.
  for (const c of state.cards) if (c.userId === userId) c.is_default = c.id === id ? 1 : 0
}

bank.get('/index', requireUser, (c) => {
  const u = c.var.user
  return ok(c, paged(cardsOf(u.id).map(servedCard), c.req.query('page')))
})

bank.get('/detail', requireUser, (c) => {
  const u = c.var.user
  const card = state.cards.find((x) => x.userId === u.id && x.id === Number(c.req.query('id')))
  return card ? ok(c, servedCard(card)) : refuse(c, '银行卡不存在')
})

bank.post('/add', requireUser, async (c) => {
  const u = c.var.user
  const form = readCard(await fields(c))
  if (typeof form === 'string') return refuse(c, form)
  const card: StoredCard = { id: state.nextId++, userId: u.id, ...form }
  state.cards.push(card)
  // A card added without the default flag leaves the current default in place.
  if (card.is_default === 1) makeDefault(u.id, card.id)
  return ok(c, servedCard(card), '银行卡添加成功')
})

bank.post('/edit', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  // The owner is part of the match, so a card of another user is reported as not existing.
  const card = state.cards.find((x) => x.userId === u.id && x.id === Number(f.id))
  if (!card) return refuse(c, '银行卡不存在')
  const form = readCard(f)
  if (typeof form === 'string') return refuse(c, form)
  // Updates the stored object in place; its id and owner are not in the form and stay as they
  // were.
  Object.assign(card, form)
  if (card.is_default === 1) makeDefault(u.id, card.id)
  return ok(c, servedCard(card), '银行卡修改成功')
})

// The body is the card's id itself (a bare JSON number), not a record.
bank.post('/del', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  // A bare number is read from `value`; a record with an `id` is accepted as well.
  const id = Number(f.value ?? f.id)
  const card = state.cards.find((x) => x.userId === u.id && x.id === id)
  if (!card) return refuse(c, '银行卡不存在')
  state.cards = state.cards.filter((x) => x !== card)
  return ok(c, null, '银行卡已删除')
})

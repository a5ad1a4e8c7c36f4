/** The address book: paged list, add, change, delete, default. Region names come from the codes. */
import { Hono } from 'hono'
import { fields, ok, paged, refuse } from '../envelope'
import { state } from '../state'
import { namesOf, servedAddress } from '../regions'
import type { StoredAddress } from '../fixtures/addresses'
import { requireUser } from '../session'
import { Refusal, TEXT_MAX, textFields, type TextRule } from '../limits'

export const address = new Hono()

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so a number starting with 12 fails.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The user's addresses, the default first, then the newest. */
function bookOf(userId: number) {
  // `filter` makes a new array, so the sort leaves the stored order alone. Ids 3, 5 (default) and
  // 8 come out as 5, 8, 3.
  return state.addresses
    .filter((a) => a.userId === userId)
    .sort((x, y) => Number(y.is_default) - Number(x.is_default) || y.id - x.id)
}

/** A checked form, or the refusal text. */
function readForm(f: Record<string, unknown>): Omit<StoredAddress, 'id' | 'userId'> | string {
  const region: [string, TextRule] = ['所在地区', { max: TEXT_MAX.ref }]
  const t = textFields(f, {
    contact: ['联系人姓名', { max: TEXT_MAX.contact, required: '请输入联系人姓名' }],
    telephone: ['手机号', { max: TEXT_MAX.ref }],
    province_code: region,
    city_code: region,
    area_code: region,
    address: ['详细地址', { max: TEXT_MAX.address, required: '请输入详细地址' }],
  })
  // A string result is the refusal text, which callers tell from a form by `typeof`.
  if (t instanceof Refusal) return t.msg
  if (!PHONE.test(t.telephone)) return '请填写正确的手机号'
  // The area name is empty if its code is unknown or lies outside the city given, so a mismatched
  // set of codes stops here.
  if (!namesOf(t).area) return '所在地区有误，请重新选择'
  // 1 and "1" both set the default; a missing or other value gives 0.
  return { ...t, is_default: Number(f.is_default) === 1 ? 1 : 0 }
}

function makeDefault(userId: number, id: number): void {
  // One pass sets the chosen row and clears the user's others, so at most one default remains.
  // Other users' rows are untouched.
  for (const a of state.addresses) if (a.userId === userId) a.is_default = a.id === id ? 1 : 0
}

function owned(userId: number, id: unknown): StoredAddress | undefined {
  // Matching the owner as well as the id makes another user's address look the same as a missing
  // one.
  return state.addresses.find((a) => a.userId === userId && a.id === Number(id))
}

address.get('/getUserAddress', requireUser, (c) => {
  const u = c.var.user
  return ok(c, paged(bookOf(u.id).map(servedAddress), c.req.query('page')))
})

address.get('/getDefaultAddress', requireUser, (c) => {
  const u = c.var.user
  const a = bookOf(u.id).find((x) => Number(x.is_default) === 1)
  // Having no default is a normal answer with null data, not a refusal.
  return ok(c, a ? servedAddress(a) : null)
})

address.get('/detail', requireUser, (c) => {
  const u = c.var.user
  const a = owned(u.id, c.req.query('id'))
  return a ? ok(c, servedAddress(a)) : refuse(c, '地址不存在')
})

address.post('/addAddress', requireUser, async (c) => {
  const u = c.var.user
  const form = readForm(await fields(c))
  if (typeof form === 'string') return refuse(c, form)
  const a: StoredAddress = { id: state.nextId++, userId: u.id, ...form }
  state.addresses.push(a)
  // Must follow the push, because `makeDefault` only marks rows already in the state.
  if (a.is_default === 1) makeDefault(u.id, a.id)
  return ok(c, servedAddress(a), '添加成功')
})

address.post('/change_address', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const a = owned(u.id, f.id)
  if (!a) return refuse(c, '地址不存在')
  const form = readForm(f)
  if (typeof form === 'string') return refuse(c, form)
  // The form has neither `id` nor `userId`, so the merge keeps both. It runs only after the whole
  // form has passed, so a refused change alters nothing.
  Object.assign(a, form)
  if (a.is_default === 1) makeDefault(u.id, a.id)
  return ok(c, servedAddress(a), '修改成功')
})

address.post('/delAddress', requireUser, async (c) => {
  const u = c.var.user
  const a = owned(u.id, (await fields(c)).id)
  if (!a) return refuse(c, '地址不存在')
  // Deleting the default promotes no other address.
  state.addresses = state.addresses.filter((x) => x !== a)
  return ok(c, null, '删除成功')
})

address.post('/setDefaultAddress', requireUser, async (c) => {
  const u = c.var.user
  const a = owned(u.id, (await fields(c)).id)
  if (!a) return refuse(c, '地址不存在')
  makeDefault(u.id, a.id)
  return ok(c, null, '设置成功')
})

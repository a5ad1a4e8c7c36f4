/**
 * The wrong-question collection: the list of each kind and one item at a time, with the steps
 * to the previous and next item. At either end the step answers the position without an item.
 */
import { Hono, type Context } from 'hono'
import { ok, paged, refuse } from '../envelope'
import { demoWrongItems, wrongDetail, type WrongEntry } from '../fixtures/wrongQ'
import { requireUser } from '../session'

export const wrongQuestion = new Hono()

const ITEMS = demoWrongItems()

const voiceOf = (c: Context) => (text: string) => new URL(`/api/drill_voice/${encodeURIComponent(text)}.wav`, c.req.url).href

const ofKind = (type: unknown): WrongEntry[] => ITEMS.filter((e) => e.type === (Number(type) === 2 ? 2 : 1))

/** The item reply: its position counted from 1, the size of its kind, and the item. */
function itemReply(c: Context, list: WrongEntry[], index: number) {
  return ok(c, { current: index + 1, total: list.length, detail: wrongDetail(list[index]!, voiceOf(c)) })
}

wrongQuestion.get('/list', requireUser, (c) => {
  const q = c.req.query()
  const limit = Math.max(1, Number(q.limit) || 15)
  return ok(c, paged(ofKind(q.type).map(({ id, words }) => ({ id, words })), q.page, limit))
})

wrongQuestion.get('/detail', requireUser, (c) => {
  const list = ofKind(c.req.query('type'))
  const i = list.findIndex((e) => String(e.id) === c.req.query('id'))
  return i < 0 ? refuse(c, '错题不存在') : itemReply(c, list, i)
})

for (const [path, step, end] of [
  ['/next', 1, '已经是最后一个了'],
  ['/last', -1, '已经是第一个了'],
] as const) {
  wrongQuestion.get(path, requireUser, (c) => {
    const list = ofKind(c.req.query('type'))
    const i = list.findIndex((e) => String(e.id) === c.req.query('id'))
    if (i < 0) return refuse(c, '错题不存在')
    const j = i + step
    if (j < 0 || j >= list.length) return ok(c, { current: i + 1, total: list.length }, end)
    return itemReply(c, list, j)
  })
}

/** Open classes and the learners' showcase: lists with a name search, details and comments. */
import { Hono } from 'hono'
import { fields, ok, pageSize, paged, refuse } from '../envelope'
import { state } from '../state'
import type { StoredComment, StoredReply } from '../fixtures/openClass'
import { requireUser } from '../session'
import { Refusal, TEXT_MAX, textField } from '../limits'

export const openClass = new Hono()

/**
 * Read through a function so that each request sees the current `state.openClasses` and not an
 * object captured at load.
 */
const o = () => state.openClasses
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Local time of the server; months count from 0, so March gives 2 + 1 and is padded to "03".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

openClass.get('/index', (c) => {
  const f = c.req.query()
  // Any value other than 2, including a missing one, lists type 1.
  const type = Number(f.type) === 2 ? 2 : 1
  const name = (f.name ?? '').trim()
  // An empty search keeps every row of the type.
  let rows = o().classes.filter((x) => x.type === type && (!name || String(x.name).includes(name)))
  if (f.is_comment === '1') rows = rows.filter((x) => x.is_comment === 1)
  return ok(
    c,
    paged(
      rows.map(({ full_source: _s, is_comment: _c, type: _t, ...row }) => row),
      f.page,
      pageSize(f.limit),
    ),
  )
})

openClass.get('/detail', (c) => {
  const x = o().classes.find((r) => String(r.id) === c.req.query('id'))
  if (!x) return refuse(c, '视频不存在')
  const { is_comment: _c, ...row } = x
  return ok(c, row)
})

/**
 * Removes the author's `user_id` from a comment and from its replies; the stored objects stay
 * untouched because copies are returned.
 */
const shown = ({ user_id: _u, childrens, ...c }: StoredComment) => ({ ...c, childrens: childrens.map(({ user_id: _r, ...r }) => r) })

openClass.get('/commentList', (c) => {
  const f = c.req.query()
  const list = o().comments[Number(f.id)] ?? []
  return ok(c, paged(list.map(shown), f.page, 15))
})

openClass.post('/comment', requireUser, async (c) => {
  const u = c.var.user
  const f = await fields(c)
  const classId = Number(f.id)
  if (!o().classes.some((x) => x.id === classId)) return refuse(c, '视频不存在')
  const content = textField(f.content, '评论内容', { max: TEXT_MAX.comment, required: '请输入内容' })
  if (content instanceof Refusal) return refuse(c, content.msg)
  // Creates the list on the first comment and stores it in the state, so the `unshift` below is
  // kept.
  const list = (o().comments[classId] ??= [])
  const author = { nickname: u.nickname, avatar: u.avatar }
  // A missing or null `reply_id` becomes an empty string, which means a new top-level comment.
  const replyId = f.reply_id === undefined || f.reply_id === null ? '' : String(f.reply_id)
  if (replyId === '') {
    list.unshift({ id: o().nextId++, user_id: u.id, user: author, content, created_at: now(), childrens: [] })
    return ok(c, null, '评论成功')
  }
  for (const comment of list) {
    // `answered` is null when the comment itself is the target, and the matching reply when the
    // target lies among its children.
    const answered = String(comment.id) === replyId ? null : comment.childrens.find((r) => String(r.id) === replyId)
    if (String(comment.id) !== replyId && !answered) continue
    const reply: StoredReply = {
      id: o().nextId++,
      user_id: u.id,
      user: author,
      reply_user_id: answered ? answered.user_id : null,
      reply_user: answered && answered.user ? { nickname: answered.user.nickname } : null,
      content,
    }
    // Replies stay one level deep: an answer to a reply joins the same list at its end, and
    // `reply_user` tells whom it addresses.
    comment.childrens.push(reply)
    return ok(c, null, '回复成功')
  }
  // Reached when no comment or reply of this class has that id.
  return refuse(c, '评论不存在')
})

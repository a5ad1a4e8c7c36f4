/**
 * Rules of the open-class pages: which kind a list shows, how comment pages add up, and the
 * texts of reply lines and of the message field.
 */
import type { CommentAuthor, OpenClassComment, OpenClassReply } from '@/api/types'
import { recordsOf } from '@/platform/ui/paging'

export const COMMENT_PAGE_SIZE = 15
export const NO_AUTHOR = '微信用户'
export const EMPTY_MESSAGE_TEXT = '请输入内容'
export const SIGNED_OUT_HINT = '请先登录…'
export const COMMENT_HINT = '说点什么吧…'

/** Open classes (1) without a `type`, the learners' showcase (2) with any. */
export const classKind = (type: unknown): 1 | 2 => (type === undefined || type === null || type === '' ? 1 : 2)
export const listTitle = (type: unknown): string => (classKind(type) === 1 ? '公开课' : '学员风采')

export const nickname = (user: CommentAuthor | null | undefined): string => (user && user.nickname) || NO_AUTHOR

/** The state of a hand-paged comment list after a page's reply. */
export interface CommentPages {
  rows: OpenClassComment[]
  /** The page to ask next. */
  page: number
  /** Another page may follow. */
  more: boolean
}

/**
 * Adds the rows the server sent for page `asked`: page 1 starts afresh; a full page (15 or more,
 * counted as sent) may have a successor; anything but a record is no row.
 */
export function addCommentPage(prev: readonly OpenClassComment[], asked: number, sent: unknown): CommentPages {
  const base = asked === 1 ? [] : prev
  const got = recordsOf<OpenClassComment>(sent).map((c) => ({ ...c, childrens: recordsOf<OpenClassReply>(c.childrens) }))
  const full = Array.isArray(sent) && sent.length >= COMMENT_PAGE_SIZE
  return { rows: [...base, ...got], page: asked + 1, more: full }
}

/** "A：" then, for a reply to a reply, "回复B：", then the text. */
export function replyLine(r: OpenClassReply): { who: string; answered: string | null; content: string } {
  const answered = r.reply_user_id === null || r.reply_user_id === undefined ? null : nickname(r.reply_user)
  return { who: nickname(r.user), answered, content: r.content ?? '' }
}

export function replyLineText(r: OpenClassReply): string {
  const l = replyLine(r)
  return `${l.who}：${l.answered === null ? '' : `回复${l.answered}：`}${l.content}`
}

/** What a reply answers: a comment or one of its reply lines. */
export interface ReplyTarget {
  id: OpenClassComment['id']
  user: CommentAuthor | null
}

/** The message field's placeholder. */
export function messageHint(signedIn: boolean, target: ReplyTarget | null): string {
  if (!signedIn) return SIGNED_OUT_HINT
  return target ? `回复：${nickname(target.user)}` : COMMENT_HINT
}

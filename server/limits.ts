/** Request body limits of the demo back-end: uploads up to 20 MB, any other body up to 1 MB. */
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { MAX_UPLOAD_BYTES, ownUploadPath } from './uploads'

export const MAX_BODY_BYTES = 1024 * 1024

const tooLarge = (msg: string) => (c: Context) => c.json({ code: 413, msg, data: null }, 413)

const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: tooLarge('文件不能超过20MB') })
const bodyLimitOf = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge('请求内容过大') })

export const bodyLimits: MiddlewareHandler = (c, next) => (c.req.path.endsWith('/common/upload') ? uploadLimit(c, next) : bodyLimitOf(c, next))

/** Characters of a text as a reader counts them: code points, so an emoji or a rare Han is one. */
export const charCount = (s: string): number => {
  let n = 0
  for (const _ of s) n++
  return n
}

/** Why a request field was not taken; handlers answer it as a refusal. */
export class Refusal {
  constructor(readonly msg: string) {}
}

export interface TextRule {
  /** Most characters (code points) the text may have. */
  max: number
  /** Refusal of an empty text (after trimming); without it an empty text passes. */
  required?: string
  /** Keeps the spaces around the text (they are trimmed otherwise). */
  keepSpaces?: boolean
}

/**
 * A text field of a request under `rule`: absent or null is the empty text, a string or a finite
 * number is its text; anything else (a record, a list, true) is refused rather than stored as
 * "[object Object]", as is a text over `rule.max` characters. `label` names the field in the refusals.
 */
export function textField(v: unknown, label: string, rule: TextRule): string | Refusal {
  let s: string
  if (v === undefined || v === null) s = ''
  else if (typeof v === 'string') s = v
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
  else return new Refusal(`${label}格式不正确`)
  const trimmed = s.trim()
  if (!trimmed && rule.required) return new Refusal(rule.required)
  const kept = rule.keepSpaces ? s : trimmed
  if (charCount(kept) > rule.max) return new Refusal(`${label}不能超过${rule.max}个字`)
  return kept
}

/** The fields `rules` name, each read by `textField` as `[label, rule]`; the first refusal in `rules` order, if any. */
export function textFields<K extends string>(f: Record<string, unknown>, rules: Record<K, [string, TextRule]>): Record<K, string> | Refusal {
  const out = {} as Record<K, string>
  for (const key of Object.keys(rules) as K[]) {
    const [label, rule] = rules[key]
    const v = textField(f[key], label, rule)
    if (v instanceof Refusal) return v
    out[key] = v
  }
  return out
}

/** A recording field: the path of an upload of this server; refused when missing or anything else. */
export function recordingField(v: unknown): string | Refusal {
  if (v === undefined || v === null || v === '') return new Refusal('请上传音频')
  return ownUploadPath(v) ?? new Refusal('录音文件无效，请重新录音')
}

/** Length caps of the texts the server stores, in characters. */
export const TEXT_MAX = {
  comment: 500,
  review: 500,
  nickname: 30,
  contact: 20,
  address: 120,
  bankName: 50,
  holder: 30,
  /** A task, record or order reference. */
  ref: 40,
  /** The text a recording was scored against. */
  evaluatedText: 2000,
} as const

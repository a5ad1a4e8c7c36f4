/** Request body limits of the demo back-end: uploads up to 20 MB, any other body up to 1 MB. */
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { MAX_UPLOAD_BYTES } from './uploads'

export const MAX_BODY_BYTES = 1024 * 1024

const tooLarge = (msg: string) => (c: Context) => c.json({ code: 413, msg, data: null }, 413)

const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: tooLarge('文件不能超过20MB') })
const bodyLimitOf = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge('请求内容过大') })

export const bodyLimits: MiddlewareHandler = (c, next) => (c.req.path.endsWith('/common/upload') ? uploadLimit(c, next) : bodyLimitOf(c, next))

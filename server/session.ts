/** The signed-in user of a request: the one its `token` header belongs to. */
import type { Context } from 'hono'
import { userByToken } from './state'

export const signedIn = (c: Context) => userByToken(c.req.header('token'))

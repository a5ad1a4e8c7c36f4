/** The signed-in user of a request: the one its `token` header belongs to. */
import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import { needLogin } from './envelope'
import type { DemoUser } from './fixtures/users'
import { userByToken } from './state'

export const signedIn = (c: Context) => userByToken(c.req.header('token'))

/** What a route behind `requireUser` may read: the signed-in learner as `c.var.user`. */
export type SignedIn = { Variables: { user: DemoUser } }

/**
 * For routes that serve only a signed-in learner: any other request is answered "请先登录";
 * the learner of the token is then `c.var.user`. Routes that answer a signed-out request in
 * their own way ask `signedIn(c)` instead.
 */
export const requireUser = createMiddleware<SignedIn>(async (c, next) => {
  const u = signedIn(c)
  if (!u) return needLogin(c)
  c.set('user', u)
  await next()
})

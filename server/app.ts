/** The demo back-end: `/api/*` in the reply envelope, uploads, and the built app. */
import { Hono } from 'hono'
import { user } from './routes/user'
import { common } from './routes/common'
import { resetState, state } from './state'

export interface ServerOptions {
  /** Adds the reset route for tests. */
  testMode?: boolean
}

export function createApi(opts: ServerOptions = {}): Hono {
  const app = new Hono()
  const api = new Hono()
  api.route('/user', user)
  api.route('/common', common)
  if (opts.testMode) {
    api.post('/__test/reset', (c) => {
      resetState()
      return c.json({ code: 1, msg: 'reset', data: null })
    })
  }
  api.all('*', (c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404))
  app.route('/api', api)

  app.get('/uploads/:name', (c) => {
    const f = state.files.get(c.req.param('name'))
    if (!f) return c.notFound()
    return c.body(f.bytes.slice().buffer, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-store' })
  })
  return app
}

/** Serves the built app and the demo back-end on one origin. */
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, relative } from 'node:path'
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import { createApi, type ServerOptions } from './app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export function startServer(opts: ServerOptions & { port?: number; host?: string; distDir?: string } = {}) {
  const dist = opts.distDir ?? join(root, 'dist')
  const app = createApi(opts)
  const rel = relative(process.cwd(), dist) || '.'
  app.use('/static/*', serveStatic({ root: relative(process.cwd(), join(root, 'server', 'public')) || '.' }))
  app.use('/*', serveStatic({ root: rel }))
  app.get('/h5/*', serveStatic({ root: rel, rewriteRequestPath: (p) => p.replace(/^\/h5/, '') }))
  app.get('*', serveStatic({ root: rel, path: 'index.html' }))
  return new Promise<{ url: string; close: () => Promise<void> }>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 8080, hostname: opts.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://${opts.host ?? '127.0.0.1'}:${info.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      })
    })
    server.once('error', reject) // e.g. the port is taken
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first (npm start does both).')
    process.exit(1)
  }
  const port = Number(process.env.PORT) || 8080
  // HOST=0.0.0.0 opens the demo to phones on the same network.
  const host = process.env.HOST || '127.0.0.1'
  startServer({ port, host, testMode: process.env.DEMO_TEST === '1' }).then(
    ({ url }) => {
      console.log(`澜序普通话 demo: ${url}`)
      if (host === '0.0.0.0' || host === '::')
        for (const a of Object.values(networkInterfaces()).flat())
          if (a && a.family === 'IPv4' && !a.internal) console.log(`  on this network: http://${a.address}:${port}`)
    },
    (e: NodeJS.ErrnoException) => {
      console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : `Cannot start the demo server: ${e.message}`)
      process.exit(1)
    },
  )
}

/** Serves the built app and the demo back-end on one origin. */
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import { createApi, type ServerOptions } from './app'
import { staticFiles } from './static'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The API and the built app (`distDir`, by default `dist/`) on one origin. */
export function createSite(opts: ServerOptions & { distDir?: string } = {}) {
  const app = createApi(opts)
  // Demo pictures are drawn on the poster canvas, which stays exportable only with CORS images.
  app.use('/static/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.use('*', staticFiles({ dist: opts.distDir ?? join(root, 'dist'), publicDir: join(root, 'server', 'public') }))
  return app
}

export function startServer(opts: ServerOptions & { port?: number; host?: string; distDir?: string } = {}) {
  const app = createSite(opts)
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

/**
 * The first page's code is fetched with the entry, not after it: a small script in index.html
 * reads the page route from the URL hash and preloads that page's chunk, its imports and its
 * styles, so opening the app is not a waterfall of entry, page chunk, then the page's imports.
 */
import { relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  imports: string[]
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadPages(entryRoute: string): Plugin {
  let base = '/'
  let srcDir = ''
  return {
    name: 'preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
      srcDir = resolve(config.root, 'src')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = new Map<string, ChunkLike>()
        for (const out of Object.values(ctx.bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out as unknown as ChunkLike)
        // What the entry imports statically is preloaded by the build already.
        const withEntry = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const i of chunks.get(file)?.imports ?? []) walk(i, into)
        }
        for (const c of chunks.values()) if (c.isEntry) walk(c.fileName, withEntry)
        const entryCss = new Set([...withEntry].flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]))

        const routes: Record<string, string[]> = {}
        for (const c of chunks.values()) {
          const id = c.facadeModuleId
          if (!c.isDynamicEntry || !id?.endsWith('.vue')) continue
          const route = relative(srcDir, id).replace(/\\/g, '/').replace(/\.vue$/, '')
          if (route.startsWith('..') || !/^pages/.test(route)) continue
          const files = new Set<string>()
          walk(c.fileName, files)
          const list: string[] = []
          for (const f of files) {
            for (const css of chunks.get(f)?.viteMetadata?.importedCss ?? []) if (!entryCss.has(css)) list.push(base + css)
            if (!withEntry.has(f)) list.push(base + f)
          }
          routes[route] = [...new Set(list)]
        }
        // CSS is preloaded, not applied: the page's own loader applies it once its code runs.
        const code =
          `(function(m){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)};` +
          `(m[r]||[]).forEach(function(u){var l=document.createElement('link');` +
          `if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';` +
          `l.href=u;document.head.appendChild(l)})})(${JSON.stringify(routes)})`
        return [{ tag: 'script', children: code, injectTo: 'head' }]
      },
    },
  }
}

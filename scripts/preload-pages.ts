/**
 * The first page's code is fetched with the entry, not after it: a small script in index.html
 * reads the page route from the URL hash and preloads that page's chunk, its imports and its
 * styles, so opening the app is not a waterfall of entry, page chunk, then the page's imports.
 * For a signed-in learner the same script sends the page's first GET requests (`firstRequests`)
 * with the headers of the request layer, which takes their replies (`takeFirstReply` in the web
 * platform's http) instead of asking again.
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

export interface FirstRequestsOptions {
  /** Route → its first GET requests (see src/firstRequests.ts). */
  table: Record<string, (string | { url: string; when?: Record<string, string> })[]>
  /** Storage key of the token (stored JSON-encoded). */
  tokenKey: string
}

/**
 * Sends the route's first requests; `window.__firstReplies` lists them, each with its address,
 * headers and reply ({ status, statusText, headers, text }, or a rejection).
 */
function firstRequestsScript(entryRoute: string, apiBase: string, { table, tokenKey }: FirstRequestsOptions): string {
  const rows: Record<string, { url: string; when?: Record<string, string> }[]> = {}
  for (const [route, list] of Object.entries(table)) rows[route] = list.map((e) => (typeof e === 'string' ? { url: e } : e))
  return (
    `(function(R,E,B,K){try{var h=location.hash.replace(/^#\\/?/,''),i=h.indexOf('?'),r=(i<0?h:h.slice(0,i))||E,q={};` +
    `new URLSearchParams(i<0?'':h.slice(i+1)).forEach(function(v,k){q[k]=v});` +
    `var t=JSON.parse(localStorage.getItem(K)||'""');if(typeof t!=='string'||!t||!/^[\\x20-\\x7e]*$/.test(t)||!R[r])return;` +
    `var base=B||location.origin,out=window.__firstReplies=[];` +
    `R[r].forEach(function(e){var k,w=e.when||{};for(k in w)if((q[k]||'')!==w[k])return;` +
    `var j=e.url.indexOf('?'),p=new URLSearchParams(j<0?'':e.url.slice(j+1)),ok=true;` +
    `p.forEach(function(v,n){var m=/^\\{(\\w+)\\}$/.exec(v);if(m){if(q[m[1]]===undefined)ok=false;else p.set(n,q[m[1]])}});` +
    `if(!ok)return;var s=p.toString(),u=base+(j<0?e.url:e.url.slice(0,j))+(s?'?'+s:''),hd={'Content-Type':'application/json',token:t};` +
    `var y=fetch(u,{headers:hd}).then(function(res){return res.text().then(function(x){var o={};` +
    `res.headers.forEach(function(v,n){o[n]=v});return{status:res.status,statusText:res.statusText,headers:o,text:x}})});` +
    // A failure is the taker's to handle (it asks again); one nobody takes is no page error.
    `y.catch(function(){});out.push({url:u,headers:hd,reply:y})` +
    `})}catch(x){}})(${JSON.stringify(rows)},${JSON.stringify(entryRoute)},${JSON.stringify(apiBase)},${JSON.stringify(tokenKey)})`
  )
}

export function preloadPages(entryRoute: string, firstRequests?: FirstRequestsOptions): Plugin {
  let base = '/'
  let srcDir = ''
  let apiBase = ''
  return {
    name: 'preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
      srcDir = resolve(config.root, 'src')
      apiBase = String(config.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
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
        const tags = [{ tag: 'script', children: code, injectTo: 'head' as const }]
        if (firstRequests) tags.unshift({ tag: 'script', children: firstRequestsScript(entryRoute, apiBase, firstRequests), injectTo: 'head' })
        return tags
      },
    },
  }
}

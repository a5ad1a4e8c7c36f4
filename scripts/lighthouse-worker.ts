/**
 * One Lighthouse run at a time for the Lighthouse bench, in its own process: the parent sends a
 * job (browser port, page address, account) and gets the page's figures back.
 */
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'

export interface Job {
  port: number
  origin: string
  url: string
  storage: Record<string, unknown>
}

export interface Figures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  a11y: number
  /** Accessibility audits that fail. */
  failing: string[]
}

/**
 * Lighthouse's own reset would also clear the sign-in, so the cache is emptied here and the
 * account written into the origin's storage before the run.
 */
async function signIn({ port, origin, storage }: Job): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    const cdp = await page.context().newCDPSession(page)
    await page.goto(`${origin}/robots.txt`) // any address of the origin; a 404 will do
    await page.evaluate((kv) => {
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of kv) localStorage.setItem(k!, v!)
    }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]))
    // After the visit, so nothing it fetched is left in the cache.
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close() // leaves the browser itself running
  }
}

async function audit(job: Job): Promise<Figures> {
  await signIn(job)
  const result = await lighthouse(job.url, {
    port: job.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: true,
  })
  const lhr = result!.lhr
  if (lhr.runtimeError) throw new Error(`${job.url}: ${lhr.runtimeError.message}`)
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const a11y = lhr.categories.accessibility!
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: n('first-contentful-paint'),
    lcpMs: n('largest-contentful-paint'),
    tbtMs: n('total-blocking-time'),
    cls: n('cumulative-layout-shift'),
    a11y: Math.round((a11y.score ?? 0) * 100),
    failing: a11y.auditRefs.filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0).map((r) => r.id),
  }
}

process.on('message', (job: Job) => {
  audit(job).then(
    (figures) => process.send!({ figures }),
    (e: unknown) => process.send!({ error: e instanceof Error ? e.message : String(e) }),
  )
})

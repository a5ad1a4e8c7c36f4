import type { HttpFacility, HttpRequest, HttpResponse, TransportError, UploadRequest, UploadResponse } from '../http'
import { FAILURE_TEXTS, UPLOAD_TIMEOUT_MS } from '../http'
import { fileNameOf } from './files'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = params.toString()
  return s ? `?${s}` : ''
}

function bodyOf(data: unknown, contentType: string | undefined): BodyInit | undefined {
  if (data === undefined) return undefined
  if (contentType?.includes('x-www-form-urlencoded') && data && typeof data === 'object') {
    return queryOf(data).slice(1)
  }
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The browser's failure turned into a text a learner can read: our own time-out, an abort, a
 * request the browser would not send (a header value it refuses, a bad address), or no network.
 */
function transportError(e: unknown, timedOut: boolean): TransportError {
  const cause = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
  if (timedOut) return { errMsg: FAILURE_TEXTS.timeout, cause }
  if (e instanceof Error && e.name === 'AbortError') return { errMsg: FAILURE_TEXTS.aborted, cause }
  if (e instanceof Error && /Failed to execute|Invalid|invalid/.test(e.message)) return { errMsg: FAILURE_TEXTS.refused, cause }
  return { errMsg: FAILURE_TEXTS.network, cause }
}

/** A reply as read off the wire. */
interface Received {
  status: number
  statusText: string
  headers: Record<string, string>
  text: string
}

/** A request the script in index.html sent with the entry script (see scripts/preload-pages.ts). */
interface FirstReply {
  url: string
  headers: Record<string, string>
  reply: Promise<Received>
}

declare global {
  interface Window {
    /** What no request has taken is left here. */
    __firstReplies?: FirstReply[]
  }
}

let firstRepliesOpen = true

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/** The reply already asked for with this address and exactly these headers, once. */
function takeFirstReply(url: string, headers: Record<string, string>): Promise<Received> | undefined {
  const list = firstRepliesOpen && typeof window !== 'undefined' ? window.__firstReplies : undefined
  const i = list?.findIndex((e) => e.url === url && sameHeaders(e.headers, headers)) ?? -1
  return i < 0 ? undefined : list!.splice(i, 1)[0]!.reply
}

/** After the first page: a later request always asks the server. */
export function closeFirstReplies(): void {
  firstRepliesOpen = false
}

let inFlight = 0
let quietWaiters: (() => void)[] = []

/**
 * Resolves once no request has been in flight for `quietMs` (or after `maxMs` in any case): the
 * moment a page's first replies are in and drawn, for work that should not compete with them.
 */
export function whenNetworkQuiet(quietMs: number, maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      clearTimeout(timer)
      clearTimeout(cap)
      quietWaiters = quietWaiters.filter((w) => w !== arm)
      resolve()
    }
    const cap = setTimeout(done, maxMs)
    const arm = () => {
      clearTimeout(timer)
      if (inFlight === 0) timer = setTimeout(() => (inFlight === 0 ? done() : undefined), quietMs)
    }
    quietWaiters.push(arm)
    arm()
  })
}

/** Sends and reads the whole body; the time-out covers both, so a stalled body fails too. */
async function send(url: string, init: RequestInit, timeout: number, early?: Promise<Received>): Promise<Received> {
  inFlight++
  for (const w of quietWaiters) w()
  try {
    return await sendOnce(url, init, timeout, early)
  } finally {
    inFlight--
    for (const w of [...quietWaiters]) w()
  }
}

/** An early reply that failed in transport is asked for again. */
async function sendOnce(url: string, init: RequestInit, timeout: number, early?: Promise<Received>): Promise<Received> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    if (early) {
      const aborted = new Promise<never>((_, no) => ctl.signal.addEventListener('abort', () => no(new DOMException('timed out', 'AbortError'))))
      const got = await Promise.race([early, aborted]).catch((e: unknown) => {
        if (timedOut) throw e
        return undefined
      })
      if (got) {
        // In a task of its own, as a reply off the network comes: replies that are in already do
        // not all run in the page's opening task, one long task that holds up the first taps.
        await new Promise((r) => setTimeout(r))
        return got
      }
    }
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { status: res.status, statusText: res.statusText, headers: headersOf(res), text: await res.text() }
  } catch (e) {
    throw transportError(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpFacility {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const bodyless = req.method === 'GET'
      const contentType = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
      const url = bodyless ? req.url + queryOf(req.data) : req.url
      const got = await send(
        url,
        { method: req.method, headers: req.headers, body: bodyless ? undefined : bodyOf(req.data, contentType) },
        req.timeout ?? UPLOAD_TIMEOUT_MS,
        bodyless ? takeFirstReply(url, req.headers) : undefined,
      )
      return { statusCode: got.status, statusText: got.statusText, headers: got.headers, data: parseBody(got.text) }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      let blob: Blob
      try {
        blob = await (await fetch(req.filePath)).blob()
      } catch (e) {
        // The recorded or picked file is gone (a revoked blob address).
        throw { errMsg: FAILURE_TEXTS.refused, cause: e instanceof Error ? e.message : String(e) } satisfies TransportError
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, blob, fileNameOf(req.filePath))
      // The multipart encoding sets its own content type.
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'))
      const got = await send(req.url, { method: 'POST', headers, body: form }, req.timeout ?? UPLOAD_TIMEOUT_MS)
      return { statusCode: got.status, statusText: got.statusText, headers: got.headers, data: got.text }
    },
  }
}

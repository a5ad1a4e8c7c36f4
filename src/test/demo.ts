/** Component tests against the demo back-end, in process: the fake platform's HTTP goes to it. */
import { createApi } from '../../server/app'
import { resetState } from '../../server/state'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'

export function useDemoServer(fake: FakePlatform): void {
  resetState()
  const app = createApi({ testMode: true })
  fake.handler = async (req: HttpRequest) => {
    const url = new URL(req.url)
    let body: string | undefined
    if (req.method === 'GET') {
      for (const [k, v] of Object.entries((req.data as Record<string, unknown>) ?? {})) if (v !== undefined) url.searchParams.set(k, String(v))
    } else if (req.data !== undefined) body = JSON.stringify(req.data)
    const res = await app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body })
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // kept as text
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { statusCode: res.status, statusText: res.statusText, headers, data }
  }
}

/** Signs up a learner the demo has never seen (an unknown sign-in code) and returns their token: no tests, no orders. */
export async function newLearnerToken(fake: FakePlatform): Promise<string> {
  const res = await fake.handler({ method: 'POST', url: 'http://127.0.0.1/api/user/wxappauth', headers: { 'content-type': 'application/json' }, data: { code: `new-${Math.random()}` } })
  return (res.data as { data: { userinfo: { token: string } } }).data.userinfo.token
}

/** What the two mock-test prefixes share: the address of a prompt voice, served at `machine_test/voice`. */
import type { Context } from 'hono'

export const promptVoiceOf = (c: Context) => (name: string) => new URL(`/api/machine_test/voice/${name}.wav`, c.req.url).href

// @vitest-environment node
/** The app's HTML document: what it lets the phone's browser do. */
import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'

/**
 * Resolved against this module's address, so the working directory of the test run does not
 * matter.
 */
const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

test('the viewport fits the phone and lets the learner zoom', () => {
  const metas = [...html.matchAll(/<meta\s[^>]*name="viewport"[^>]*>/g)].map((m) => m[0])
  expect(metas).toHaveLength(1)
  const content = metas[0]!.match(/content="([^"]*)"/)?.[1] ?? ''
  // Turns "width=device-width, initial-scale=1" into { width: 'device-width', 'initial-scale': '1'
  // }, trimmed and lower-cased so spacing and case cannot hide a key.
  const parts = Object.fromEntries(content.split(',').map((p) => p.split('=').map((s) => s.trim().toLowerCase())))
  expect(parts).toMatchObject({ width: 'device-width', 'initial-scale': '1' })
  expect(parts).not.toHaveProperty('maximum-scale')
  expect(parts).not.toHaveProperty('minimum-scale')
  // A missing user-scalable counts as "yes".
  expect(parts['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/)
})

/** Prints `N passed, N failed` at the end of a run and keeps the counts for scripts/test.mjs. */
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Reporter, TestModule } from 'vitest/node'

export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>) {
    let passed = 0
    let failed = 0
    let skipped = 0
    const retried: string[] = []
    for (const m of modules) {
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++
      for (const t of m.children.allTests()) {
        const s = t.result().state
        if (s === 'passed' && (t.diagnostic()?.retryCount ?? 0) > 0) retried.push(`${m.moduleId.split('/').slice(-2).join('/')} > ${t.fullName}`)
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
    }
    failed += errors.length
    const out = process.env.COUNT_FILE
    if (out) {
      mkdirSync('.test-results', { recursive: true })
      writeFileSync(out, JSON.stringify({ passed, failed, skipped }))
    }
    // A test that passed only when run again is named, so a flaky one is seen and mended.
    for (const r of retried) console.log(`passed on its second run: ${r}`)
    console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  }
}

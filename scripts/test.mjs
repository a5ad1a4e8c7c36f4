/** The whole test run: type-check, unit and component tests, then the browser tests. */
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './find-chromium.mjs'

/**
 * The path found here is passed on to the browser tests as CHROMIUM_PATH, so a machine without a
 * browser stops here with exit code 1, before the slower steps start.
 */
const chromium = ensureChromium()
if (!chromium) {
  console.error('Chromium not found: install it (Debian: apt-get install -y chromium chromium-headless-shell fonts-noto-cjk) or set CHROMIUM_PATH.')
  process.exit(1)
}

// `count` would otherwise read figures left by an earlier run when a test run dies before it
// writes its own file.
rmSync('.test-results', { recursive: true, force: true })
/**
 * `status` is null when the command could not start or was ended by a signal; both become 1, a
 * failure.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const total = { passed: 0, failed: 0 }
function count(file) {
  try {
    const c = JSON.parse(readFileSync(file, 'utf8'))
    total.passed += c.passed
    total.failed += c.failed
  } catch {
    total.failed += 1 // the run ended before it could report
  }
}

let status = run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
if (status !== 0) {
  console.error('type-check failed')
  total.failed += 1
}
const unit = run('npx', ['vitest', 'run'], { COUNT_FILE: '.test-results/unit.json' })
count('.test-results/unit.json')
const e2e = run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { COUNT_FILE: '.test-results/e2e.json', CHROMIUM_PATH: chromium })
count('.test-results/e2e.json')

status = status || unit || e2e
// A run can exit non-zero while its count file lists no failed test; the summary then still shows
// one failure.
if (status !== 0 && total.failed === 0) total.failed = 1
console.log(`${total.passed} passed, ${total.failed} failed`)
process.exit(status === 0 ? 0 : 1)

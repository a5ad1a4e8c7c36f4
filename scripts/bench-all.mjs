/** Runs every bench in turn, each to its end even when an earlier one is over budget. */
import { spawnSync } from 'node:child_process'

const benches = [
  ['node', 'scripts/bench.mjs'],
  ['npx', 'tsx', 'scripts/bench-lighthouse.ts'],
  ['npx', 'tsx', 'scripts/bench-pages.ts'],
  ['npx', 'tsx', 'scripts/bench-recording.ts'],
  ['npx', 'tsx', 'scripts/bench-passage-recording.ts'],
  ['npx', 'tsx', 'scripts/bench-region.ts'],
]
let failed = 0
for (const [cmd, ...args] of benches) {
  const status = spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1
  if (status !== 0) failed++
}
process.exit(failed ? 1 : 0)

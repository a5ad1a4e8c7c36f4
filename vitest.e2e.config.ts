import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    reporters: ['default', './scripts/count-reporter.ts'],
    // Each worker drives its own Chromium and demo back-end: one a core, a core or two spare.
    maxWorkers: Math.max(2, Math.min(12, availableParallelism() - 2)),
  },
})

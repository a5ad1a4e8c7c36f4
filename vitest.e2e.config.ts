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
    // Each worker drives its own Chromium and demo back-end, which take more than one core each.
    maxWorkers: Math.max(2, Math.min(10, Math.floor(availableParallelism() * 0.66))),
    // A browser test that fails once on a busy machine runs once more; the count reporter names
    // every test that passed only on its second run.
    retry: 1,
  },
})

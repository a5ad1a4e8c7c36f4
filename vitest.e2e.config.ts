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
    // A worker keeps its Chromium, demo back-end and loaded modules from one test file to the
    // next (the harness resets the back-end and opens a fresh browser context for every test).
    isolate: false,
    // Each worker drives its own Chromium and demo back-end; at four workers for five cores the
    // machine still has a third of its time free, so a slow moment does not fail a test.
    maxWorkers: Math.max(2, Math.min(12, Math.floor(availableParallelism() * 0.8))),
    // A browser test that fails once on a busy machine runs once more; the count reporter names
    // every test that passed only on its second run.
    retry: 1,
  },
})

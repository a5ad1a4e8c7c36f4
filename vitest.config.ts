import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', './scripts/count-reporter.ts'],
      restoreMocks: true,
      // A page test's first case also compiles the page; on a loaded machine that alone can pass 5 s.
      testTimeout: 20000,
    },
  }),
)

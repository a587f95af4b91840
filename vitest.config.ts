import { defineConfig } from 'vitest/config'
import { defineVitestProject } from '@nuxt/test-utils/config'

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'shell',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.mjs', 'tests/unit/**/*.test.ts'],
        },
      },
      await defineVitestProject({
        test: {
          name: 'web',
          include: ['web/**/*.test.ts'],
          environment: 'nuxt',
          hookTimeout: 60_000,
          environmentOptions: {
            nuxt: { rootDir: 'web', domEnvironment: 'happy-dom' },
          },
        },
      }),
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A page under load can take a few seconds to start; waits are for the page, not a budget.
          expect: { poll: { timeout: 10_000 } },
          maxWorkers: 4,
        },
      },
    ],
  },
})

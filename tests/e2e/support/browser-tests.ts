// Settings shared by the browser test projects (vitest.config.ts and vitest.shots.config.ts).
export const BROWSER_TESTS = {
  environment: 'node',
  testTimeout: 60_000,
  hookTimeout: 60_000,
  // A page under load can take a few seconds to start; waits are for the page, not a budget.
  expect: { poll: { timeout: 10_000 } },
  maxWorkers: 4,
} as const

/** Browser files that only take screenshots: `npm run shots`, not part of the test run. */
export const SHOTS_ONLY = 'tests/e2e/**/*.shots.test.ts'

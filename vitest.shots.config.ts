// The screenshot-only browser files (`npm run shots`): pictures of screens in light and dark mode,
// wide and narrow, written to tmp/shots/ (or $SHOTS_DIR) for looking at. Not part of `npm test`.
import { defineConfig } from 'vitest/config'
import { BROWSER_TESTS, SHOTS_ONLY } from './tests/e2e/support/browser-tests.ts'

export default defineConfig({
  test: {
    ...BROWSER_TESTS,
    name: 'shots',
    include: [SHOTS_ONLY],
  },
})

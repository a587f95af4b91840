// Every test tier in one run, in this order (sequence.groupOrder):
//   0  build   — the web build check, which writes web/public;
//   1  shell, scripts, utils (pure web functions, no Nuxt), web (components, stores, composables
//      in a Nuxt environment), and the date helper again under two fixed time zones;
//   2  e2e     — the browser tests, against the web/public that group 0 wrote.
// The screenshot-only browser file is not part of it: `npm run shots` (vitest.shots.config.ts).
import { configDefaults, defineConfig } from 'vitest/config'
import { defineVitestProject } from '@nuxt/test-utils/config'
import { BROWSER_TESTS, SHOTS_ONLY } from './tests/e2e/support/browser-tests.ts'

const BUILD_CHECK = 'tests/unit/web-build.test.ts'
const DATE_HELPER_TEST = 'web/app/utils/date-helper.test.ts'
// Date rules that must not move with the machine's time zone, run again under fixed zones.
const TIME_ZONE_TESTS = [DATE_HELPER_TEST, 'web/app/utils/series-schedule.test.ts']
// Tests of web/app/utils/ run without Nuxt; one that truly needs the app is named *.nuxt.test.ts
// and stays in the web project.
const UTIL_TESTS = 'web/app/utils/**/*.test.ts'
const NUXT_UTIL_TESTS = 'web/app/utils/**/*.nuxt.test.ts'
const PURE_UTIL_TESTS = 'web/app/utils/**/!(*.nuxt).test.ts'

/** The date rules' tests once more with the machine's zone fixed (formats follow it, day keys do not). */
const timeZonePass = (name: string, zone: string) => ({
  test: {
    name,
    environment: 'node',
    include: TIME_ZONE_TESTS,
    env: { TZ: zone },
    sequence: { groupOrder: 1 },
  },
})

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'build',
          environment: 'node',
          include: [BUILD_CHECK],
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'shell',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.mjs', 'tests/unit/**/*.test.ts'],
          exclude: [...configDefaults.exclude, BUILD_CHECK],
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: 'utils',
          environment: 'happy-dom',
          include: [UTIL_TESTS],
          exclude: [...configDefaults.exclude, NUXT_UTIL_TESTS],
          sequence: { groupOrder: 1 },
        },
      },
      timeZonePass('tz-utc', 'UTC'),
      timeZonePass('tz-new-york', 'America/New_York'),
      await defineVitestProject({
        test: {
          name: 'web',
          include: ['web/**/*.test.ts'],
          exclude: [...configDefaults.exclude, PURE_UTIL_TESTS],
          environment: 'nuxt',
          hookTimeout: 60_000,
          // The first test of a file also waits for the app to start in its environment, which a
          // busy machine stretches well past the default.
          testTimeout: 30_000,
          environmentOptions: {
            nuxt: { rootDir: 'web', domEnvironment: 'happy-dom' },
          },
          sequence: { groupOrder: 1 },
        },
      }),
      {
        test: {
          ...BROWSER_TESTS,
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, SHOTS_ONLY],
          sequence: { groupOrder: 2 },
        },
      },
    ],
  },
})

/*
 * Covers the choice of start address and the two address tests built on the same origins. Expected
 * values are derived from the loaded settings, so the cases hold for whichever origins those name.
 * Importing the config module already reads the settings file, and throws when none is found.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEV_ORIGIN, PROD_ORIGIN, chooseVeskUrl, isAppUrl, isInTest } from './config.js'
import { captureLog } from './testing/fixtures.js'

const PROD_HOST = new URL(PROD_ORIGIN).host

describe('chooseVeskUrl', () => {
  let log: ReturnType<typeof captureLog> | undefined
  afterEach(() => log?.stop())

  // An accepted address is cut down to its origin plus a slash, so path, query and fragment are
  // lost. An empty option still counts as given: it hides the variable and yields the production
  // origin without a warning. Only a non-empty request that is refused warns.
  it.each([
    ['nothing requested', [], {}, `${PROD_ORIGIN}/`, false],
    ['the dev origin with a path', [`--vesk-url=${DEV_ORIGIN}/tests/1?x=1#y`], {}, `${DEV_ORIGIN}/`, false],
    ['the production origin', [`--vesk-url=${PROD_ORIGIN}`], {}, `${PROD_ORIGIN}/`, false],
    ['an empty option over the variable', ['--vesk-url='], { VESK_URL: DEV_ORIGIN }, `${PROD_ORIGIN}/`, false],
    ['the variable alone', [], { VESK_URL: `${DEV_ORIGIN}/pyq` }, `${DEV_ORIGIN}/`, false],
    ['the first option wins', [`--vesk-url=${DEV_ORIGIN}`, `--vesk-url=${PROD_ORIGIN}`], {}, `${DEV_ORIGIN}/`, false],
    ['plain http', [], { VESK_URL: `http://${PROD_HOST}` }, `${PROD_ORIGIN}/`, true],
    ['an explicit other port', [], { VESK_URL: `https://${PROD_HOST}:8443` }, `${PROD_ORIGIN}/`, true],
    ['another host', ['--vesk-url=https://evil.example'], {}, `${PROD_ORIGIN}/`, true],
    ['text that does not parse', ['--vesk-url=not a url'], {}, `${PROD_ORIGIN}/`, true],
  ])('%s', (_what, argv: string[], env: NodeJS.ProcessEnv, expected, warns) => {
    log = captureLog()
    expect(chooseVeskUrl(argv, env)).toBe(expected)
    // Repeats the precedence of `chooseVeskUrl`, option before variable, to rebuild the text that
    // the warning quotes.
    const requested = argv[0]?.slice('--vesk-url='.length) ?? env.VESK_URL
    expect(log.lines).toEqual(warns ? [`warn [config] ignoring VESK_URL ${requested}: not a Vesk origin`] : [])
  })

  // The URL parser drops a port that is the scheme's default, so `:443` leaves the origin equal to
  // the production one, unlike `:8443` above.
  it('accepts the default https port spelled out', () => {
    expect(chooseVeskUrl([`--vesk-url=https://${PROD_HOST}:443/x`], {})).toBe(`${PROD_ORIGIN}/`)
  })
})

// Origins are compared whole, so a subdomain of the production host is not part of the app.
describe('isAppUrl', () => {
  it.each([
    [`${PROD_ORIGIN}/tests`, true],
    [`${DEV_ORIGIN}/`, true],
    [`http://${PROD_HOST}/`, false],
    ['data:text/html,hi', false],
    ['not an address', false],
    [`https://x.${PROD_HOST}/`, false],
  ])('%s → %s', (text, expected) => expect(isAppUrl(text)).toBe(expected))
})

describe('isInTest', () => {
  // Reserved names are excluded only as whole segments: `/tests/series` is refused but
  // `/tests/seriesx` is a test id. After the id only `/layouts/<name>` may follow, so
  // `/tests/abc/prepare` fails, and an id cannot be empty, which rules out `/tests//abc`. Matching
  // is case-sensitive and sees the path alone, so a query naming `/tests/series` changes nothing.
  it.each([
    ['/tests/abc', true],
    ['/tests/abc/', true],
    ['/tests/abc/layouts/nta', true],
    ['/tests/abc/layouts/nta/', true],
    ['/tests/seriesx', true],
    ['/pyq/test-or-practice', true],
    ['/pyq/test-or-practice/', true],
    ['/pyq/personalized/test/p1', true],
    ['/quiz/q1/', true],
    ['/tests/abc?from=/tests/series#x', true],
    ['/tests/series', false],
    ['/tests/series/', false],
    ['/tests/analysis', false],
    ['/tests/analysis/a1', false],
    ['/tests/series/layouts/nta', false],
    ['/tests/abc/prepare', false],
    ['/tests/abc/analysis', false],
    ['/tests/abc/layouts/nta/x', false],
    ['/tests/', false],
    ['/pyq/personalized/test/configs', false],
    ['/pyq/personalized/test/configs/', false],
    ['/quiz/analysis', false],
    ['/quiz/analysis/q1', false],
    ['/quiz/q1/x', false],
    ['/Tests/abc', false],
    ['/PYQ/test-or-practice', false],
    ['/tests//abc', false],
  ])('%s → %s', (path, expected) => {
    expect(isInTest(PROD_ORIGIN + path)).toBe(expected)
    expect(isInTest(DEV_ORIGIN + path)).toBe(expected)
  })

  it('is false on every other origin', () => {
    expect(isInTest(`http://${PROD_HOST}/tests/abc`)).toBe(false)
    expect(isInTest('https://example.com/tests/abc')).toBe(false)
  })
})

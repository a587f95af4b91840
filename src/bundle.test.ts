/*
 * Exercises the local web build in two layers. The `serveFile` cases resolve addresses against a
 * real folder tree in a temp directory, written once before the tests and removed after them. The
 * `serveBundle` cases install the handler on a fake session, whose recorded network calls show
 * what was answered locally and what was forwarded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { execFileSync } from 'node:child_process'
import { DEV_ORIGIN, PROD_ORIGIN } from './config.js'
import { ROOT, serveBundle, serveFile } from './bundle.js'
import { usePlatform } from './platform.js'
import { createFakePlatform } from './testing/fake-platform.js'
import { captureLog, tempDir, writeTree } from './testing/fixtures.js'

const tmp = tempDir('quorvex-bundle-')
/**
 * The build sits one level below the temp folder, so `secret.txt` beside it is a real file that a
 * path climbing out of the build would reach.
 */
const root = join(tmp.dir, 'public')

beforeAll(() => {
  // Some entries are shaped to hit edge cases: `public/api` is a file where a folder might be
  // expected, `v1.2` is a folder whose name looks like a file with an extension, and the
  // upper-case extensions need lower-casing before the type lookup.
  writeTree(tmp.dir, {
    'secret.txt': 'outside the build',
    'public/index.html': 'index page',
    'public/200.html': 'fallback page',
    'public/tests/index.html': 'tests page',
    'public/_nuxt/app.js': 'chunk',
    'public/_nuxt/app.CSS': 'styles',
    'public/LOGO.PNG': 'png',
    'public/data.bin': 'bytes',
    'public/api': 'not a folder',
    'public/docs/LICENSE': 'licence',
    'public/v1.2/index.html': 'versioned page',
  })
})
afterAll(() => tmp.cleanup())

const at = (path: string): URL => new URL(PROD_ORIGIN + path)

async function answer(path: string, folder = root): Promise<{ status: number; body: string; type: string | null }> {
  const res = await serveFile(at(path), folder)
  return { status: res.status, body: await res.text(), type: res.headers.get('content-type') }
}

describe('serveFile', () => {
  // A last segment without a dot is a route and may end at the fallback page; one with a dot gets
  // 404 when missing. `/v1.2` has a dot but is a folder, so its index page is tried.
  // `/..%2fsecret.txt` decodes to a path outside the build and is refused, whereas the URL parser
  // itself collapses `/%2e%2e/%2e%2e/secret.txt` to `/secret.txt`, which the build lacks. A NUL
  // byte makes `open` fail, which counts as no file, and a malformed escape such as `%zz` makes
  // decoding throw, hence 400.
  it.each([
    ['/', 200, 'index page', 'text/html; charset=utf-8'],
    ['/tests', 200, 'tests page', 'text/html; charset=utf-8'],
    ['/tests/', 200, 'tests page', 'text/html; charset=utf-8'],
    ['/tests?next=/../../secret.txt#x', 200, 'tests page', 'text/html; charset=utf-8'],
    ['/tests/8f3a1c/layouts/nta', 200, 'fallback page', 'text/html; charset=utf-8'],
    ['/API/x', 200, 'fallback page', 'text/html; charset=utf-8'],
    ['/api', 200, 'not a folder', 'application/octet-stream'],
    ['/api/x', 200, 'fallback page', 'text/html; charset=utf-8'],
    ['/docs/LICENSE', 200, 'licence', 'application/octet-stream'],
    ['/docs', 200, 'fallback page', 'text/html; charset=utf-8'],
    ['/v1.2', 200, 'versioned page', 'text/html; charset=utf-8'],
    ['/_nuxt/app.js', 200, 'chunk', 'text/javascript; charset=utf-8'],
    ['/_nuxt/app.CSS', 200, 'styles', 'text/css; charset=utf-8'],
    ['/LOGO.PNG', 200, 'png', 'image/png'],
    ['/data.bin', 200, 'bytes', 'application/octet-stream'],
    ['/_nuxt/missing.js', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/%2e%2e/%2e%2e/secret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/_nuxt/..%2f..%2f..%2fsecret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/..%2f..%2fpublic-evil', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/%2fetc%2fpasswd.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/..%5csecret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/index.html%00.png', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/tests%00', 200, 'fallback page', 'text/html; charset=utf-8'],
    ['/%E0%A4%A', 400, 'Bad request', 'text/plain; charset=utf-8'],
    ['/%zz', 400, 'Bad request', 'text/plain; charset=utf-8'],
  ])('%s answers %i', async (path, status, body, type) => {
    expect(await answer(path)).toEqual({ status, body, type })
  })

  // The path of `public-evil` begins with the path of `public`, so a bare prefix comparison would
  // let it through; the check needs the separator after the base. The file exists, so the 404
  // can't come from a failed lookup.
  it('answers a parent folder that shares the build folder name prefix with 404', async () => {
    writeTree(tmp.dir, { 'public-evil/x.txt': 'sibling' })
    expect((await answer('/..%2fpublic-evil/x.txt')).status).toBe(404)
  })

  // Opening a pipe for reading normally blocks until a writer appears. The non-blocking flag lets
  // `open` return, and the status read then finds that it is not a regular file. Windows has no
  // `mkfifo`.
  it.runIf(process.platform !== 'win32')('answers a named pipe in the build with 404 instead of waiting on it', async () => {
    execFileSync('mkfifo', [join(root, 'pipe.js')])
    expect((await answer('/pipe.js')).status).toBe(404)
  })

  it('falls back to index.html when the build has no 200.html', async () => {
    const other = join(tmp.dir, 'bare')
    writeTree(other, { 'index.html': 'bare index' })
    expect(await answer('/quiz/42', other)).toMatchObject({ status: 200, body: 'bare index' })
  })

  // The paths cover page, fallback, asset, 404 and 400 answers, so both response builders are held
  // to the same header set.
  it.each(['/', '/tests/', '/quiz/42', '/_nuxt/app.js', '/missing.js', '/%zz'])(
    'answers %s with exactly content-type and cache-control',
    async (path) => {
      const res = await serveFile(at(path), root)
      expect([...res.headers.keys()].sort()).toEqual(['cache-control', 'content-type'])
      expect(res.headers.get('cache-control')).toBe('no-cache')
    },
  )

  it('resolves ROOT to the repository web build', () => {
    expect(ROOT).toBe(join(import.meta.dirname, '..', 'web', 'public'))
  })
})

describe('serveBundle', () => {
  let log: ReturnType<typeof captureLog>
  // `serveBundle` reads `isPackaged` from the registered platform, not from the session it is
  // given, so this one fake is shared by the cases below.
  const fake = createFakePlatform({ userData: tmp.dir })
  beforeAll(() => usePlatform(fake.platform))
  afterEach(() => log?.stop())

  it('answers the production origin locally and forwards /api/ and other origins once, untouched', async () => {
    const session = createFakePlatform({ userData: tmp.dir }).session
    session.network = (req) => new Response(`network ${req.method} ${new URL(req.url).pathname}`)
    // The origin is passed explicitly because the default depends on the command line and
    // environment of the test run.
    serveBundle(session, root, PROD_ORIGIN)

    expect(await (await session.request(`${PROD_ORIGIN}/tests/123`)).text()).toBe('fallback page')
    expect(session.fetches).toHaveLength(0)

    const body = JSON.stringify({ token: 't' })
    const api = await session.request(`${PROD_ORIGIN}/api/v1/auth/login/token`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json', cookie: 'sid=1' },
    })
    expect(await api.text()).toBe('network POST /api/v1/auth/login/token')
    expect(session.fetches).toHaveLength(1)
    const [sent] = session.fetches
    // Without this option the forwarded request would come back to the same `https` handler
    // instead of reaching the network.
    expect(sent?.init).toEqual({ bypassCustomProtocolHandlers: true })
    expect(sent?.request.headers.get('cookie')).toBe('sid=1')
    expect(await sent?.request.clone().text()).toBe(body)

    await session.request('https://accounts.quorvex.test/login')
    // Another port is another origin, so this goes to the network although the host is the
    // production one.
    await session.request(`${PROD_ORIGIN}:8443/x`)
    expect(session.fetches.map((f) => f.request.url)).toEqual([
      `${PROD_ORIGIN}/api/v1/auth/login/token`,
      'https://accounts.quorvex.test/login',
      `${PROD_ORIGIN}:8443/x`,
    ])
  })

  // The first row uses a folder that does have a build, so the origin alone must switch the
  // handler off. In the other two the folder does not exist, and `isPackaged` decides between an
  // error and an info line.
  it.each([
    ['the development origin is shown', root, DEV_ORIGIN, false, 'info [bundle] off: loading the live dev server'],
    ['there is no build (development run)', join(tmp.dir, 'none'), PROD_ORIGIN, false, 'info [bundle] off: no build in web/public'],
    ['there is no build (packaged)', join(tmp.dir, 'none'), PROD_ORIGIN, true, `error [bundle] missing ${join(tmp.dir, 'none')}; loading the live site`],
  ])('installs nothing when %s', (_what, folder, origin, packaged, line) => {
    const session = createFakePlatform({ userData: tmp.dir }).session
    // Set in every case, since the fake platform keeps the value from the case before.
    fake.app.isPackaged = packaged
    log = captureLog()
    serveBundle(session, folder, origin)
    expect(session.handlers.size).toBe(0)
    // Compares only the start, because the logged line may go on with a hint about building.
    expect(log.lines[0]?.startsWith(line)).toBe(true)
  })
})

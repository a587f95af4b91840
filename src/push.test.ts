/*
 * Runs the push module against a fake receiver, a fake platform and a temporary data directory,
 * and judges it by what comes out: log lines, push.json, shown notifications and requests. A test
 * calls `boot` for a fresh set of modules, usually `startPush` to bring the receiver up to its
 * first connect, then makes the fake client fire its ready, credentials or message events. The
 * variables they share are replaced by `boot`, so a test changes `fake` after booting and before
 * the step that reads the change. State writes run in the background, so `writesDone` has to come
 * before push.json is read.
 */
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, FakeNotification, type FakePlatform } from './testing/fake-platform.js'
import { captureFreshLog, captureLog, tempDir } from './testing/fixtures.js'
import { stubNetwork, type StubApi } from './testing/stub-network.js'
import type { PushClient, PushClientOptions, PushMessage } from './push-client.js'

/**
 * Type only: the module keeps its receiver, sync flag and last attempt time in module variables,
 * so `boot` imports a new instance instead of sharing a static one.
 */
type Push = typeof import('./push.js')
const ORIGIN = 'https://vesk.quorvex.test'
/**
 * The private key text doubles as a marker that the tests search for in the file and in the log.
 */
const CREDENTIALS = { keys: { privateKey: 'very-secret-private-key' }, fcm: { token: 'fcm-token-1' } }

/**
 * Collects the listeners push.ts registers and fires them synchronously, in order of registration,
 * when a test calls `ready`, `newCredentials` or `message`.
 */
class FakePushClient implements PushClient {
  fcmToken: string | undefined = 'fcm-token-1'
  persistentIds: string[] = []
  /** How the next connects end; an empty list means they never settle (connected, waiting). */
  connectFailures: Error[] = []
  /**
   * Counts failed connects too, since it goes up before the outcome is chosen.
   */
  connects = 0
  destroys = 0
  readonly #credentials: ((c: object) => void)[] = []
  readonly #messages: ((m: PushMessage) => void)[] = []
  readonly #ready: (() => void)[] = []
  constructor(readonly options: PushClientOptions) {}
  connect(): Promise<void> {
    this.connects++
    // Each connect uses up one failure. Once the list is empty the promise stays pending, so
    // push.ts, which schedules a retry from a rejection, schedules no more.
    const failure = this.connectFailures.shift()
    return failure ? Promise.reject(failure) : new Promise(() => undefined)
  }
  destroy(): void {
    this.destroys++
  }
  onCredentialsChanged(l: (c: object) => void): void {
    this.#credentials.push(l)
  }
  onMessage(l: (m: PushMessage) => void): void {
    this.#messages.push(l)
  }
  onReady(l: () => void): void {
    this.#ready.push(l)
  }
  ready(): void {
    for (const l of this.#ready) l()
  }
  newCredentials(c: object): void {
    for (const l of this.#credentials) l(c)
  }
  message(id: string, m: PushMessage): void {
    // The id goes in before the listeners run because push.ts saves `persistentIds` from inside
    // its message listener; the other way round the saved list would lack the message just
    // received.
    this.persistentIds.push(id)
    for (const l of this.#messages) l(m)
  }
}

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let push: Push
let client: FakePushClient
/**
 * The options of each factory call since the last boot; its length tells whether a receiver was
 * made.
 */
let made: PushClientOptions[]
let log: ReturnType<typeof captureLog>
let stub: StubApi | undefined
/**
 * One entry per click, undefined for a message without a link, so a click without a target still
 * differs from no click.
 */
let opened: (string | undefined)[]

/**
 * Acts as an application start. With `keepFile` the directory stays, so the new modules read the
 * push.json an earlier boot or the test itself left there; a test that writes the file first must
 * set `tmp` itself.
 */
async function boot({ packaged = true, keepFile = false } = {}): Promise<void> {
  vi.resetModules()
  if (!keepFile) {
    // No directory exists before the first boot. Later this may clean one that `afterEach` has
    // already cleaned, so cleanup has to bear a second call.
    tmp?.cleanup()
    tmp = tempDir('quorvex-push-')
  }
  fake = createFakePlatform({ userData: tmp.dir })
  fake.app.isPackaged = packaged
  ;(await import('./platform.js')).usePlatform(fake.platform)
  await captureFreshLog(log.lines)
  // Without this, `startPush` after a second boot would see the connects of the previous client
  // and return too early.
  client = undefined as unknown as FakePushClient
  push = await import('./push.js')
  made = []
  // Must happen before `push.start`, which would otherwise load the real receiver library.
  push.usePushClient((options) => {
    made.push(options)
    client = new FakePushClient(options)
    return Promise.resolve(client)
  })
  opened = []
}

async function startPush(): Promise<void> {
  push.start({ openUrl: (link) => void opened.push(link) })
  // `start` returns while the state is still being loaded. Connecting is the last step of that
  // sequence, so a first connect also proves that all three listeners are registered and events
  // can be fired.
  await vi.waitFor(() => expect(client?.connects).toBeGreaterThan(0))
}

const pushFile = (): string => join(tmp.dir, 'push.json')
const readPushFile = (): Record<string, unknown> => JSON.parse(readFileSync(pushFile(), 'utf8')) as Record<string, unknown>
/**
 * An empty patch changes no field but queues behind the earlier writes, so when it resolves they
 * have finished. The imports are dynamic to reach the same module instances, and so the same
 * queue, as the push module under test.
 */
async function writesDone(): Promise<void> {
  await (await import('./push-state.js')).savePushState({})
  await (await import('./state-file.js')).settled()
}

beforeEach(() => {
  log = captureLog()
  FakeNotification.shown = []
  FakeNotification.supported = true
})
afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  // Pending writes must end before the directory is removed, and a failure here must not keep the
  // rest of the cleanup from running.
  await writesDone().catch(() => undefined)
  await stub?.close()
  stub = undefined
  log.stop()
  tmp.cleanup()
})

describe('turning on', () => {
  // A development run needs the exact text 1, so `true` leaves the receiver off; a packaged build
  // needs no flag.
  it.each([
    ['a development run', false, undefined, false],
    ['a development run with QUORVEX_PUSH=true', false, 'true', false],
    ['a development run with QUORVEX_PUSH=1', false, '1', true],
    ['a packaged build', true, undefined, true],
  ])('%s: receiver started %s', async (_name, packaged, flag, on) => {
    if (flag !== undefined) vi.stubEnv('QUORVEX_PUSH', flag)
    await boot({ packaged })
    // `startPush` would not do here: it waits for a connect, which the rows that stay off do not
    // make.
    push.start({ openUrl: () => undefined })
    // a receiver that starts is waited for; one that stays off has had its chance after a short pause
    if (on) await vi.waitFor(() => expect(made.length).toBeGreaterThan(0))
    else await new Promise((r) => setTimeout(r, 10))
    expect(made.length > 0).toBe(on)
    expect(log.lines.includes('info [push] off: development build (QUORVEX_PUSH=1 turns it on)')).toBe(!on)
  })

  it('registers with the service project and the stored state', async () => {
    await boot()
    await startPush()
    expect(made[0]?.firebase).toEqual({
      apiKey: 'test-firebase-api-key',
      authDomain: 'quorvex-test.firebaseapp.test',
      projectId: 'quorvex-test',
      storageBucket: 'quorvex-test.appspot.test',
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:0000000000000000',
    })
    // There is no push.json yet, so the missing id list becomes an empty one.
    expect(made[0]).toMatchObject({ credentials: undefined, persistentIds: [] })
  })
})

describe('reconnecting', () => {
  it('waits attempt × 60 s up to 15 minutes after each failed connect, closing the connection each time', async () => {
    await boot()
    vi.useFakeTimers()
    // Replaces the factory from `boot` so that the failures are in place before the first connect,
    // which follows directly once the client is handed over.
    push.usePushClient((options) => {
      client = new FakePushClient(options)
      client.connectFailures = Array.from({ length: 17 }, () => new Error('getaddrinfo ENOTFOUND'))
      return Promise.resolve(client)
    })
    push.start({ openUrl: () => undefined })
    for (let i = 0; i < 17; i++) {
      await vi.waitFor(() => expect(client?.connects).toBe(i + 1))
      // Moves the clock by the delay expected after this failure: 60 s for the first, 900 s for
      // the fifteenth, and still 900 s for the sixteenth, where 16 × 60 would give 960.
      await vi.advanceTimersByTimeAsync(Math.min((i + 1) * 60_000, 900_000))
    }
    const delays = log.lines.filter((l) => l.includes('could not connect')).map((l) => /retrying in (\d+)s/.exec(l)?.[1])
    expect(delays).toEqual(['60', '120', '180', '240', '300', '360', '420', '480', '540', '600', '660', '720', '780', '840', '900', '900', '900'])
    expect(log.lines[log.lines.findIndex((l) => l.includes('could not connect'))]).toBe(
      'warn [push] could not connect, retrying in 60s getaddrinfo ENOTFOUND',
    )
    // One client serves all attempts, so its counters add up: 17 failures each closed the
    // connection, and the 18th connect stays pending and closes nothing.
    expect(client.destroys).toBe(17)
    expect(client.connects).toBe(18)
  })
})

describe('token sync', () => {
  it('posts the token on ready with the shell headers, and retries a refused sync only after the gap', async () => {
    await boot()
    // A refusal can arrive with HTTP 200, told by the body. The route reads this variable at each
    // request, so assigning it later changes the next reply.
    let answer: Record<string, unknown> = { status: 200, body: { statusCode: 1, error: { code: 'notification/bad-token' } } }
    stub = await stubNetwork(fake.session, ORIGIN, { 'POST /api/v1/notification/fcm/sync-token': () => answer })
    // Fakes the date alone: the retry gap is worked out from `Date.now()`, while the network stub
    // and the waits here still need real timers. The date then stands still unless a test moves
    // it.
    vi.useFakeTimers({ toFake: ['Date'] })
    await startPush()
    client.ready()
    await vi.waitFor(() => expect(log.lines.some((l) => l.includes('token sync refused'))).toBe(true))
    const [sent] = stub.find('POST /api/v1/notification/fcm/sync-token')
    expect(sent?.body).toEqual({ token: 'fcm-token-1', projectId: 'quorvex-test' })
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', 'qv-platform': 'desktop', 'qv-app-id': 'quorvex-desktop-test' })
    expect(log.lines).toContain('info [push] connected')
    expect(log.lines).toContain('warn [push] token sync refused HTTP 200 notification/bad-token')

    push.syncIfNeeded()
    // 295 s after the refused attempt is still inside the 300 s gap, so neither call may send
    // anything.
    vi.setSystemTime(Date.now() + 295_000)
    push.syncIfNeeded()
    // An unwanted request has no event to wait for, so a short real pause gives it time to show
    // up.
    await new Promise((r) => setTimeout(r, 20))
    expect(stub.requests).toHaveLength(1)

    answer = { statusCode: 0 }
    // 295 + 6 makes 301 s since the attempt, just past the gap.
    vi.setSystemTime(Date.now() + 6_000)
    push.syncIfNeeded()
    await vi.waitFor(() => expect(log.lines).toContain('info [push] token synced'))
    // 600 s is well past the gap, so what holds back a third request is the synced flag.
    vi.setSystemTime(Date.now() + 600_000)
    push.syncIfNeeded()
    await new Promise((r) => setTimeout(r, 20))
    expect(stub.requests).toHaveLength(2)

    // new credentials make the token unsynced again; the sign-in sync runs regardless of the gap
    client.newCredentials(CREDENTIALS)
    await push.sync()
    expect(stub.requests).toHaveLength(3)
  })

  it('logs a thrown sync and does nothing without a token', async () => {
    await boot()
    fake.session.network = () => Promise.reject(new Error('net::ERR_CONNECTION_REFUSED'))
    await startPush()
    await push.sync()
    expect(log.lines).toContain('warn [push] token sync failed net::ERR_CONNECTION_REFUSED')
    // Without a token both calls return before any request; the list of fetches is emptied next so
    // that the failed one above does not count.
    client.fcmToken = undefined
    fake.session.fetches.length = 0
    await push.sync()
    push.syncIfNeeded()
    expect(fake.session.fetches).toHaveLength(0)
  })
})

describe('messages', () => {
  // Title and body are chosen separately, each from `data` first and then from the notification
  // part, with an empty text counting as missing. If either is missing in both places, nothing is
  // shown.
  it.each([
    ['data title and body', { data: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    ['data title, body from the notification part', { data: { title: 'T' }, notification: { body: 'NB' } }, { title: 'T', body: 'NB' }],
    ['empty data title falls back', { data: { title: '', body: 'B' }, notification: { title: 'NT' } }, { title: 'NT', body: 'B' }],
    ['no body', { data: { title: 'T' } }, undefined],
    ['data only', { data: { url: `${ORIGIN}/tests` } }, undefined],
    ['empty notification part', { data: { title: 'T' }, notification: { title: 'X', body: '' } }, undefined],
  ])('%s', async (_name, message: PushMessage, shown) => {
    await boot()
    await startPush()
    client.message('id-1', message)
    await new Promise((r) => setTimeout(r, 10))
    expect(FakeNotification.shown.map((n) => ({ title: n.options.title, body: n.options.body }))).toEqual(shown ? [shown] : [])
    await writesDone()
    // The id is saved even when nothing was shown, because saving comes before the decision to
    // show.
    expect(readPushFile().persistentIds).toEqual(['id-1'])
  })

  it.each([
    ['url wins over link', { url: `${ORIGIN}/tests/abc`, link: 'https://elsewhere.test/' }, `${ORIGIN}/tests/abc`],
    ['link when url is empty', { url: '', link: `${ORIGIN}/pyq` }, `${ORIGIN}/pyq`],
    ['neither', {}, undefined],
  ])('a click opens the message link: %s', async (_name, links, target) => {
    await boot()
    await startPush()
    client.message('id-1', { data: { title: 'T', body: 'B', ...links } })
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1))
    FakeNotification.shown[0]?.emit('click')
    expect(opened).toEqual([target])
  })

  it('keeps the newest 100 ids and the credentials', async () => {
    await boot()
    await startPush()
    client.newCredentials(CREDENTIALS)
    // Of 101 ids the last 100 are kept, so id-1 drops out and the list runs from id-2 to id-101.
    // The credentials saved before them must survive these writes to the same file.
    for (let i = 1; i <= 101; i++) client.message(`id-${i}`, { data: {} })
    await writesDone()
    const ids = readPushFile().persistentIds as string[]
    expect(ids).toHaveLength(100)
    expect([ids[0], ids[99]]).toEqual(['id-2', 'id-101'])
    await boot({ keepFile: true })
    await startPush()
    expect(made[0]?.credentials).toEqual(CREDENTIALS)
    expect(made[0]?.persistentIds).toHaveLength(100)
  })

  it('shows nothing when the platform has no notifications', async () => {
    await boot()
    FakeNotification.supported = false
    await startPush()
    client.message('id-1', { data: { title: 'T', body: 'B' } })
    await new Promise((r) => setTimeout(r, 10))
    expect(FakeNotification.shown).toHaveLength(0)
  })
})

describe('pictures', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
  // Whatever happens to the picture, the notification is shown. The plain http address is turned
  // down before any fetch, so its good answer goes unused.
  it.each([
    ['an https picture', 'https://assets.quorvex.test/a.png', () => new Response(PNG), true],
    ['a plain http picture', 'http://assets.quorvex.test/a.png', () => new Response(PNG), false],
    ['a failed download', 'https://assets.quorvex.test/a.png', () => new Response('no', { status: 404 }), false],
    ['an empty image', 'https://assets.quorvex.test/a.png', () => new Response(new Uint8Array(0)), false],
    ['a network error', 'https://assets.quorvex.test/a.png', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, avatar, answer: () => Response | Promise<Response>, withIcon) => {
    await boot()
    fake.session.network = answer
    await startPush()
    client.message('id-1', { data: { title: 'T', body: 'B', avatar } })
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1))
    expect(FakeNotification.shown[0]?.options.icon !== undefined).toBe(withIcon)
  })

  it('gives up on a picture after 4 s and shows the notification without it', async () => {
    await boot()
    fake.session.network = () => new Promise(() => undefined)
    await startPush()
    // Faked after the start, which waits in real time, but before the message, whose arrival sets
    // the picture's timer.
    vi.useFakeTimers()
    client.message('id-1', { data: { title: 'T', body: 'B', avatar: 'https://assets.quorvex.test/slow.png' } })
    // One millisecond short of the 4,000 ms limit the notification is still waiting for its
    // picture.
    await vi.advanceTimersByTimeAsync(3_999)
    expect(FakeNotification.shown).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeNotification.shown).toHaveLength(1)
    expect(FakeNotification.shown[0]?.options.icon).toBeUndefined()
    const [fetched] = fake.session.fetches
    expect(fetched?.init?.bypassCustomProtocolHandlers).toBe(true)
    // The deadline also aborts the download, so the request does not go on after the notification
    // has given up on it.
    expect(fetched?.request.signal.aborted).toBe(true)
  })
})

describe('stored credentials', () => {
  it('are encrypted when the secret store encrypts; the file is owner-only', async () => {
    await boot()
    await startPush()
    client.newCredentials(CREDENTIALS)
    await writesDone()
    const text = readFileSync(pushFile(), 'utf8')
    expect(text).not.toContain('very-secret-private-key')
    expect(typeof readPushFile().credentials).toBe('string')
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(pushFile()).mode & 0o777).toBe(0o600)
    expect(log.lines.join('\n')).not.toContain('very-secret')
  })

  it.each([
    ['unavailable', false, 'gnome_libsecret'],
    ["Linux's plain-text store", true, 'basic_text'],
  ] as const)('are kept as they are, owner-only, when encryption is %s', async (_name, available, backend) => {
    await boot()
    // Set after `boot`, which makes a new fake platform, and before the credentials arrive, since
    // the store is asked at each save. In the second row the store reports encryption as
    // available, and the backend name alone rules it out.
    fake.encryption = { available, backend }
    await startPush()
    client.newCredentials(CREDENTIALS)
    await writesDone()
    expect(readPushFile().credentials).toEqual(CREDENTIALS)
    expect(statSync(pushFile()).mode & 0o777).toBe(0o600)
  })

  it('read a value that does not decrypt as none, keeping the ids', async () => {
    tmp = tempDir('quorvex-push-')
    // A text under `credentials` is taken as encrypted. Failing to decrypt it loses the
    // credentials alone; the ids are read independently.
    writeFileSync(pushFile(), JSON.stringify({ credentials: 'bm90IGEgY2lwaGVy', persistentIds: ['a'] }))
    await boot({ keepFile: true })
    await startPush()
    expect(made[0]).toMatchObject({ credentials: undefined, persistentIds: ['a'] })
  })

  it('log a state that cannot be saved with its error, never the credentials, and keep the receiver running', async () => {
    await boot()
    await startPush()
    // A directory in the file's place makes the save fail. It is made after the start so that
    // loading the state is not affected.
    mkdirSync(pushFile())
    client.newCredentials({ fcm: { token: 'never-logged' } })
    await vi.waitFor(() => expect(log.lines.some((l) => l.startsWith('warn [push] could not save state EISDIR: '))).toBe(true))
    expect(log.lines.join('\n')).not.toContain('never-logged')
    rmSync(pushFile(), { recursive: true })
  })

  it('rewrite an old plain value encrypted, once', async () => {
    tmp = tempDir('quorvex-push-')
    writeFileSync(pushFile(), JSON.stringify({ credentials: CREDENTIALS, persistentIds: ['a'] }))
    await boot({ keepFile: true })
    await startPush()
    expect(made[0]?.credentials).toEqual(CREDENTIALS)
    // Loading starts the encrypted rewrite without waiting for it, so the file may still hold the
    // plain value until the writes are done.
    await writesDone()
    expect(typeof readPushFile().credentials).toBe('string')
    expect(readPushFile().persistentIds).toEqual(['a'])
    await boot({ keepFile: true })
    await startPush()
    expect(made[0]?.credentials).toEqual(CREDENTIALS)
  })

  // The cases differ in where they fail: null counts as an empty record, a list is not a record,
  // the third does not parse, and in the last each field is dropped for its wrong type.
  it.each([['null'], ['[1,2]'], ['not json'], ['{"credentials":5,"persistentIds":"x"}']])('read %s as an empty record', async (content) => {
    tmp = tempDir('quorvex-push-')
    writeFileSync(pushFile(), content)
    await boot({ keepFile: true })
    await startPush()
    expect(made[0]).toMatchObject({ credentials: undefined, persistentIds: [] })
  })
})

describe('a notification click, through the shell', () => {
  it('brings the window forward and opens the address where the navigation policy says', async () => {
    vi.stubEnv('QUORVEX_PUSH', '1')
    await boot({ packaged: false })
    // Imported after `boot` so that the shell picks up the same push module instance, with the
    // fake factory already in place.
    const main = await import('./main.js')
    const started = main.startShell()
    await Promise.resolve()
    fake.app.ready()
    await started
    await vi.waitFor(() => expect(client?.connects).toBe(1))
    const [shell] = fake.windows
    if (!shell) throw new Error('no window')
    // Hidden first, so that being visible later proves the click brought it forward.
    shell.hide()
    const click = async (id: string, url: string): Promise<void> => {
      client.message(id, { data: { title: 'T', body: 'B', url } })
      // The id doubles as the number of notifications shown before this one, so calls must count
      // up from 0: id 2 waits until more than two have been shown.
      await vi.waitFor(() => expect(FakeNotification.shown.length).toBeGreaterThan(Number(id)))
      FakeNotification.shown.at(-1)?.emit('click')
    }
    await click('0', `${ORIGIN}/tests/series`)
    expect(shell.visible).toBe(true)
    expect(shell.webContents.getURL()).toBe(`${ORIGIN}/tests/series`)
    await click('1', 'https://www.quorvex.test/blog')
    await click('2', 'javascript:alert(1)')
    await click('3', 'file:///etc/passwd')
    // The page on another host goes out to the system; the script and file addresses open nowhere,
    // and the window stays on the page from the first click.
    expect(fake.opened).toEqual(['https://www.quorvex.test/blog'])
    expect(shell.webContents.getURL()).toBe(`${ORIGIN}/tests/series`)
  })
})

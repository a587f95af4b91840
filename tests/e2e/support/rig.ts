// The browser rig: Debian's Chromium driven by playwright-core, the page under the real production
// origin. That origin's pages and assets are answered from web/public exactly as the shell answers
// them; its /api/ requests go to the local stub API; every other host is blocked.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core'
import { serveFile } from '../../../src/bundle.ts'
import { loadSettings } from '../../../scripts/settings.mjs'
import { startStubApi, type StubFixture } from '../../stub-api/server.mjs'

export const settings = loadSettings()
export const ORIGIN: string = settings.productionOrigin

export type Stub = Awaited<ReturnType<typeof startStubApi>>

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium was not found on PATH (set CHROMIUM_PATH)')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

async function forwardToStub(route: Route, stub: Stub, url: URL): Promise<void> {
  const request = route.request()
  try {
    const reply = await fetch(stub.url + url.pathname + url.search, {
      method: request.method(),
      headers: Object.fromEntries(Object.entries(await request.allHeaders()).filter(([k]) => !k.startsWith(':') && k !== 'host')),
      body: ['GET', 'HEAD'].includes(request.method()) ? undefined : new Uint8Array(request.postDataBuffer() ?? []),
    })
    await route.fulfill({
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: Buffer.from(await reply.arrayBuffer()),
    })
  } catch {
    // The stub cut the connection or is stopped: the page sees a network failure.
    await route.abort('connectionfailed')
  }
}

export interface AppOptions {
  fixtures?: Record<string, StubFixture>
  /** browser language, e.g. "hi-IN" */
  locale?: string
  userAgent?: string
  cookies?: Record<string, string>
  /** local storage entries set before any page script runs */
  storage?: Record<string, string>
  viewport?: { width: number; height: number }
  colorScheme?: 'light' | 'dark'
  /** the browser's time zone, e.g. "Asia/Kolkata" (the machine's own when left out) */
  timezoneId?: string
}

export interface App {
  page: Page
  context: BrowserContext
  stub: Stub
  /** paths of every production-origin asset the page requested (not /api/) */
  assets: string[]
  blocked: string[]
  goto(path: string): Promise<void>
  close(): Promise<void>
}

export async function openApp(browser: Browser, options: AppOptions = {}): Promise<App> {
  const stub = await startStubApi({ fixtures: options.fixtures })
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    userAgent: options.userAgent,
    viewport: options.viewport ?? { width: 1280, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: options.timezoneId,
    serviceWorkers: 'block',
  })
  const assets: string[] = []
  const blocked: string[] = []
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== ORIGIN) {
      blocked.push(url.href)
      await route.abort('blockedbyclient')
      return
    }
    if (url.pathname.startsWith('/api/')) {
      await forwardToStub(route, stub, url)
      return
    }
    assets.push(url.pathname)
    const answer = await serveFile(url)
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    })
  })
  if (options.cookies) {
    await context.addCookies(Object.entries(options.cookies).map(([name, value]) => ({ name, value, url: ORIGIN })))
  }
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__rig_seeded')) return
      sessionStorage.setItem('__rig_seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, options.storage)
  }
  const page = await context.newPage()
  return {
    page,
    context,
    stub,
    assets,
    blocked,
    async goto(path: string) {
      await page.goto(ORIGIN + path)
    },
    async close() {
      await context.close()
      await stub.close()
    },
  }
}

/** Waits until the application has mounted its root. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(document.querySelector('#__nuxt')?.children.length), undefined, { timeout: 20_000 })
}

/**
 * One browser for the calling test file: launched before its first test and closed after its last.
 * The getter answers the running browser.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll; ask for it inside a hook or a test')
    return browser
  }
}

/**
 * The calling file's browser (see useBrowser) and `openApp` in it; every app opened during a test
 * is closed when that test ends.
 */
export function useApps(): { browser: () => Browser; openApp: (options?: AppOptions) => Promise<App> } {
  const browser = useBrowser()
  const opened: App[] = []
  afterEach(async () => {
    for (const app of opened.splice(0)) await app.close()
  })
  return {
    browser,
    async openApp(options = {}) {
      const app = await openApp(browser(), options)
      opened.push(app)
      return app
    },
  }
}

/**
 * The page's local database as the stored-value helper keeps it (localforage's IndexedDB layout: the
 * database "vesk", its default store "keyvaluepairs"). The page must be on the production origin.
 */
export const LOCAL_DB = { name: 'vesk', storeName: 'keyvaluepairs', blobCheckStore: 'local-forage-detect-blob-support' } as const

async function inLocalDb(page: Page, key: string, op: 'get' | 'put' | 'delete', value?: unknown): Promise<unknown> {
  return page.evaluate(
    ({ db, key, op, value }) => {
      // Opens the database at whatever version the page's localforage left it, creating its
      // stores (as localforage would) when the page has not made them yet.
      const openDb = (version?: number) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const open = version === undefined ? indexedDB.open(db.name) : indexedDB.open(db.name, version)
          open.onupgradeneeded = () => {
            for (const name of [db.storeName, db.blobCheckStore]) if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name)
          }
          open.onerror = () => reject(open.error)
          open.onsuccess = () => resolve(open.result)
        })
      return (async () => {
        let opened = await openDb()
        if (!opened.objectStoreNames.contains(db.storeName)) {
          const next = opened.version + 1
          opened.close()
          opened = await openDb(next)
        }
        return new Promise((resolve, reject) => {
          const tx = opened.transaction(db.storeName, op === 'get' ? 'readonly' : 'readwrite')
          const store = tx.objectStore(db.storeName)
          const request = op === 'get' ? store.get(key) : op === 'put' ? store.put(value, key) : store.delete(key)
          let result: unknown = null
          request.onsuccess = () => (result = op === 'get' ? (request.result ?? null) : null)
          tx.oncomplete = () => {
            opened.close()
            resolve(result)
          }
          tx.onerror = () => reject(tx.error)
        })
      })()
    },
    { db: LOCAL_DB, key, op, value },
  )
}

/** Writes a value under a local-database key of the page (undefined removes it). */
export async function seedLocalDb(page: Page, key: string, value: unknown): Promise<void> {
  await inLocalDb(page, key, value === undefined ? 'delete' : 'put', value)
}

/** The value under a local-database key of the page, or null when absent. */
export async function readLocalDbKey(page: Page, key: string): Promise<unknown> {
  return inLocalDb(page, key, 'get')
}

/** Runs an action of one of the page's stores (by its id) with JSON arguments, and returns its JSON result. */
export async function callStore(page: Page, storeId: string, action: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ({ storeId, action, args }) => {
      const root = document.querySelector('#__nuxt') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
      const pinia = root?.__vue_app__?.config.globalProperties.$pinia as { _s: Map<string, Record<string, unknown>> } | undefined
      const store = pinia?._s.get(storeId)
      if (!store) throw new Error(`no store ${storeId} in the page`)
      const result = await (store[action] as (...a: unknown[]) => unknown)(...args)
      return result === undefined ? null : JSON.parse(JSON.stringify(result))
    },
    { storeId, action, args },
  )
}

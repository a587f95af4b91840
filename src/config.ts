// Where the shell's pages come from. Fixed once, when this module loads, from
// the build settings and the command line / environment.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseUrl } from './address.js'
import { createLogger } from './log.js'

export interface BuildSettings {
  productionOrigin: string
  developmentOrigin: string
  signInOrigin: string
  downloadPage: string
  contactPage: string
  paymentDomain: string
  appId: string
  desktopMarker: string
  firebase: Record<string, string>
}

const log = createLogger('config')
const HERE = dirname(fileURLToPath(import.meta.url))

/**
 * The settings the shell build wrote beside the compiled modules; from the
 * source tree (tests, the browser rig) the repository's config file.
 */
export function loadBuildSettings(candidates = [join(HERE, 'settings.json'), join(HERE, '..', 'config', 'settings.json')]): BuildSettings {
  for (const file of candidates) {
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    const value: unknown = JSON.parse(text)
    if (isBuildSettings(value)) return value
    throw new Error(`${file} lacks the shell's settings`)
  }
  throw new Error('no settings.json beside the shell; run the shell build')
}

function isBuildSettings(v: unknown): v is BuildSettings {
  if (!v || typeof v !== 'object') return false
  const o = v as Record<string, unknown>
  const texts = ['productionOrigin', 'developmentOrigin', 'signInOrigin', 'downloadPage', 'contactPage', 'paymentDomain', 'appId', 'desktopMarker']
  return texts.every((k) => typeof o[k] === 'string') && typeof o.firebase === 'object' && o.firebase !== null
}

export const SETTINGS = loadBuildSettings()
export const PROD_ORIGIN = SETTINGS.productionOrigin
export const DEV_ORIGIN = SETTINGS.developmentOrigin
export const APP_ORIGINS: ReadonlySet<string> = new Set([PROD_ORIGIN, DEV_ORIGIN])
export const ACCOUNTS_ORIGIN = SETTINGS.signInOrigin
export const PROTOCOL = 'quorvex'
export const DOWNLOAD_URL = SETTINGS.downloadPage
export const CONTACT_URL = SETTINGS.contactPage
export const PAYMENT_DOMAIN = SETTINGS.paymentDomain
export const APP_ID = SETTINGS.appId

const VESK_URL_OPTION = '--vesk-url='

/** The Vesk origin (followed by "/") that the window shows, from `--vesk-url=` or `VESK_URL`. */
export function chooseVeskUrl(argv: readonly string[], env: NodeJS.ProcessEnv): string {
  const fallback = `${PROD_ORIGIN}/`
  const option = argv.find((a) => a.startsWith(VESK_URL_OPTION))
  const requested = option !== undefined ? option.slice(VESK_URL_OPTION.length) : env.VESK_URL
  if (!requested) return fallback
  const url = parseUrl(requested)
  if (url && url.protocol === 'https:' && APP_ORIGINS.has(url.origin)) return `${url.origin}/`
  log.warn(`ignoring VESK_URL ${requested}: not a Vesk origin`)
  return fallback
}

export const VESK_URL = chooseVeskUrl(process.argv, process.env)
export const VESK_ORIGIN = VESK_URL.slice(0, -1)

export function isAppUrl(text: string): boolean {
  const url = parseUrl(text)
  return url !== null && url.protocol === 'https:' && APP_ORIGINS.has(url.origin)
}

const SEGMENT = '[^/]+'
/** Routes at which a test is in progress, each matched against the whole path, one trailing "/" allowed. */
export const IN_TEST: readonly RegExp[] = [
  new RegExp(`^/tests/(?!(?:series|analysis)(?:/|$))${SEGMENT}(?:/layouts/${SEGMENT})?/?$`),
  /^\/pyq\/test-or-practice\/?$/,
  new RegExp(`^/pyq/personalized/test/(?!configs(?:/|$))${SEGMENT}/?$`),
  new RegExp(`^/quiz/(?!analysis(?:/|$))${SEGMENT}/?$`),
]

export function isInTest(text: string): boolean {
  if (!isAppUrl(text)) return false
  const path = parseUrl(text)?.pathname ?? ''
  return IN_TEST.some((re) => re.test(path))
}

// Reads config/settings.json, applies build-time environment overrides and
// checks every value. Both the web build (nuxt.config) and the shell build
// use it, so the two halves always agree on hosts and ids.
//
// Override any setting with QUORVEX_SETTING_<PATH>, the path in upper snake
// case with "__" between levels: QUORVEX_SETTING_PRODUCTION_ORIGIN,
// QUORVEX_SETTING_SERVICE_HOSTS__PAST_QUESTION, QUORVEX_SETTING_FIREBASE__API_KEY.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const SETTINGS_FILE = resolve(ROOT, 'config/settings.json')

const httpsOrigin = (v) => {
  try {
    const u = new URL(v)
    return u.protocol === 'https:' && u.origin === v
  } catch {
    return false
  }
}
const httpsUrl = (v) => {
  try {
    return new URL(v).protocol === 'https:'
  } catch {
    return false
  }
}
const text = (v) => typeof v === 'string' && v.length > 0
const optionalOrigin = (v) => v === '' || httpsOrigin(v)
/**
 * A bare host name with at least one dot; a scheme, port or path does not match.
 */
const host = (v) => typeof v === 'string' && /^[a-z0-9.-]+\.[a-z0-9-]+$/i.test(v)
const email = (v) => typeof v === 'string' && /^[^@\s]+@[^@\s]+$/.test(v)

/**
 * Each name becomes a required serviceHosts entry in CHECKS and, through envName, an override
 * variable.
 */
const SERVICES = ['auth', 'app', 'console', 'metadata', 'notification', 'pastQuestion', 'subscription', 'support', 'test', 'theory', 'tools']

/** setting path → check */
const CHECKS = {
  productionOrigin: httpsOrigin,
  developmentOrigin: httpsOrigin,
  signInOrigin: httpsOrigin,
  publicSiteOrigin: httpsOrigin,
  downloadPage: (v) => httpsUrl(v) && v.endsWith('#desktop'),
  contactPage: httpsUrl,
  firefoxDownloadPage: httpsUrl,
  ...Object.fromEntries(SERVICES.map((s) => [`serviceHosts.${s}`, httpsOrigin])),
  apiDomain: host,
  assetHost: httpsOrigin,
  webFontHost: optionalOrigin,
  scriptHost: optionalOrigin,
  paymentDomain: host,
  paymentCheckoutScript: httpsUrl,
  paymentKeyId: text,
  paymentMethodsImage: httpsUrl,
  phoneAppStoreLink: httpsUrl,
  supportEmail: email,
  appId: text,
  staffEmailDomain: host,
  desktopMarker: (v) => typeof v === 'string' && /^[a-z]+$/.test(v),
  'watermark.email': text,
  'watermark.phone': text,
  'firebase.apiKey': text,
  'firebase.authDomain': text,
  'firebase.projectId': text,
  'firebase.storageBucket': text,
  'firebase.messagingSenderId': text,
  'firebase.appId': text,
  'firebase.measurementId': text,
  'firebase.vapidKey': text,
}

/**
 * Marks the expected failures, so that the command-line part can print the message without the
 * error's class name.
 */
export class SettingsError extends Error {}

/**
 * Splits levels at dots and words where a capital follows a small letter or digit:
 * serviceHosts.pastQuestion becomes SERVICE_HOSTS__PAST_QUESTION after the prefix.
 */
const envName = (path) =>
  'QUORVEX_SETTING_' +
  path
    .split('.')
    .map((p) => p.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase())
    .join('__')

/**
 * Gives undefined as soon as a level is absent or not an object, so the check fails with the
 * setting's name instead of a TypeError.
 */
const get = (obj, path) => path.split('.').reduce((o, k) => (o && typeof o === 'object' ? o[k] : undefined), obj)
const set = (obj, path, value) => {
  const keys = path.split('.')
  const last = keys.pop()
  let o = obj
  // Creates a missing level on the way, so an override can supply a nested value whose parent the
  // file lacks.
  for (const k of keys) o = o[k] ??= {}
  o[last] = value
}

/** Loads, overrides from `env` and validates; throws SettingsError with one line naming the setting. */
export function loadSettings({ file = SETTINGS_FILE, env = process.env } = {}) {
  let raw
  try {
    raw = readFileSync(file, 'utf8')
  } catch {
    throw new SettingsError(`settings: ${file} is missing`)
  }
  let settings
  try {
    settings = JSON.parse(raw)
  } catch {
    throw new SettingsError(`settings: ${file} is not valid JSON`)
  }
  // Arrays and null are valid JSON too, but have no named settings to look up.
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
    throw new SettingsError(`settings: ${file} must hold a JSON object`)
  }
  // CHECKS drives both steps, so a setting must be listed there to be overridable or validated;
  // other keys of the file are returned unchanged. The first failing entry in the order of CHECKS
  // ends the loop.
  for (const [path, check] of Object.entries(CHECKS)) {
    const override = env[envName(path)]
    // The override goes in before the check, so it meets the same rule as a value from the file.
    // Only an absent variable is skipped: an empty one replaces the value, which optionalOrigin
    // accepts and text refuses.
    if (override !== undefined) set(settings, path, override)
    if (!check(get(settings, path))) {
      throw new SettingsError(`settings: "${path}" is missing or malformed (override with ${envName(path)})`)
    }
  }
  return settings
}

// `node scripts/settings.mjs --out FILE` writes the resolved settings for the shell.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Without --out, or with no file name after it, the settings go to standard output. A relative
  // file name is resolved against the working directory.
  const i = process.argv.indexOf('--out')
  try {
    const settings = loadSettings()
    if (i > 0 && process.argv[i + 1]) {
      const out = resolve(process.argv[i + 1])
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, JSON.stringify(settings, null, 2) + '\n')
    } else {
      process.stdout.write(JSON.stringify(settings, null, 2) + '\n')
    }
  } catch (e) {
    console.error(e instanceof SettingsError ? e.message : String(e))
    // The non-zero exit code stops a build command chained after this one.
    process.exit(1)
  }
}

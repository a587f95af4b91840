// The packager's configuration (electron-builder) for the three platforms:
// the Windows installer, the macOS application (dmg, and the zip its updater
// reads), the Linux AppImage and .deb package. The update feed is the generic
// one the shell's updater reads; the web build goes into the application but
// stays outside the archive, because the local-build handler reads it with
// plain file calls.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const WEB_BUILD = 'web/public'
export const APP_ICON = 'assets/icon.png'
/** Packages the shell itself loads at run time; every other dependency is built into the web app. */
export const SHELL_PACKAGES = ['electron-log', 'electron-updater', '@eneris/push-receiver']

const httpsUrl = (value) => {
  try {
    return new URL(value).protocol === 'https:'
  } catch {
    return false
  }
}

/** The generic update feed: QUORVEX_SETTING_UPDATE_FEED at build time, else the public site's /desktop/updates/. */
export function updateFeed(settings, env = process.env) {
  const chosen = env.QUORVEX_SETTING_UPDATE_FEED || new URL('/desktop/updates/', settings.publicSiteOrigin).href
  if (!httpsUrl(chosen)) throw new Error(`dist: the update feed must be an https address (QUORVEX_SETTING_UPDATE_FEED): ${chosen}`)
  return chosen.endsWith('/') ? chosen : `${chosen}/`
}

/** The electron-builder configuration for `settings` (the resolved build settings). */
export function distConfig(settings, { env = process.env, manifest = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) } = {}) {
  const webOnly = Object.keys(manifest.dependencies ?? {}).filter((name) => !SHELL_PACKAGES.includes(name))
  return {
    appId: 'com.quorvex.desktop',
    productName: 'Quorvex',
    copyright: 'Copyright © Quorvex',
    directories: { output: 'release', buildResources: 'assets' },
    extraMetadata: { main: 'dist/main.js' },
    files: [
      'package.json',
      'dist/**/*',
      '!dist/**/*.map',
      '!dist/electron-builder.json',
      'assets/**/*',
      `${WEB_BUILD}/**/*`,
      ...webOnly.map((name) => `!node_modules/${name}/**/*`),
    ],
    asar: true,
    asarUnpack: [`${WEB_BUILD}/**/*`],
    protocols: [{ name: 'Quorvex', schemes: ['quorvex'] }],
    publish: [{ provider: 'generic', url: updateFeed(settings, env) }],
    win: { target: [{ target: 'nsis', arch: ['x64'] }], icon: APP_ICON },
    nsis: { oneClick: true, perMachine: false, deleteAppDataOnUninstall: false },
    mac: { target: ['dmg', 'zip'], category: 'public.app-category.education', icon: APP_ICON, hardenedRuntime: true },
    linux: {
      target: ['AppImage', 'deb'],
      category: 'Education',
      icon: APP_ICON,
      executableName: 'quorvex',
      maintainer: settings.supportEmail,
      synopsis: 'Exam preparation with Quorvex',
    },
  }
}

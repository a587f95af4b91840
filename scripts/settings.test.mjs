/*
 * Loads settings from the committed file and from broken variants written to temporary files, and
 * checks the result or the error. Each call passes its own env object, so variables set on the
 * machine cannot change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadSettings, SETTINGS_FILE } from './settings.mjs'

const committed = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'))
/**
 * A string is written as it stands, which allows malformed JSON; an object is serialized, which
 * drops keys whose value is undefined and so makes the apiKey case an absent key.
 */
const fileWith = (content) => {
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json')
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content))
  return file
}

describe('build settings', () => {
  it('loads the committed file with hosts under the reserved test domain', () => {
    const s = loadSettings({ env: {} })
    expect(s.productionOrigin).toMatch(/^https:\/\/[a-z.-]+\.test$/)
    // The count follows the SERVICES list in settings.mjs and changes with it.
    expect(Object.keys(s.serviceHosts)).toHaveLength(11)
    expect(s.downloadPage.endsWith('#desktop')).toBe(true)
    expect(s.desktopMarker).toBe('electron')
  })

  it('takes build-time overrides from the environment', () => {
    const s = loadSettings({
      env: { QUORVEX_SETTING_PRODUCTION_ORIGIN: 'https://vesk.example.test', QUORVEX_SETTING_SERVICE_HOSTS__PAST_QUESTION: 'https://pq.example.test' },
    })
    expect(s.productionOrigin).toBe('https://vesk.example.test')
    expect(s.serviceHosts.pastQuestion).toBe('https://pq.example.test')
  })

  it.each([
    ['a missing file', () => '/nonexistent/settings.json', /is missing/],
    ['malformed JSON', () => fileWith('{ nope'), /not valid JSON/],
    ['a value of the wrong form', () => fileWith({ ...committed, signInOrigin: 'http://accounts.quorvex.test' }), /"signInOrigin"/],
    ['an absent nested value', () => fileWith({ ...committed, firebase: { ...committed.firebase, apiKey: undefined } }), /"firebase.apiKey"/],
  ])('fails with one line on %s', (_, file, message) => {
    expect(() => loadSettings({ file: file(), env: {} })).toThrow(message)
    // The loader runs a second time to get hold of the error itself, whose message must be a
    // single line.
    try {
      loadSettings({ file: file(), env: {} })
    } catch (e) {
      expect(String(e.message).split('\n')).toHaveLength(1)
    }
  })

  it('rejects an override that is not an https origin', () => {
    // The address is valid https, but its path makes it differ from its own origin.
    expect(() => loadSettings({ env: { QUORVEX_SETTING_DEVELOPMENT_ORIGIN: 'https://vesk.test/path' } })).toThrow(/"developmentOrigin"/)
  })
})

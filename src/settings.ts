// The shell's small persistent settings (start at login, hints shown), kept
// in settings.json in the user-data folder. Read once, then served from
// memory; every change is on disk when `set` returns.
import { join } from 'node:path'
import { createLogger } from './log.js'
import { platform } from './platform.js'
import { readStateSync, writeStateSync } from './state-file.js'

export type SettingKey = 'openAtLogin' | 'backgroundHintShown'
type Settings = Partial<Record<SettingKey, boolean>>

const KEYS: readonly SettingKey[] = ['openAtLogin', 'backgroundHintShown']
const FILE_NAME = 'settings.json'
const log = createLogger('settings')

let values: Settings | undefined

const settingsFile = (): string => join(platform().app.getPath('userData'), FILE_NAME)
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function load(): Settings {
  if (values) return values
  const stored = readStateSync(settingsFile(), isRecord, {})
  const loaded: Settings = {}
  // a value of the wrong type reads as unset
  for (const key of KEYS) if (typeof stored[key] === 'boolean') loaded[key] = stored[key]
  values = loaded
  return loaded
}

export function get(key: SettingKey): boolean | undefined {
  return load()[key]
}

/** Stores `value` under `key`; `get` returns it at once, and the file holds it before this returns. */
export function set(key: SettingKey, value: boolean): void {
  values = { ...load(), [key]: value }
  const result = writeStateSync(settingsFile(), values)
  if (!result.ok) log.warn('could not save settings', result.error)
}

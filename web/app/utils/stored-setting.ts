import { readStoredText, writeStoredText } from './stored-value'

export type SettingValue = string | number | boolean

/**
 * Reads a stored setting's text as a value of its default's type. Settings are kept as plain text
 * ("true", "20", "new") so that code reading the raw entry sees the value itself. A value that does
 * not parse as the default's type reads as the default.
 */
export function decodeSetting<T extends SettingValue>(raw: string | null, fallback: T): T {
  return raw === null ? fallback : (parseAs(raw, fallback) as T)
}

function parseAs(raw: string, fallback: SettingValue): SettingValue {
  switch (typeof fallback) {
    case 'boolean':
      return raw === 'true' ? true : raw === 'false' ? false : fallback
    case 'number': {
      const n = raw.trim() === '' ? NaN : Number(raw)
      return Number.isFinite(n) ? n : fallback
    }
    default:
      return raw
  }
}

export function encodeSetting(value: SettingValue): string {
  return String(value)
}

/** The stored value of a setting, or its default when it is absent, unreadable or of another type. */
export function readSetting<T extends SettingValue>(key: string, fallback: T): T {
  return decodeSetting(readStoredText(key), fallback)
}

/** A blocked or full storage keeps the value for this run of the page only. */
export function writeSetting(key: string, value: SettingValue): void {
  writeStoredText(key, encodeSetting(value))
}

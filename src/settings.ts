// The shell's small persistent settings (open at login, hints shown).

export type SettingKey = 'openAtLogin' | 'backgroundHintShown'

const values = new Map<SettingKey, unknown>()

export function get(key: SettingKey): unknown {
  return values.get(key)
}

export function set(key: SettingKey, value: unknown): void {
  values.set(key, value)
}
